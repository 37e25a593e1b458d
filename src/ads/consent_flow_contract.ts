/** The ad consent flow as the root, the menu and the tests see it; the web's does nothing. */
export interface AdConsentFlow {
  /** Starts the gathering, once per launch, without waiting for it; does nothing without the flow. */
  startAdConsent(): void;
  /** Shows the privacy-options form; its answer is followed from then on. */
  openPrivacyOptions(): Promise<void>;
  /** Whether the consent helper asks for an entry point to the privacy options. */
  usePrivacyOptionsRequired(): boolean;
}
