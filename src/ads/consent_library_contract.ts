import type { ConsentDebugSetting } from './consent_settings';

// What the app needs from the ad library's consent helper, on phones only: the web's consent flow
// does nothing and never loads it, so it has no web twin. Every call answers with what the
// library knows once it has done its part; errors arrive as Error values, in the library's words.

/** What the app acts on. */
export interface ConsentAnswer {
  /** Whether the helper knows anything of the user's consent (false: never asked, or never reached). */
  readonly known: boolean;
  /** Whether ads may be requested now. */
  readonly canRequestAds: boolean;
  /** Whether the user must be offered a way back to the privacy options. */
  readonly privacyOptionsRequired: boolean;
}

export interface AdConsentService {
  /** Asks the service for fresh consent information and answers it, before any form. */
  update(debug: ConsentDebugSetting): Promise<ConsentAnswer>;
  /** Shows the consent form where the updated information requires it; answers once the user has left it. */
  showFormIfRequired(): Promise<ConsentAnswer>;
  /** What the library knows without asking the service: an earlier launch's answer, until an update succeeds. */
  lastKnown(): Promise<ConsentAnswer>;
  /** Shows the privacy-options form and answers once the user has left it. */
  showPrivacyOptions(): Promise<ConsentAnswer>;
}
