// The native side of React Native's AppState, which only a phone has. Registered in setup.ts for
// android and ios in place of the preset's stand-in for AppState itself, so that React Native's
// own AppState runs above it: tests move the app the way the phone's side does, by sending
// 'appStateDidChange' through the device event emitter.
import { DeviceEventEmitter, type AppStateStatus } from 'react-native';

type StateAnswer = { app_state: AppStateStatus };

/** What AppState asks of its native module. */
interface NativeAppStateModule {
  getConstants(): { initialAppState: AppStateStatus };
  getCurrentAppState(success: (answer: StateAnswer) => void, error: (error: unknown) => void): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

let current: AppStateStatus = 'active';

export const fakeNativeAppState: NativeAppStateModule = {
  getConstants: () => ({ initialAppState: 'active' }),
  getCurrentAppState: (success) => success({ app_state: current }),
  addListener: () => undefined,
  removeListeners: () => undefined,
};

/** Moves the app to `state` as the phone would report it; listeners hear it before this returns. */
export function moveAppTo(state: AppStateStatus): void {
  current = state;
  DeviceEventEmitter.emit('appStateDidChange', { app_state: state } satisfies StateAnswer);
}

/** Back in the foreground between tests, without telling anyone still listening. */
export function resetFakeAppState(): void {
  current = 'active';
}
