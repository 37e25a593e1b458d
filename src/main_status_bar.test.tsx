/**
 * The phone's status bar over the app's dark pages. React Native's StatusBar hands its style to
 * the native StatusBarManager, whose native side React Native's test preset stands in for with
 * its own recording mock: what a phone would be told is read there, everything above runs as is.
 * The web build has no status bar of its own to set (the browser draws its bar), so these cases
 * run on android and ios.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules } from 'react-native';

import { App } from './main';
import { setUpAppTests } from './test/app_driver';
import { setSystemColorScheme, type SystemScheme } from './test/system_appearance';
import { getByText, nativeIt, renderUi, settle } from './test/ui';
import { readStoredThemeMode } from './ui/theme_mode';

type StatusBarManagerMock = { setStyle: jest.Mock };

function nativeStatusBar(): StatusBarManagerMock {
  return (NativeModules as { StatusBarManager: StatusBarManagerMock }).StatusBarManager;
}

/** The styles sent to the phone's status bar since the test began, in order. */
function stylesSent(): string[] {
  return nativeStatusBar().setStyle.mock.calls.map(([style]) => String(style));
}

let unmountApp: (() => Promise<void>) | undefined;

afterEach(async () => {
  // React Native keeps the status bar's last values for the whole process and only sends
  // changes: unmounting here, with the clock still fake, sends the default back for the next test.
  await settle(async () => {
    await unmountApp?.();
    jest.runOnlyPendingTimers();
  });
  unmountApp = undefined;
  nativeStatusBar().setStyle.mockClear();
});

// After the unmount above: the app driver's own clean-up puts the real clock back.
setUpAppTests();

async function mountRoot(flag: string | undefined, system: SystemScheme): Promise<void> {
  setSystemColorScheme(system);
  if (flag !== undefined) await AsyncStorage.setItem('__theme_mode__', flag);
  const themeMode = await readStoredThemeMode();
  nativeStatusBar().setStyle.mockClear();
  unmountApp = (await renderUi(<App themeMode={themeMode} />)).unmount;
  // React Native sends the status bar's style once per frame, in an immediate after the mount.
  await settle(() => jest.advanceTimersByTime(0));
}

describe('the status bar', () => {
  nativeIt.each<{ palette: string; flag?: string; system: SystemScheme }>([
    { palette: 'light palette, light system', system: 'light' },
    { palette: 'dark palette, dark system', system: 'dark' },
    { palette: 'dark palette stored, light system', flag: 'true', system: 'light' },
    { palette: 'light palette stored, dark system', flag: 'false', system: 'dark' },
  ])('is light from the splash on, and stays light on the menu ($palette)', async ({ flag, system }) => {
    await mountRoot(flag, system);
    // Still the splash: the first frame is already drawn with light content.
    expect(stylesSent()).toEqual(['light-content']);
    await settle(() => jest.advanceTimersByTime(5000));
    expect(getByText('INICIAR')).toBeTruthy();
    expect(stylesSent().every((style) => style === 'light-content')).toBe(true);
  });
});
