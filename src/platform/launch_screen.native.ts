import * as SplashScreen from 'expo-splash-screen';

import { debugPrint } from './debug_console';
import { launchStates } from './external_store';
import type { LaunchScreen } from './launch_screen_contract';

export type { LaunchScreen };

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
