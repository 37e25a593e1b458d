/**
 * Whether the app may send ad requests, shared by the banner and the interstitial:
 * - 'pending' while the consent gathering runs: nothing is requested yet;
 * - 'allowed': requests go out;
 * - 'refused': the consent helper says ads may not be requested.
 */
export type AdRequestPermission = 'pending' | 'allowed' | 'refused';

/** What the banner, the interstitial slot, the pages and the tests see of the gate. */
export interface AdRequestGate {
  adsMayBeRequested(): boolean;
  useAdRequestPermission(): AdRequestPermission;
  /**
   * Runs `request` once, after the component's first frame, as soon as ads may be requested:
   * in that frame when they already may, else when the consent flow allows them. Nothing runs
   * once the component has gone.
   */
  useAdRequestAfterFirstFrame(request: () => void): void;
}
