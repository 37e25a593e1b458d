/**
 * Drives the whole app as a user would, for tests that cross pages: the real root after start-up,
 * the splash passed on fake timers, taps by role, the system's back action, the notice on screen
 * and the debug console's lines. Everything below the library fakes runs for real.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Native from '@testing-library/react-native/pure';
import { StrictMode, useState } from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';

import { App } from '../main';
import { resetEmbeddedExtra } from './embedded_config';
import { fakeConsent } from './fake_ads_consent';
import { fakeAds, libraryAdError } from './fake_google_mobile_ads';
import { setSystemColorScheme } from './system_appearance';
import {
  actNow,
  getByRole,
  getByTestId,
  isBusy as isBusyElement,
  onWeb,
  press,
  queryAllByText,
  queryByTestId,
  renderUi,
  settle,
  type Found,
  type NativeElement,
  type Rendered,
} from './ui';
import * as pageFrame from '../ui/page_frame';
import { readStoredThemeMode } from '../ui/theme_mode';

export type PageId = 'pgmenu' | 'pgfuncoes' | 'pgotimizacao';

// A text only that page shows. The navigator hides covered pages from queries, so the marks
// that can be found are those of the page on top.
const PAGE_MARK: Record<PageId, string> = {
  pgmenu: 'Bem vindo ao Tavrel',
  pgfuncoes: 'SENSIBILIDADE',
  pgotimizacao: 'OTIMIZAÇÃO',
};

const FRAME_MS = 16;
const SPLASH_MS = 5000;

let log: jest.SpyInstance | undefined;

/** One instance of a page, and how often it has been drawn. */
type PageBuild = { readonly page: PageId; renders: number };

let builds: PageBuild[] = [];

/**
 * Records every page instance through the one frame each page draws with its id, without changing
 * what the frame draws: the frame's state lives exactly as long as its page, and the frame, which
 * holds no state of its own, is drawn exactly when its page is.
 */
function recordPageBuilds(): void {
  const realFrame = pageFrame.PageFrame;
  jest.spyOn(pageFrame, 'PageFrame').mockImplementation(function RecordedPageFrame(props) {
    const [build] = useState(() => {
      const page = (Object.keys(PAGE_MARK) as PageId[]).find((id) => id === props.testID);
      if (page === undefined) throw new Error(`a page frame without a page's id: ${String(props.testID)}`);
      const made: PageBuild = { page, renders: 0 };
      builds.push(made);
      return made;
    });
    build.renders += 1;
    return realFrame(props);
  });
}

/** The instances of `page` the app has made since the test began, oldest first. */
export function pageBuilds(page: PageId): PageBuild[] {
  return builds.filter((build) => build.page === page);
}

/** The debug console's lines since the test began or since `forgetConsoleLines()`. */
export function consoleLines(): string[] {
  return (log?.mock.calls ?? []).map((call: unknown[]) => String(call[0]));
}

export function forgetConsoleLines(): void {
  log?.mockClear();
}

/** Call at the top of a test file: each test starts a fresh process-wide state on fake timers. */
export function setUpAppTests(): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    fakeAds.reset();
    resetEmbeddedExtra();
    fakeConsent.reset();
    builds = [];
    setSystemColorScheme('light');
    await AsyncStorage.clear();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

export async function advance(ms: number): Promise<void> {
  await settle(() => jest.advanceTimersByTime(ms));
}

/** Lets the page on top draw its first frame, after which its loads and lookups start. */
export async function afterFirstFrame(): Promise<void> {
  await advance(FRAME_MS);
}

/** How the root is mounted: `strictMode` as in development, each component mounted twice over. */
type MountOptions = { strictMode?: boolean };

/** Opens the store and mounts the root; the clock has not moved, so the root's first frame is next. */
export async function mountApp({ strictMode = false }: MountOptions = {}): Promise<Rendered> {
  const themeMode = await readStoredThemeMode();
  recordPageBuilds();
  const app = await renderUi(
    strictMode ? (
      <StrictMode>
        <App themeMode={themeMode} />
      </StrictMode>
    ) : (
      <App themeMode={themeMode} />
    ),
  );
  await settle();
  return app;
}

/** Opens the store, mounts the root and waits out the splash: the menu has drawn its first frame. */
export async function startApp(options: MountOptions = {}): Promise<Rendered> {
  const app = await mountApp(options);
  await advance(SPLASH_MS);
  await afterFirstFrame();
  return app;
}

/**
 * Moves the clock on one frame at a time until `happened()` holds, for at most `limitMs`; answers
 * how far it moved, and fails the test when it never held. Where timing is the point: each
 * frame's work and answers take effect before the next frame.
 */
export async function framesUntil(happened: () => boolean, limitMs: number): Promise<number> {
  for (let elapsed = 0; elapsed <= limitMs; elapsed += FRAME_MS) {
    if (happened()) return elapsed;
    await advance(FRAME_MS);
  }
  throw new Error(`still not so after ${limitMs} ms`);
}

/** Moves the clock `ms` on, one frame at a time. */
export async function advanceInFrames(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= FRAME_MS) await advance(Math.min(FRAME_MS, left));
}

/** The length of a frame, the step of the two above. */
export const FRAME = FRAME_MS;
/** How long the splash shows. */
export const SPLASH = SPLASH_MS;

export function button(name: string): Found {
  return getByRole('button', name);
}

export async function tap(name: string): Promise<void> {
  await settle(() => press(button(name)));
}

/**
 * `times` taps, `gapMs` apart on the clock, each one its own event, all on the element that was
 * under the finger at the first: a button drawn anew in between would lose the later taps.
 */
export async function tapRapidly(name: string, times: number, gapMs: number): Promise<void> {
  const target = button(name);
  for (let count = 0; count < times; count += 1) {
    await settle(async () => {
      const pressed = press(target);
      // A native press acts until the host's next turn, drawing what it set off, before the clock
      // moves; a click on web is handled and drawn at once, and its act must not wait a turn here.
      if (!onWeb) await pressed;
      jest.advanceTimersByTime(gapMs);
      await pressed;
    });
  }
}

/** Whether the button tells assistive technology that it is busy. */
export function isBusy(name: string): boolean {
  return isBusyElement(button(name));
}

/**
 * The system's back action on `page`, the page on top, taking effect before this returns:
 * Android's back key, iOS's swipe back (the native stack's dismissed event), the browser's back.
 */
export function systemBack(page: PageId): void {
  if (Platform.OS === 'android') {
    actNow(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
  } else if (Platform.OS === 'ios') {
    const frame = getByTestId(page);
    if (!('native' in frame)) throw new Error('expected a native element');
    // The native stack's own event, as its native side sends it to the page's screen view once the
    // swipe has ended; sent within this turn, as the library's events no longer can be.
    let screenView: NativeElement | null = frame.native;
    while (screenView !== null && typeof screenView.props.onDismissed !== 'function') screenView = screenView.parent;
    const onDismissed: unknown = screenView?.props.onDismissed;
    if (typeof onDismissed !== 'function') throw new Error(`the page ${page} takes no dismissed event`);
    actNow(() => {
      onDismissed({ nativeEvent: { dismissCount: 1 } });
    });
  } else {
    actNow(() => {
      window.history.back();
      // The browser traverses its history in a task of its own.
      jest.advanceTimersByTime(1);
    });
  }
}

export async function goBack(page: PageId): Promise<void> {
  systemBack(page);
  await settle();
}

/** The pages that can be seen: the one on top, or none while the splash shows. */
export function visiblePages(): PageId[] {
  return (Object.keys(PAGE_MARK) as PageId[]).flatMap((page) =>
    Array.from({ length: queryAllByText(PAGE_MARK[page]).length }, () => page),
  );
}

/** The text of the notice on screen, or null when none is. */
export function shownNotice(): string | null {
  const box = queryByTestId('notice');
  if (box === null) return null;
  if ('dom' in box) return box.dom.textContent;
  return Native.within(box.native)
    .queryAllByText(/.+/)
    .map((text) => String(text.props.children))
    .join('');
}

/** The notice on screen at each of `steps` samples, `stepMs` apart, starting now. */
export async function noticesOver(steps: number, stepMs: number): Promise<(string | null)[]> {
  const seen: (string | null)[] = [];
  for (let step = 0; step < steps; step += 1) {
    seen.push(shownNotice());
    await advance(stepMs);
  }
  return seen;
}

export { deferred } from './deferred';

/** The menu's "INICIAR" with no ad ready: the functions page is pushed, its first frame not drawn yet. */
export async function pushFunctionsPage(): Promise<void> {
  await tap('INICIAR');
}

/** Likewise, with its first frame drawn: its loads and lookups have started. */
export async function openFunctionsPage(): Promise<void> {
  await pushFunctionsPage();
  await afterFirstFrame();
}

/** Then "AVANÇAR", likewise: the optimization page, its first frame not drawn yet. */
export async function pushOptimizationPage(): Promise<void> {
  await openFunctionsPage();
  await tap('AVANÇAR');
}

/** The optimization page with its first frame drawn. */
export async function openOptimizationPage(): Promise<void> {
  await pushOptimizationPage();
  await afterFirstFrame();
}

/** Each page's main button: where it is, how to reach it, and its own step after the ad. */
export type MainButton = {
  button: string;
  page: PageId;
  reach: () => Promise<void>;
  /** The page it opens, or the notice it shows and for how long. */
  step: { opens: PageId } | { notice: string; ms: number };
};

export const MAIN_BUTTONS: readonly MainButton[] = [
  { button: 'INICIAR', page: 'pgmenu', reach: async () => undefined, step: { opens: 'pgfuncoes' } },
  { button: 'AVANÇAR', page: 'pgfuncoes', reach: openFunctionsPage, step: { opens: 'pgotimizacao' } },
  {
    button: 'ATIVAR CONFIGURAÇÕES',
    page: 'pgotimizacao',
    reach: openOptimizationPage,
    step: { notice: 'CONFIGURAÇÕES ATIVADAS', ms: 2000 },
  },
];

/** The page a main button's step opens, or null when the step is a notice. */
export function pageOpenedBy({ step }: MainButton): PageId | null {
  return 'opens' in step ? step.opens : null;
}

/** The notice a main button's step shows, or null when the step opens a page. */
export function noticeOf({ step }: MainButton): string | null {
  return 'notice' in step ? step.notice : null;
}

/**
 * The interstitial request under way answered with "no fill", so no ad is ready or awaited and the
 * next ask sends a new request. The web never asks.
 */
export async function failPendingLoad(): Promise<void> {
  if (Platform.OS === 'web') return;
  const ad = fakeAds.lastInterstitial();
  await settle(() => ad.emitError(libraryAdError('no-fill', 'No ad to show.')));
}

/**
 * The interstitial loads asked for so far: the ad library's requests, or on the web, which has no
 * ads, the line each ask writes there (counted since the last `forgetConsoleLines()`).
 */
export function loadRequests(): number {
  if (Platform.OS === 'web')
    return consoleLines().filter((line) => line === 'AdMob is not supported on this platform.').length;
  return fakeAds.interstitials.length;
}

/**
 * The whole app as a user sees it: the menu, the functions page with the notice of an ad that
 * fails to show (on phones), and the optimization page with its main button's notice. `look`
 * reads each of those screens; what it returns is gathered in that order.
 */
export async function walkEveryScreen<T>(look: (page: PageId) => T[]): Promise<T[]> {
  const seen: T[] = [];
  await startApp();
  seen.push(...look('pgmenu'));
  if (Platform.OS !== 'web') {
    const ad = fakeAds.onlyInterstitial();
    ad.emitLoaded();
    ad.failShowImmediately = 'reject';
  }
  await tap('INICIAR');
  await afterFirstFrame();
  if (Platform.OS !== 'web') expect(shownNotice()).toBe('Erro no Intersticial');
  seen.push(...look('pgfuncoes'));
  await tap('AVANÇAR');
  await afterFirstFrame();
  await tap('ATIVAR CONFIGURAÇÕES');
  expect(shownNotice()).toBe(Platform.OS === 'web' ? 'CONFIGURAÇÕES ATIVADAS' : 'Erro no Intersticial');
  seen.push(...look('pgotimizacao'));
  return seen;
}
