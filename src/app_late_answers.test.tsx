/**
 * Every answer the app waits for, arriving after the page that asked has been closed: the
 * answer changes nothing on screen, shows no notice and opens no page. The console lines that
 * the ad and cache code write whatever the page are still written. An update of the closed page
 * fails the test through src/test/no_unhandled.
 */
import { Platform } from 'react-native';

import {
  advance,
  afterFirstFrame,
  button,
  consoleLines,
  deferred,
  forgetConsoleLines,
  shownNotice,
  setUpAppTests,
  startApp,
  systemBack,
  tap,
  visiblePages,
  type PageId,
  openFunctionsPage,
  openOptimizationPage,
} from './test/app_driver';
import { installFakeCacheStorage, installFetchClasses, type FakeCacheStorage } from './test/fake_cache_storage';
import { fakeDevice } from './test/fake_expo_device';
import { fakeDisk } from './test/fake_expo_file_system';
import { fakeAds, libraryAdError, type FakeBannerView, type FakeInterstitialAd } from './test/fake_google_mobile_ads';
import { onWeb, settle, tapNow } from './test/ui';

setUpAppTests();

let webCaches: FakeCacheStorage | undefined;

beforeEach(() => {
  fakeDisk.reset();
  if (onWeb) {
    installFetchClasses();
    webCaches = installFakeCacheStorage();
  }
});

/** The menu's "INICIAR" with no ad ready pushes the functions page; its first frame is not drawn yet. */
async function pushFunctionsPage() {
  await tap('INICIAR');
}

async function pushOptimizationPage() {
  await openFunctionsPage();
  await tap('AVANÇAR');
}

/** Closes the page with the system's back action at once; console lines count from here. */
function closeNow(page: PageId) {
  forgetConsoleLines();
  systemBack(page);
}

async function close(page: PageId) {
  closeNow(page);
  await settle();
}

/** The ad the slot holds, made ready; the menu asked for it and nothing has answered yet. */
async function readyAd(): Promise<FakeInterstitialAd> {
  const ad = fakeAds.onlyInterstitial();
  await settle(() => ad.emitLoaded());
  return ad;
}

function lastBanner(): FakeBannerView {
  const banner = fakeAds.banners[fakeAds.banners.length - 1];
  if (banner === undefined) throw new Error('no banner was made');
  return banner;
}

const showFailure = (ad: FakeInterstitialAd) =>
  `InterstitialAd(${ad.adUnitId}) onAdFailedToShowFullScreenContent: Error: [googleMobileAds/internal-error] The ad stopped.`;

type System = 'android' | 'ios' | 'web';
const NATIVE: System[] = ['android', 'ios'];

/** What delivers the held-back answer, and the console lines that answer writes. */
type Pending = { deliver: () => void; lines: string[] };

type Row = {
  answer: string;
  on: System[];
  /** Starts from the menu: opens the page, starts the work and closes the page before it answers. */
  closeWhilePending: (app: { unmount(): void }) => Promise<Pending>;
  /** The page left on top once the asking page has gone; none when the whole app has. */
  below: PageId | null;
};

// The two pages that can be closed, each with its main button and the page it returns to.
const PAGES = [
  { page: 'functions page', id: 'pgfuncoes', below: 'pgmenu', push: pushFunctionsPage, main: 'AVANÇAR' },
  {
    page: 'optimization page',
    id: 'pgotimizacao',
    below: 'pgfuncoes',
    push: pushOptimizationPage,
    main: 'ATIVAR CONFIGURAÇÕES',
  },
] as const;

// How a show ends, and the line the ad code writes for that ending whatever the page.
const SHOW_ENDINGS = [
  { ending: 'closed by the user', give: (ad: FakeInterstitialAd) => ad.emitClosed(), lines: () => [] },
  {
    ending: 'failing on screen',
    give: (ad: FakeInterstitialAd) => ad.emitError(libraryAdError('internal-error', 'The ad stopped.', 'show')),
    lines: (ad: FakeInterstitialAd) => [showFailure(ad)],
  },
] as const;

const interstitialRows: Row[] = PAGES.flatMap(({ page, id, below, push, main }) =>
  SHOW_ENDINGS.map(({ ending, give, lines }) => ({
    answer: `the ${page}'s interstitial ${ending}`,
    on: NATIVE,
    closeWhilePending: async () => {
      await push();
      await afterFirstFrame();
      const ad = await readyAd();
      await tap(main);
      await close(id);
      return { deliver: () => give(ad), lines: lines(ad) };
    },
    below,
  })),
);

const otherInterstitialRows: Row[] = [
  {
    answer: "the menu's interstitial closed once the whole app has gone",
    on: NATIVE,
    closeWhilePending: async (app) => {
      const ad = await readyAd();
      await tap('INICIAR');
      forgetConsoleLines();
      await settle(() => app.unmount());
      return { deliver: () => ad.emitClosed(), lines: [] };
    },
    below: null,
  },
  {
    answer: 'an interstitial that the functions page asked for, loaded after the page has gone',
    on: NATIVE,
    closeWhilePending: async () => {
      // The menu's request fails, so the functions page sends its own.
      await settle(() => fakeAds.onlyInterstitial().emitError(libraryAdError('no-fill', 'No ad to show.')));
      await openFunctionsPage();
      const ad = fakeAds.lastInterstitial();
      await close('pgfuncoes');
      return { deliver: () => ad.emitLoaded(), lines: [] };
    },
    below: 'pgmenu',
  },
];

const deviceRows: Row[] = PAGES.flatMap(({ page, id, below, push }) =>
  [
    { outcome: 'device name', failure: null },
    { outcome: 'device lookup failing', failure: new Error('device information unavailable') },
  ].map(({ outcome, failure }) => ({
    answer: `the ${page}'s ${outcome}`,
    on: NATIVE,
    closeWhilePending: async () => {
      await push();
      fakeDevice.failure = failure;
      // The name is read in the page's first frame, which a page closed before it never has: no
      // update, and no failure line for a page that has gone.
      closeNow(id);
      return { deliver: () => undefined, lines: [] };
    },
    below,
  })),
);

const bannerRows: Row[] = PAGES.flatMap(({ page, id, below, push }) =>
  [
    {
      outcome: 'loaded',
      give: (banner: FakeBannerView) => banner.emitLoaded({ width: 411, height: 64 }),
    },
    {
      outcome: 'failing to load',
      give: (banner: FakeBannerView) => banner.emitFailedToLoad('no-fill'),
    },
  ].map(({ outcome, give }) => ({
    answer: `the ${page}'s banner ${outcome}`,
    // Only Android has a banner unit.
    on: ['android'],
    closeWhilePending: async () => {
      await push();
      await afterFirstFrame();
      const banner = lastBanner();
      await close(id);
      expect(banner.mounted).toBe(false);
      // React Native delivers nothing to a view it has dropped: the answer writes no line.
      return { deliver: () => give(banner), lines: [] };
    },
    below,
  })),
);

const cacheOutcomes = [
  { outcome: 'emptied', error: null },
  { outcome: 'emptying failing', error: new Error('read-only file system') },
];

const cacheRows: Row[] = cacheOutcomes.flatMap(({ outcome, error }): Row[] => {
  const lines = error === null ? [] : [`Erro ao limpar o cache: ${String(error)}`];
  return [
    {
      answer: `the cache ${outcome}`,
      on: NATIVE,
      closeWhilePending: async () => {
        await openOptimizationPage();
        fakeDisk.failure = error;
        // The file system works synchronously: the emptying's outcome is read in the next turn,
        // by which time the page has gone.
        tapNow(button('LIMPAR CACHE'));
        closeNow('pgotimizacao');
        return { deliver: () => undefined, lines };
      },
      below: 'pgfuncoes',
    },
    {
      answer: `the cache ${outcome}`,
      on: ['web'],
      closeWhilePending: async () => {
        const emptying = browserEmptying();
        await openOptimizationPage();
        await tap('LIMPAR CACHE');
        await close('pgotimizacao');
        return { deliver: () => (error === null ? emptying.resolve(true) : emptying.reject(error)), lines };
      },
      below: 'pgfuncoes',
    },
  ];
});

const rows = [...interstitialRows, ...otherInterstitialRows, ...deviceRows, ...bannerRows, ...cacheRows];

/** The browser's Cache Storage holding back its answer to the emptying. */
function browserEmptying() {
  const emptying = deferred<boolean>();
  if (webCaches === undefined) throw new Error('no fake Cache Storage');
  jest.spyOn(webCaches, 'delete').mockReturnValue(emptying.promise);
  return emptying;
}

const here = rows.filter((row) => row.on.includes(Platform.OS as System));

it.each(here)('$answer: no update, no notice, no navigation', async ({ closeWhilePending, below }) => {
  const app = await startApp();
  const { deliver, lines } = await closeWhilePending(app);
  // With the whole app gone there is no screen left to read.
  const onScreen = below === null ? null : () => ({ pages: visiblePages(), notice: shownNotice() });
  expect(onScreen?.()).toEqual(below === null ? undefined : { pages: [below], notice: null });

  await settle(deliver);

  for (let step = 0; step < 3; step += 1) {
    await advance(2000);
    expect(onScreen?.()).toEqual(below === null ? undefined : { pages: [below], notice: null });
  }
  expect(consoleLines()).toEqual(lines);
});
