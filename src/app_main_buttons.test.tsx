/**
 * Each page's main button first shows the interstitial, then does the page's own step: "INICIAR"
 * opens the functions page, "AVANÇAR" the optimization page, "ATIVAR CONFIGURAÇÕES" confirms for
 * two seconds. One table over the three buttons for each way the ad can answer. Presses while the
 * ad is up are in app_rapid_input, answers after the page has gone in app_late_answers, and each
 * way the ad library can fail, with its console line, in app_faults.
 */
import { ANSWER_AFTER_RETURN_LIMIT_MS, LOAD_ANSWER_LIMIT_MS, SHOW_START_LIMIT_MS } from './test/ad_limits';
import {
  advance,
  consoleLines,
  failPendingLoad,
  forgetConsoleLines,
  isBusy,
  loadRequests,
  MAIN_BUTTONS,
  type MainButton,
  setUpAppTests,
  shownNotice,
  startApp,
  tap,
  visiblePages,
} from './test/app_driver';
import { fakeAds, libraryAdError, type FakeInterstitialAd } from './test/fake_google_mobile_ads';
import { onWeb, settle } from './test/ui';

setUpAppTests();

const AD_ERROR = 'Erro no Intersticial';
const AD_ERROR_MS = 4000;
const NOT_LOADED = 'Interstitial ad is not loaded.';

/** The notice stays for exactly `ms` from now, then goes. */
async function expectNoticeFor(text: string, ms: number): Promise<void> {
  expect(shownNotice()).toBe(text);
  await advance(ms - 1);
  expect(shownNotice()).toBe(text);
  await advance(1);
  expect(shownNotice()).not.toBe(text);
}

/** The step has been done, once: the page it opened is on top, or its notice is shown for its time. */
async function expectStepDone({ step }: MainButton): Promise<void> {
  if ('opens' in step) {
    expect(visiblePages()).toEqual([step.opens]);
  } else {
    await expectNoticeFor(step.notice, step.ms);
    expect(shownNotice()).toBeNull();
  }
}

/** On the button's page, the ad the app holds made ready to show. */
async function reachWithAdReady({ reach }: MainButton): Promise<FakeInterstitialAd> {
  await startApp();
  await reach();
  // The menu's request is still the only one: the later pages join it.
  const ad = fakeAds.onlyInterstitial();
  await settle(() => ad.emitLoaded());
  return ad;
}

const nativeEach = onWeb ? describe.skip.each : describe.each;

describe.each(MAIN_BUTTONS)('"$button"', (main) => {
  it('with no ad ready: no ad, the step at once with no error, and a new load asked for', async () => {
    await startApp();
    await main.reach();
    await failPendingLoad();
    forgetConsoleLines();
    const loads = loadRequests();

    await tap(main.button);
    expect(loadRequests()).toBe(loads + 1);
    expect(consoleLines().filter((line) => line === NOT_LOADED)).toHaveLength(1);
    await expectStepDone(main);
    // No error comes later either.
    expect(shownNotice()).toBeNull();
    await advance(AD_ERROR_MS + 1000);
    expect(shownNotice()).toBeNull();
  });
});

nativeEach(MAIN_BUTTONS)('"$button" with an ad ready', (main) => {
  it('shows it, waits busy with nothing moving, and once it is closed does the step and loads the next', async () => {
    const ad = await reachWithAdReady(main);

    await tap(main.button);
    expect(ad.showCalls).toBe(1);
    expect(isBusy(main.button)).toBe(true);
    expect(visiblePages()).toEqual([main.page]);
    expect(shownNotice()).toBeNull();
    expect(fakeAds.interstitials).toEqual([ad]);
    // On screen: the library reports it opened, so no time limit ends the show.
    await settle(() => ad.emitOpened());
    await advance(10 * Math.max(SHOW_START_LIMIT_MS, ANSWER_AFTER_RETURN_LIMIT_MS, LOAD_ANSWER_LIMIT_MS));
    expect(visiblePages()).toEqual([main.page]);
    expect(isBusy(main.button)).toBe(true);
    expect(shownNotice()).toBeNull();

    await settle(() => ad.emitClosed());
    expect(fakeAds.interstitials).toHaveLength(2);
    expect(fakeAds.lastInterstitial().loadCalls).toBe(1);
    await expectStepDone(main);
    expect(shownNotice()).toBeNull();
  });

  const failures: [string, (ad: FakeInterstitialAd) => void, (ad: FakeInterstitialAd) => void][] = [
    ['refused at once', (ad) => (ad.failShowImmediately = 'reject'), () => undefined],
    [
      'failing on screen',
      () => undefined,
      (ad) => ad.emitError(libraryAdError('internal-error', 'The ad stopped.', 'show')),
    ],
  ];

  it.each(failures)(
    'whose show is %s: the ad error for four seconds, the step all the same, and no new load',
    async (_way, beforeTap, afterTap) => {
      const ad = await reachWithAdReady(main);
      beforeTap(ad);
      await tap(main.button);
      await settle(() => afterTap(ad));

      expect(fakeAds.interstitials).toEqual([ad]);
      if ('opens' in main.step) expect(visiblePages()).toEqual([main.step.opens]);
      // The page's own notice waits its turn behind the error.
      await expectNoticeFor(AD_ERROR, AD_ERROR_MS);
      await expectStepDone(main);
    },
  );
});
