import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetInterstitialSlotForTests } from './corvane/admob_util';
import { CorvaneTheme } from './corvane/corvane_theme';
import { AppHost, AppStateNotifier, main, MyApp } from './main';
import { launchScreen, resetLaunchScreenForTests } from './platform/launch_screen';
import { fakeSplashScreen } from './test/fake_expo_splash_screen';
import { setSystemColorScheme } from './test/system_appearance';
import { getByTestId, getByText, onWeb, queryByTestId, queryByText, renderUi, settle, textColor } from './test/ui';

const nativeIt = onWeb ? it.skip : it;
const webIt = onWeb ? it : it.skip;
// Longer than one frame at 60 Hz: enough for the frame callback the root asks for after mounting.
const ONE_FRAME_MS = 17;

beforeEach(async () => {
  jest.useFakeTimers();
  AppStateNotifier.resetForTests();
  resetInterstitialSlotForTests();
  CorvaneTheme._preferences = undefined;
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AppStateNotifier', () => {
  it('is one notifier that starts with the splash visible', () => {
    expect(AppStateNotifier.instance).toBe(AppStateNotifier.instance);
    expect(AppStateNotifier.instance.splashVisible).toBe(true);
  });

  it('clears the flag and notifies on every call, also when it was already clear', () => {
    const notifier = AppStateNotifier.instance;
    const listener = jest.fn();
    const remove = notifier.addListener(listener);
    notifier.stopShowingSplashImage();
    notifier.stopShowingSplashImage();
    expect(notifier.splashVisible).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
    remove();
    notifier.stopShowingSplashImage();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

async function startApp(flag?: string) {
  if (flag !== undefined) await AsyncStorage.setItem('__theme_mode__', flag);
  await CorvaneTheme.initialize();
  renderUi(<MyApp />);
  await settle();
}

describe('MyApp', () => {
  it('shows the splash for five seconds, then the menu in its place', async () => {
    await startApp();
    expect(getByTestId('splash-view')).toBeTruthy();
    await settle(() => jest.advanceTimersByTime(4999));
    expect(queryByText('INICIAR')).toBeNull();
    await settle(() => jest.advanceTimersByTime(1));
    expect(queryByTestId('splash-view')).toBeNull();
    expect(getByText('INICIAR')).toBeTruthy();
    expect(AppStateNotifier.instance.splashVisible).toBe(false);
  });

  // The welcome text takes the palette's secondaryBackground: white when light, near-black when dark.
  it.each([
    ['no flag, light system', undefined, 'light', '#ffffff'],
    ['no flag, dark system', undefined, 'dark', '#14181b'],
    ['flag true, light system', 'true', 'light', '#14181b'],
    ['flag false, dark system', 'false', 'dark', '#ffffff'],
    ['flag that is not a boolean, dark system', 'yes', 'dark', '#14181b'],
  ] as const)('%s', async (_name, flag, system, welcomeColor) => {
    setSystemColorScheme(system);
    await startApp(flag);
    await settle(() => jest.advanceTimersByTime(5000));
    expect(textColor(getByText('Bem vindo ao Tavrel'))).toBe(welcomeColor);
  });

  it('keeps the mode read at start-up when the stored flag changes while it runs', async () => {
    setSystemColorScheme('light');
    await startApp('true');
    await AsyncStorage.setItem('__theme_mode__', 'false');
    await settle(() => jest.advanceTimersByTime(5000));
    expect(textColor(getByText('Bem vindo ao Tavrel'))).toBe('#14181b');
  });
});

describe('main', () => {
  it('draws nothing until the preference store is open, then the root', async () => {
    let open: () => void = () => {};
    jest.spyOn(CorvaneTheme, 'initialize').mockImplementation(
      () => new Promise<void>((resolve) => (open = resolve)),
    );
    renderUi(<AppHost />);
    const started = main();
    await settle();
    expect(queryByTestId('splash-view')).toBeNull();
    await settle(() => open());
    await started;
    await settle();
    expect(getByTestId('splash-view')).toBeTruthy();
  });

  it('starts in the system mode when the store cannot be read, with one console line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValue(new Error('disk gone'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk gone'));
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValue(new Error('disk gone'));
    await CorvaneTheme.initialize();
    expect(CorvaneTheme.themeMode).toBe('system');
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('Preference store could not be read'))).toHaveLength(1);
  });
});

describe('launch screen', () => {
  beforeEach(() => resetLaunchScreenForTests());

  nativeIt("is kept up from the bundle's start and hidden once, only after the root's first frame", async () => {
    renderUi(<AppHost />);
    await settle(() => main());
    expect(getByTestId('splash-view')).toBeTruthy();
    expect(fakeSplashScreen.calls).toEqual(['preventAutoHideAsync']);
    await settle(() => jest.advanceTimersByTime(ONE_FRAME_MS));
    expect(fakeSplashScreen.calls).toEqual(['preventAutoHideAsync', 'hideAsync']);
    // The five seconds count from the root's mount, not from the hide.
    await settle(() => jest.advanceTimersByTime(5000 - ONE_FRAME_MS - 1));
    expect(queryByText('INICIAR')).toBeNull();
    await settle(() => jest.advanceTimersByTime(1));
    expect(getByText('INICIAR')).toBeTruthy();
    // Neither the root's later renders nor a second mount's frame (as after the views are rebuilt) hide it again.
    launchScreen.hide();
    await settle(() => jest.advanceTimersByTime(ONE_FRAME_MS));
    expect(fakeSplashScreen.calls).toEqual(['preventAutoHideAsync', 'hideAsync']);
  });

  nativeIt.each([
    ['hideAsync', 'Launch screen could not be hidden: Error: no activity'],
    ['preventAutoHideAsync', 'Launch screen could not be kept up: Error: no activity'],
  ] as const)('a failing %s is one console line, and the app goes on to its menu', async (call, line) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fakeSplashScreen.failures[call] = new Error('no activity');
    await settle(() => main());
    renderUi(<AppHost />);
    await settle(() => jest.advanceTimersByTime(ONE_FRAME_MS));
    await settle(() => jest.advanceTimersByTime(5000));
    expect(getByText('INICIAR')).toBeTruthy();
    expect(fakeSplashScreen.calls).toEqual(['preventAutoHideAsync', 'hideAsync']);
    expect(log.mock.calls.filter(([text]) => String(text).startsWith('Launch screen'))).toEqual([[line]]);
  });

  webIt("fades the page's early splash only after the root's first frame, without the phone's library", async () => {
    const splash = document.createElement('div');
    splash.id = 'boot-splash';
    document.body.appendChild(splash);
    renderUi(<AppHost />);
    await settle(() => main());
    expect(getByTestId('splash-view')).toBeTruthy();
    expect(splash.classList.contains('gone')).toBe(false);
    await settle(() => jest.advanceTimersByTime(ONE_FRAME_MS));
    expect(splash.classList.contains('gone')).toBe(true);
    // jsdom runs no transition: the splash is taken out after the fade's time all the same.
    await settle(() => jest.advanceTimersByTime(400));
    expect(document.getElementById('boot-splash')).toBeNull();
    expect(fakeSplashScreen.calls).toEqual([]);
  });
});
