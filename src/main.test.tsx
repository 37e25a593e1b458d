import AsyncStorage from '@react-native-async-storage/async-storage';
import { Profiler } from 'react';

import { AppHost, main, App } from './main';
import { deferred } from './test/deferred';
import { fakeSplashScreen } from './test/fake_expo_splash_screen';
import { setSystemColorScheme } from './test/system_appearance';
import {
  getByTestId,
  getByText,
  nativeIt,
  queryByTestId,
  queryByText,
  renderUi,
  settle,
  textColor,
  webIt,
} from './test/ui';
import { readStoredThemeMode } from './ui/theme_mode';

// Longer than one frame at 60 Hz: enough for the frame callback the root asks for after mounting.
const ONE_FRAME_MS = 17;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function startApp(flag?: string) {
  if (flag !== undefined) await AsyncStorage.setItem('__theme_mode__', flag);
  const themeMode = await readStoredThemeMode();
  await renderUi(<App themeMode={themeMode} />);
  await settle();
}

describe('App', () => {
  it('shows the splash for five seconds, then the menu in its place', async () => {
    await startApp();
    expect(getByTestId('splash-view')).toBeTruthy();
    await settle(() => jest.advanceTimersByTime(4999));
    expect(queryByText('INICIAR')).toBeNull();
    await settle(() => jest.advanceTimersByTime(1));
    expect(queryByTestId('splash-view')).toBeNull();
    expect(getByText('INICIAR')).toBeTruthy();
  });

  describe('at a location of its own', () => {
    afterEach(() => window.history.replaceState(null, '', '/'));

    /** What is drawn just before and at the splash's five seconds, and React's commits at that moment. */
    async function startAt(path: string) {
      window.history.replaceState(null, '', path);
      // The banner and the ads write lines of their own.
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      let commits = 0;
      const themeMode = await readStoredThemeMode();
      await renderUi(
        <Profiler id="app" onRender={() => (commits += 1)}>
          <App themeMode={themeMode} />
        </Profiler>,
      );
      await settle(() => jest.advanceTimersByTime(4999));
      const drawn = () => ({ splash: queryByTestId('splash-view') !== null, menu: queryByText('INICIAR') !== null });
      const duringSplash = { ...drawn(), commits };
      await settle(() => jest.advanceTimersByTime(1));
      return {
        duringSplash,
        afterSplash: { ...drawn(), commits: commits - duringSplash.commits },
      };
    }

    webIt('shows its page during the splash, and the end of the splash leaves that page alone', async () => {
      const { duringSplash, afterSplash } = await startAt('/pgfuncoes');
      expect(duringSplash).toMatchObject({ splash: false, menu: false });
      expect(getByText('AVANÇAR')).toBeTruthy();
      // Only the root screen follows the splash: nothing else is drawn again.
      expect(afterSplash).toEqual({ splash: false, menu: false, commits: 0 });
    });

    webIt.each(['/', '/nowhere', '/pgmenu/deeper', '/%E0%A4%A'])(
      '%s shows the splash, then the menu in its place',
      async (path) => {
        const { duringSplash, afterSplash } = await startAt(path);
        expect(duringSplash).toMatchObject({ splash: true, menu: false });
        expect(afterSplash).toMatchObject({ splash: false, menu: true });
      },
    );
  });

  // One row per outcome of the stored dark-mode flag; every stored text is read in
  // src/platform/preferences.test.ts. The welcome text takes the palette's secondaryBackground:
  // white when light, near-black when dark.
  const IGNORED = 'Ignoring stored value of __theme_mode__: not "true" or "false".';
  const UNREADABLE = 'Preference store could not be read: Error: disk gone';
  const unreadable = () => jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk gone'));
  type Row = {
    outcome: string;
    flag?: string;
    system: 'light' | 'dark';
    welcome: string;
    lines: string[];
    arrange?: () => unknown;
  };
  it.each<Row>([
    { outcome: 'no flag, light system: light', flag: undefined, system: 'light', welcome: '#ffffff', lines: [] },
    { outcome: 'no flag, dark system: dark', flag: undefined, system: 'dark', welcome: '#14181b', lines: [] },
    { outcome: 'flag true, light system: dark', flag: 'true', system: 'light', welcome: '#14181b', lines: [] },
    { outcome: 'flag false, dark system: light', flag: 'false', system: 'dark', welcome: '#ffffff', lines: [] },
    {
      outcome: 'a text that is not a flag, dark system: dark, with one line',
      flag: 'yes',
      system: 'dark',
      welcome: '#14181b',
      lines: [IGNORED],
    },
    {
      outcome: 'a store that cannot be read, dark system: dark, with one line',
      flag: 'false',
      system: 'dark',
      welcome: '#14181b',
      lines: [UNREADABLE],
      arrange: unreadable,
    },
  ])('$outcome', async ({ flag, system, welcome, lines, arrange }) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    arrange?.();
    setSystemColorScheme(system);
    await startApp(flag);
    await settle(() => jest.advanceTimersByTime(5000));
    expect(textColor(getByText('Bem vindo ao Tavrel'))).toBe(welcome);
    // The banner and the ads write lines of their own.
    expect(
      log.mock.calls.map(([line]) => String(line)).filter((line) => /__theme_mode__|Preference store/.test(line)),
    ).toEqual(lines);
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
    const keys = deferred<readonly string[]>();
    jest.spyOn(AsyncStorage, 'getAllKeys').mockReturnValueOnce(keys.promise);
    const started = main();
    await renderUi(<AppHost startUp={started} />);
    await settle();
    expect(queryByTestId('splash-view')).toBeNull();
    await settle(() => keys.resolve([]));
    await started;
    await settle();
    expect(getByTestId('splash-view')).toBeTruthy();
  });
});

describe('launch screen', () => {
  nativeIt("is kept up from the bundle's start and hidden once, only after the root's first frame", async () => {
    const startUp = main();
    await renderUi(<AppHost startUp={startUp} />);
    await settle(() => startUp);
    expect(getByTestId('splash-view')).toBeTruthy();
    expect(fakeSplashScreen.calls).toEqual(['preventAutoHideAsync']);
    await settle(() => jest.advanceTimersByTime(ONE_FRAME_MS));
    expect(fakeSplashScreen.calls).toEqual(['preventAutoHideAsync', 'hideAsync']);
    // The five seconds count from the root's mount, not from the hide.
    await settle(() => jest.advanceTimersByTime(5000 - ONE_FRAME_MS - 1));
    expect(queryByText('INICIAR')).toBeNull();
    await settle(() => jest.advanceTimersByTime(1));
    expect(getByText('INICIAR')).toBeTruthy();
    // The root's later renders, the splash's end among them, do not hide it again.
    await settle(() => jest.advanceTimersByTime(ONE_FRAME_MS));
    expect(fakeSplashScreen.calls).toEqual(['preventAutoHideAsync', 'hideAsync']);
  });

  nativeIt.each([
    ['hideAsync', 'Launch screen could not be hidden: Error: no activity'],
    ['preventAutoHideAsync', 'Launch screen could not be kept up: Error: no activity'],
  ] as const)('a failing %s is one console line, and the app goes on to its menu', async (call, line) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fakeSplashScreen.failures[call] = new Error('no activity');
    const startUp = main();
    await renderUi(<AppHost startUp={startUp} />);
    await settle(() => startUp);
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
    const startUp = main();
    await renderUi(<AppHost startUp={startUp} />);
    await settle(() => startUp);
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
