// The launch screen is drawn by the phone's system, which is not here. This stands in for
// expo-splash-screen (registered in setup.ts): it records each call, in order, and fails a call
// when a test sets a failure for it.
import type * as SplashScreen from 'expo-splash-screen';

type Call = 'preventAutoHideAsync' | 'hideAsync';

export const fakeSplashScreen: { calls: Call[]; failures: Partial<Record<Call, Error>> } = {
  calls: [],
  failures: {},
};

function answer(call: Call): Promise<void> {
  fakeSplashScreen.calls.push(call);
  const failure = fakeSplashScreen.failures[call];
  return failure === undefined ? Promise.resolve() : Promise.reject(failure);
}

export const fakeExpoSplashScreen: Pick<typeof SplashScreen, Call> = {
  preventAutoHideAsync: () => answer('preventAutoHideAsync').then(() => true),
  hideAsync: () => answer('hideAsync'),
};

/** No calls yet, none failing. */
export function resetFakeSplashScreen(): void {
  fakeSplashScreen.calls = [];
  fakeSplashScreen.failures = {};
}
