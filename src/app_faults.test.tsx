/**
 * Faults of every outside service, met by the whole app: each row breaks one service at its
 * library boundary and then checks that the app still does its next step, with the console line
 * it writes. The guard in src/test/no_unhandled fails any row that leaves a promise rejection
 * unhandled or updates a page that has gone.
 */
import * as Native from '@testing-library/react-native/pure';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { ANSWER_AFTER_RETURN_LIMIT_MS, LOAD_ANSWER_LIMIT_MS, SHOW_START_LIMIT_MS } from './test/ad_limits';
import {
  advance,
  afterFirstFrame,
  button,
  consoleLines,
  forgetConsoleLines,
  goBack,
  isBusy,
  noticesOver,
  setUpAppTests,
  shownNotice,
  startApp,
  tap,
  visiblePages,
  openFunctionsPage,
  openOptimizationPage,
  MAIN_BUTTONS,
  noticeOf,
  pageOpenedBy,
  type PageId,
} from './test/app_driver';
import { moveAppTo } from './test/fake_app_state';
import {
  installFakeCacheStorage,
  installFetchClasses,
  removeCacheStorage,
  type FakeCacheStorage,
} from './test/fake_cache_storage';
import { fakeDevice } from './test/fake_expo_device';
import { fakeDisk } from './test/fake_expo_file_system';
import { FakeInterstitialAd, fakeAds, fakeInterstitialNative, libraryAdError } from './test/fake_google_mobile_ads';
import { getByRole, getByTestId, getByText, onWeb, settle, textOf } from './test/ui';

setUpAppTests();

// Interstitials and the device's name exist only on Android and iOS; the web never loads either.
const describeNative = onWeb ? describe.skip : describe;
const onAndroid = Platform.OS === 'android';
const onIOS = Platform.OS === 'ios';

const AD_ERROR = 'Erro no Intersticial';
const NOT_LOADED = 'Interstitial ad is not loaded.';
const BUTTON_PRESSED = 'Button pressed ...';
const seconds = (ms: number) => `${ms / 1000} s`;

let webCaches: FakeCacheStorage | undefined;

beforeEach(() => {
  fakeDisk.reset();
  if (onWeb) {
    installFetchClasses();
    webCaches = installFakeCacheStorage();
  }
});

/** The text form the app gives the ad handle in its console line: the library's unit id. */
function shownAdName(ad: FakeInterstitialAd): string {
  return `InterstitialAd(${ad.adUnitId})`;
}

/** "AVANÇAR" on the functions page, the optimization page's first frame drawn. */
async function openOptimizationPageFromFunctions(): Promise<void> {
  await tap('AVANÇAR');
  await afterFirstFrame();
}

function switchOn(label: string): boolean {
  const found = getByRole('switch', label);
  if ('dom' in found) return (found.dom as HTMLInputElement).checked;
  // The iOS switch view takes `value`, the Android one `on`.
  const { value, on } = found.native.props as { value?: boolean; on?: boolean };
  return (value ?? on) === true;
}

async function flip(label: string) {
  const found = getByRole('switch', label);
  if (!('native' in found)) throw new Error('expected a native switch');
  await settle(() => Native.fireEvent(found.native, 'valueChange', !switchOn(label)));
}

describeNative('the interstitial library failing', () => {
  type Row = {
    fault: string;
    /** Before the app starts. */
    arrange?: () => void;
    /** On the menu, once its first frame has asked for an ad. */
    atMenu?: (ad: FakeInterstitialAd) => void;
    /** After "INICIAR", while the app waits for the show's answer. */
    whileShowing?: (ad: FakeInterstitialAd) => void;
    /** The console line the fault leads to. */
    line: (ad: FakeInterstitialAd | undefined) => string;
    notice: string | null;
  };

  const throwing = (message: string) => () => {
    throw new Error(message);
  };

  const rows: Row[] = [
    {
      fault: 'throws from createForAdRequest',
      arrange: () =>
        jest.spyOn(FakeInterstitialAd, 'createForAdRequest').mockImplementation(throwing('The SDK is missing.')),
      line: () => 'Interstitial ad failed to load: Error: The SDK is missing.',
      notice: null,
    },
    {
      fault: 'throws from load()',
      arrange: () => jest.spyOn(FakeInterstitialAd.prototype, 'load').mockImplementation(throwing('Load refused.')),
      line: () => 'Interstitial ad failed to load: Error: Load refused.',
      notice: null,
    },
    {
      fault: 'throws from show()',
      atMenu: (ad) => {
        ad.emitLoaded();
        ad.failShowImmediately = 'throw';
      },
      line: (ad) =>
        `${ad ? shownAdName(ad) : ''} onAdFailedToShowFullScreenContent: Error: InterstitialAd.show() The requested InterstitialAd has been destroyed.`,
      notice: AD_ERROR,
    },
    {
      fault: 'rejects from show()',
      atMenu: (ad) => {
        ad.emitLoaded();
        ad.failShowImmediately = 'reject';
      },
      line: (ad) =>
        `${ad ? shownAdName(ad) : ''} onAdFailedToShowFullScreenContent: Error: Ad attempted to show but was not ready.`,
      notice: AD_ERROR,
    },
    {
      fault: 'reports an ERROR while loading',
      atMenu: (ad) => ad.emitError(libraryAdError('no-fill', 'No ad to show.')),
      line: () => 'Interstitial ad failed to load: Error: [googleMobileAds/no-fill] No ad to show.',
      notice: null,
    },
    {
      fault: 'reports an ERROR while showing',
      atMenu: (ad) => ad.emitLoaded(),
      whileShowing: (ad) => ad.emitError(libraryAdError('internal-error', 'The ad stopped.', 'show')),
      line: (ad) =>
        `${ad ? shownAdName(ad) : ''} onAdFailedToShowFullScreenContent: Error: [googleMobileAds/internal-error] The ad stopped.`,
      notice: AD_ERROR,
    },
    {
      fault: 'never answers a load',
      line: () => NOT_LOADED,
      notice: null,
    },
  ];

  it.each(rows)(
    '$fault: "INICIAR" still opens the functions page',
    async ({ arrange, atMenu, whileShowing, line, notice }) => {
      arrange?.();
      await startApp();
      const ad = fakeAds.interstitials[0];
      if (ad !== undefined) await settle(() => atMenu?.(ad));

      await tap('INICIAR');
      if (ad !== undefined) await settle(() => whileShowing?.(ad));
      await afterFirstFrame();

      expect(visiblePages()).toEqual(['pgfuncoes']);
      expect(consoleLines()).toContain(line(ad));
      expect(shownNotice()).toBe(notice);

      // The next trip goes the same way: back to the menu, and "INICIAR" opens the page again.
      await goBack('pgfuncoes');
      expect(visiblePages()).toEqual(['pgmenu']);
      await tap('INICIAR');
      expect(visiblePages()).toEqual(['pgfuncoes']);
    },
  );

  it('sends one request for a load that never answers, however often the pages ask', async () => {
    await startApp();
    await openOptimizationPage();
    expect(fakeAds.interstitials).toHaveLength(1);
    expect(consoleLines().filter((line) => line === NOT_LOADED)).toHaveLength(2);
  });

  type HungRow = {
    page: string;
    reach: () => Promise<void>;
    mainButton: string;
    /** Another button of the page, which must stay idle. */
    other: string;
    /** Uses the page's other controls; each must still answer. */
    useOthers: () => Promise<void>;
    back: 'pgfuncoes' | 'pgotimizacao';
    below: 'pgmenu' | 'pgfuncoes';
  };

  const hungRows: HungRow[] = [
    {
      page: 'functions page',
      reach: openFunctionsPage,
      mainButton: 'AVANÇAR',
      other: 'SIM',
      useOthers: async () => {
        forgetConsoleLines();
        await tap('SIM');
        await tap('NÃO');
        expect(consoleLines()).toEqual([BUTTON_PRESSED, BUTTON_PRESSED]);
        await flip('Sensibilidade X');
        expect(switchOn('Sensibilidade X')).toBe(true);
      },
      back: 'pgfuncoes',
      below: 'pgmenu',
    },
    {
      page: 'optimization page',
      reach: openOptimizationPage,
      mainButton: 'ATIVAR CONFIGURAÇÕES',
      other: 'AUMENTAR FPS',
      useOthers: async () => {
        forgetConsoleLines();
        await tap('AUMENTAR FPS');
        await tap('Modo Desenvolvedor');
        expect(consoleLines()).toEqual([BUTTON_PRESSED, 'IconButton pressed ...']);
        await tap('LIMPAR CACHE');
        expect(shownNotice()).toBe('Cache limpo com sucesso!');
      },
      back: 'pgotimizacao',
      below: 'pgfuncoes',
    },
  ];

  it.each(hungRows)(
    'a show that never answers on the $page leaves only "$mainButton" busy; the rest and the back action work',
    async ({ reach, mainButton, other, useOthers, back, below }) => {
      await startApp();
      await reach();
      const ad = fakeAds.onlyInterstitial();
      await settle(() => ad.emitLoaded());

      await tap(mainButton);
      expect(ad.showCalls).toBe(1);
      expect(isBusy(mainButton)).toBe(true);

      await useOthers();
      expect(isBusy(mainButton)).toBe(true);
      expect(isBusy(other)).toBe(false);

      await goBack(back);
      expect(visiblePages()).toEqual([below]);
    },
  );
});

describeNative('the interstitial library losing the answer of a show', () => {
  const START = SHOW_START_LIMIT_MS;
  const RETURN = ANSWER_AFTER_RETURN_LIMIT_MS;
  const TAKEN_AS_CLOSED = `Interstitial ad gave no answer within ${seconds(RETURN)} of the app coming back; taken as closed.`;
  const timedOut = (ad: FakeInterstitialAd) =>
    `${shownAdName(ad)} onAdFailedToShowFullScreenContent: Error: Timed out: the ad neither opened nor answered within ${seconds(START)} of show().`;
  const androidEach = onAndroid ? it.each : it.skip.each;
  const iosIt = onIOS ? it : it.skip;

  // The service's every step is the test's own here: a show the SDK accepted presents nothing by itself.
  beforeEach(() => {
    fakeInterstitialNative.showsPresent = false;
  });

  type MainButton = {
    page: PageId;
    reach: () => Promise<void>;
    button: string;
    /** The page on top once the press has done its step. */
    then: PageId;
    /** The notice of the step itself, after "Erro no Intersticial" when the show failed. */
    stepNotice: string | null;
  };
  const mainButtons: MainButton[] = MAIN_BUTTONS.map((main) => ({
    page: main.page,
    reach: main.reach,
    button: main.button,
    then: pageOpenedBy(main) ?? main.page,
    stepNotice: noticeOf(main),
  }));

  /** On `page`, with an ad ready, presses its main button: the ad is asked for and the button waits. */
  async function pressWithAdReady({ reach, button: name }: MainButton): Promise<FakeInterstitialAd> {
    await startApp();
    await reach();
    const ad = fakeAds.lastInterstitial();
    await settle(() => ad.emitLoaded());
    await tap(name);
    expect(ad.showCalls).toBe(1);
    expect(isBusy(name)).toBe(true);
    return ad;
  }

  /** From wherever the app is, back to the menu and every main button in turn does its step. */
  async function everyMainButtonWorks(): Promise<void> {
    // Notices of the step before have run out.
    await advance(6000);
    for (let top = visiblePages()[0]; top !== undefined && top !== 'pgmenu'; top = visiblePages()[0]) {
      await goBack(top);
    }
    for (const { button: name, then, stepNotice } of mainButtons) {
      await tap(name);
      await afterFirstFrame();
      expect(visiblePages()).toEqual([then]);
      if (stepNotice !== null) expect(shownNotice()).toBe(stepNotice);
    }
  }

  androidEach(mainButtons)(
    `on Android, "$button" whose ad opened and covered the app: ${seconds(RETURN)} after the app is back the page goes on`,
    async (main) => {
      const ad = await pressWithAdReady(main);
      await settle(() => ad.emitOpened());
      moveAppTo('background');
      moveAppTo('active');
      forgetConsoleLines();

      await advance(RETURN - 1);
      expect(visiblePages()).toEqual([main.page]);
      expect(isBusy(main.button)).toBe(true);
      await advance(1);
      await afterFirstFrame();
      expect(visiblePages()).toEqual([main.then]);
      expect(shownNotice()).toBe(main.stepNotice);
      expect(consoleLines()).toContain(TAKEN_AS_CLOSED);
      expect(ad.destroyCalls).toBe(1);
      // The answer was true, so the next ad has been asked for.
      expect(fakeAds.lastInterstitial()).not.toBe(ad);

      await everyMainButtonWorks();
    },
  );

  it.each(mainButtons)(
    `"$button" whose ad neither opens nor answers: after ${seconds(START)} the ad error, and the page goes on`,
    async (main) => {
      const ad = await pressWithAdReady(main);
      forgetConsoleLines();

      await advance(START - 1);
      expect(visiblePages()).toEqual([main.page]);
      expect(isBusy(main.button)).toBe(true);
      expect(shownNotice()).toBeNull();
      await advance(1);
      await afterFirstFrame();
      expect(visiblePages()).toEqual([main.then]);
      expect(shownNotice()).toBe(AD_ERROR);
      expect(consoleLines()).toContain(timedOut(ad));
      expect(ad.destroyCalls).toBe(1);

      await everyMainButtonWorks();
    },
  );

  it('a real answer after the watchdog has ended the show changes nothing', async () => {
    const main = mainButtons[0];
    if (main === undefined) throw new Error('no main button');
    const ad = await pressWithAdReady(main);
    await advance(START);
    await afterFirstFrame();
    expect(visiblePages()).toEqual(['pgfuncoes']);
    const lines = consoleLines();

    await settle(() => {
      ad.emitClosed();
      ad.emitError(libraryAdError('internal-error', 'Late.', 'show'));
    });
    await advance(4000);
    expect(consoleLines()).toEqual(lines);
    expect(visiblePages()).toEqual(['pgfuncoes']);
    expect(shownNotice()).toBeNull();
    expect(ad.destroyCalls).toBe(1);
  });

  // An iOS ad covers the app without it leaving the foreground: nothing tells that the user is back.
  iosIt(
    'on iOS, an ad that opened is waited for however long it stays, and its close lets the page go on',
    async () => {
      const main = mainButtons[0];
      if (main === undefined) throw new Error('no main button');
      const ad = await pressWithAdReady(main);
      await settle(() => ad.emitOpened());
      moveAppTo('background');
      moveAppTo('active');
      // Longer than any limit the app sets: only the ad's own answer ends its show.
      await advance(10 * Math.max(START, RETURN, LOAD_ANSWER_LIMIT_MS));
      expect(visiblePages()).toEqual(['pgmenu']);
      expect(isBusy('INICIAR')).toBe(true);

      await settle(() => ad.emitClosed());
      await afterFirstFrame();
      expect(visiblePages()).toEqual(['pgfuncoes']);
    },
  );

  it(`a load that never answers is given up after ${seconds(LOAD_ANSWER_LIMIT_MS)}, and the next page asks again`, async () => {
    await startApp();
    const first = fakeAds.onlyInterstitial();
    await advance(LOAD_ANSWER_LIMIT_MS - 1_000);
    await openFunctionsPage();
    expect(fakeAds.interstitials).toEqual([first]);

    await advance(1_000);
    expect(consoleLines()).toContain(
      `Interstitial ad failed to load: Error: Timed out: no answer within ${seconds(LOAD_ANSWER_LIMIT_MS)}.`,
    );
    expect(first.destroyed).toBe(true);
    await openOptimizationPageFromFunctions();
    expect(fakeAds.interstitials).toHaveLength(2);
    // The new request is answered: the optimization page's main button shows its ad.
    const second = fakeAds.lastInterstitial();
    await settle(() => second.emitLoaded());
    await tap('ATIVAR CONFIGURAÇÕES');
    expect(second.showCalls).toBe(1);
  });
});

describeNative('the device lookup failing', () => {
  const LONG_NAME = 'Galaxy '.repeat(43).slice(0, 300);

  type Row = { answer: string; arrange: () => void; shown: string; line: string | null };
  const rows: Row[] = [
    {
      answer: 'throws',
      arrange: () => {
        fakeDevice.failure = new Error('device information unavailable');
      },
      shown: 'Erro ao obter informações',
      line: 'Erro ao obter informações do dispositivo: Error: device information unavailable',
    },
    {
      answer: 'has no name',
      arrange: () => {
        fakeDevice.modelName = null;
      },
      shown: '',
      line: null,
    },
    {
      answer: 'has a 300-character name',
      arrange: () => {
        fakeDevice.modelName = LONG_NAME;
      },
      shown: LONG_NAME,
      line: null,
    },
  ];

  // Each page makes its own lookup: the optimization page is reached after the functions page's.
  const pages = [
    { page: 'functions page', open: openFunctionsPage, lookups: 1, next: 'AVANÇAR', notice: null },
    {
      page: 'optimization page',
      open: openOptimizationPage,
      lookups: 2,
      next: 'ATIVAR CONFIGURAÇÕES',
      notice: 'CONFIGURAÇÕES ATIVADAS',
    },
  ] as const;

  const cases = rows.flatMap((row) => pages.map((page) => ({ ...row, ...page })));

  type NativeElement = ReturnType<typeof Native.screen.getByText>;

  function deviceLine(): { label: NativeElement; value: NativeElement } {
    const label = getByText(/^DISPOSITIVO: ?$/);
    const value = getByTestId('device-model');
    if (!('native' in label) || !('native' in value)) throw new Error('expected native elements');
    return { label: label.native, value: value.native };
  }

  it.each(cases)(
    'that $answer: the $page shows its line and goes on',
    async ({ arrange, shown, line, open, lookups, next, notice }) => {
      arrange();
      await startApp();
      await open();

      const { label, value } = deviceLine();
      expect(textOf({ native: label })).toBe('DISPOSITIVO: ');
      expect(textOf({ native: value })).toBe(shown);
      // A name longer than the line shrinks into the row and wraps (or is cut), never past the screen.
      const valueStyle = StyleSheet.flatten(value.props.style as TextStyle);
      expect((valueStyle.flexShrink ?? 0) > 0 || (value.props.numberOfLines ?? 0) > 0).toBe(true);

      const failures = consoleLines().filter((printed) =>
        printed.startsWith('Erro ao obter informações do dispositivo'),
      );
      expect(failures).toEqual(line === null ? [] : Array.from({ length: lookups }, () => line));

      // The page's main button still does its step: the next page, or the confirmation.
      await tap(next);
      await afterFirstFrame();
      expect(visiblePages()).toEqual(['pgotimizacao']);
      expect(shownNotice()).toBe(notice);
    },
  );
});

describe('the cache emptying failing', () => {
  type Row = { fault: string; arrange: () => void; repair: () => void; error: string };
  const rows: Row[] = onWeb
    ? [
        {
          fault: 'no Cache Storage on the page',
          arrange: removeCacheStorage,
          repair: () => {
            webCaches = installFakeCacheStorage();
          },
          error: 'Error: Cache Storage is unavailable: the page is not in a secure context',
        },
        {
          fault: 'Cache Storage refusing to delete',
          arrange: () => {
            if (webCaches === undefined) throw new Error('no fake Cache Storage');
            jest.spyOn(webCaches, 'delete').mockRejectedValue(new Error('The operation is insecure.'));
          },
          repair: () => jest.restoreAllMocks(),
          error: 'Error: The operation is insecure.',
        },
      ]
    : [
        {
          fault: 'a read-only disk',
          arrange: () => {
            fakeDisk.failure = new Error('read-only file system');
          },
          repair: () => {
            fakeDisk.failure = null;
          },
          error: 'Error: read-only file system',
        },
      ];

  it.each(rows)(
    '($fault) writes its line, tells the user, and the next emptying succeeds',
    async ({ arrange, repair, error }) => {
      await startApp();
      await openOptimizationPage();
      arrange();
      forgetConsoleLines();

      await tap('LIMPAR CACHE');
      expect(consoleLines()).toEqual([`Erro ao limpar o cache: ${error}`]);
      expect(await noticesOver(5, 1000)).toEqual([
        'Não foi possível limpar o cache',
        'Não foi possível limpar o cache',
        'Não foi possível limpar o cache',
        'Não foi possível limpar o cache',
        null,
      ]);

      repair();
      await tap('LIMPAR CACHE');
      expect(shownNotice()).toBe('Cache limpo com sucesso!');
      expect(button('LIMPAR CACHE')).toBeTruthy();
    },
  );
});
