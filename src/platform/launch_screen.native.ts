import * as SplashScreen from 'expo-splash-screen';

import { debugPrint } from './debug_console';
import type { LaunchScreen } from './launch_screen_contract';
import { holdLaunchState } from './launch_state';

export type { LaunchScreen };

let hidden = false;
holdLaunchState({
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
