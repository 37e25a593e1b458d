import * as SplashScreen from 'expo-splash-screen';

import { debugPrint } from './debug_console';

/** What shows from the tap on the app until it has drawn: the phones' launch screen, the web page's splash. */
export interface LaunchScreen {
  /** At bundle start, before the root is drawn: keeps it up past the platform's own cue. */
  keep(): void;
  /** After the root's first frame: takes it away (again is harmless); a failure is one console line. */
  hide(): void;
}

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
    // The library's hide does nothing once the launch screen has gone, on Android and on iOS.
    SplashScreen.hideAsync().catch((error: unknown) => report('hidden', error));
  },
};
