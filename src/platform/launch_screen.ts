import * as SplashScreen from 'expo-splash-screen';

import { debugPrint } from './debug_console';
import { launchStates } from './external_store';

/**
 * What the platform shows from the tap on the app until the app has drawn: Android's and iOS's
 * launch screen, the web page's own early splash.
 */
export interface LaunchScreen {
  /** At bundle start, before the root is drawn: keeps it up past the platform's own cue. */
  keep(): void;
  /** After the root's first frame: takes it away. Only the first call counts; a failure is one console line. */
  hide(): void;
}

let hidden = false;
launchStates.add({
  restart() {
    hidden = false;
  },
});

// A launch screen that cannot be told what to do only stays up a little longer or goes a little
// early: the app starts all the same.
function report(action: string, error: unknown): void {
  debugPrint(`Launch screen could not be ${action}: ${String(error)}`);
}

export const launchScreen: LaunchScreen = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) => report('kept up', error));
  },
  hide() {
    if (hidden) return;
    hidden = true;
    SplashScreen.hideAsync().catch((error: unknown) => report('hidden', error));
  },
};
