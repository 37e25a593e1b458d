/**
 * Twenty taps within 100 ms: a main button that waits for the interstitial runs its action once,
 * while a button whose handler ends at once answers every tap.
 */

import {
  afterFirstFrame,
  consoleLines,
  forgetConsoleLines,
  goBack,
  noticesOver,
  setUpAppTests,
  shownNotice,
  startApp,
  tapRapidly,
  visiblePages,
  type PageId,
  openFunctionsPage,
  openOptimizationPage,
  MAIN_BUTTONS,
  noticeOf,
  pageOpenedBy,
} from './test/app_driver';
import { fakeAds, type FakeInterstitialAd } from './test/fake_google_mobile_ads';
import { onWeb, settle } from './test/ui';

// The device's name belongs to the operating system, which is not here.

setUpAppTests();

const TAPS = 20;
const GAP_MS = 5;

/** The one request the app has made so far, answered: the ad is ready to show. */
async function readyAd(): Promise<FakeInterstitialAd> {
  const ad = fakeAds.onlyInterstitial();
  await settle(() => ad.emitLoaded());
  return ad;
}

// Interstitials exist only on Android and iOS; the web never shows one.
const nativeEach = onWeb ? it.skip.each : it.each;

describe('a main button waiting for the ad on screen', () => {
  type Row = { name: string; reach: () => Promise<void>; opens: PageId | null; notice: string | null };
  const rows: Row[] = MAIN_BUTTONS.map((main) => ({
    name: main.button,
    reach: main.reach,
    opens: pageOpenedBy(main),
    notice: noticeOf(main),
  }));

  nativeEach(rows)(
    '"$name" shows the ad once and, once it is closed, does its step once',
    async ({ name, reach, opens, notice }) => {
      await startApp();
      await reach();
      const ad = await readyAd();
      const stayed = visiblePages();

      await tapRapidly(name, TAPS, GAP_MS);
      expect(ad.showCalls).toBe(1);
      // Nothing moves while the ad is up.
      expect(visiblePages()).toEqual(stayed);
      expect(shownNotice()).toBeNull();

      await settle(() => ad.emitClosed());
      await afterFirstFrame();
      // One confirmation, shown once for its time; or one push: a single back returns to the tapped page.
      if (notice !== null) expect(await noticesOver(3, 1000)).toEqual([notice, notice, null]);
      else expect(shownNotice()).toBeNull();
      if (opens !== null) {
        expect(visiblePages()).toEqual([opens]);
        await goBack(opens);
      }
      expect(visiblePages()).toEqual(stayed);
      // One next load, for the one answer.
      expect(fakeAds.interstitials).toHaveLength(2);
    },
  );
});

describe('a button whose handler ends at once', () => {
  const rows = [
    { name: 'SIM', reach: openFunctionsPage, line: 'Button pressed ...' },
    { name: 'AUMENTAR FPS', reach: openOptimizationPage, line: 'Button pressed ...' },
    { name: 'Modo Desenvolvedor', reach: openOptimizationPage, line: 'IconButton pressed ...' },
  ];

  it.each(rows)('"$name" writes one line per tap', async ({ name, reach, line }) => {
    await startApp();
    await reach();
    forgetConsoleLines();

    await tapRapidly(name, TAPS, GAP_MS);
    expect(consoleLines()).toEqual(Array.from({ length: TAPS }, () => line));
  });
});
