import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetInterstitialSlotForTests } from './corvane/admob_util';
import { CorvaneTheme } from './corvane/corvane_theme';
import { AppHost, AppStateNotifier, main, MyApp } from './main';
import { setSystemColorScheme } from './test/system_appearance';
import { getByTestId, getByText, queryByTestId, queryByText, renderUi, settle, textColor } from './test/ui';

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
