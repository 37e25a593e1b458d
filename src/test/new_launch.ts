import { launchStates } from '../platform/external_store';

/**
 * Puts every launch-wide state the app holds outside React (its stores, the interstitial slot,
 * the launch screen's flag) back to a fresh launch's, so that a test starts the app anew in the
 * same process. The one place tests reset the app's state.
 */
export function startNewLaunch(): void {
  for (const state of launchStates) state.restart();
}
