/**
 * A second tap on a main button, with no ad to show, that lands while the first tap's result is
 * still appearing: the page it pushed sliding in, or the notices it asked for waiting their turn.
 * It does nothing; the button answers again once its page is shown again, or its notices have gone.
 */
import {
  advance,
  failPendingLoad,
  goBack,
  isBusy,
  MAIN_BUTTONS,
  noticeOf,
  noticesOver,
  pageOpenedBy,
  setUpAppTests,
  shownNotice,
  startApp,
  tap,
  tapRapidly,
  visiblePages,
  type PageId,
} from './test/app_driver';
import { fakeAds } from './test/fake_google_mobile_ads';
import { nativeIt, settle } from './test/ui';

setUpAppTests();

const GAPS_MS = [30, 60, 120, 250];
const AD_ERROR = 'Erro no Intersticial';
const AD_ERROR_MS = 4000;

const pushing = MAIN_BUTTONS.flatMap((main) => {
  const opens = pageOpenedBy(main);
  return opens === null ? [] : [{ ...main, opens }];
});
const confirming = MAIN_BUTTONS.flatMap((main) => {
  const notice = noticeOf(main);
  return 'ms' in main.step && notice !== null ? [{ ...main, notice, ms: main.step.ms }] : [];
});

/** On the button's page with no ad ready: the request under way has answered with no ad. */
async function reachWithNoAd(reach: () => Promise<void>): Promise<void> {
  await startApp();
  await reach();
  await failPendingLoad();
}

/** One push and nothing under it twice: one back shows `from`, whose button has pushed once more. */
async function expectPushedOnceOver(from: PageId, opens: PageId): Promise<void> {
  expect(visiblePages()).toEqual([opens]);
  await goBack(opens);
  expect(visiblePages()).toEqual([from]);
}

describe.each(pushing)('"$button" tapped twice with no ad ready', ({ button, page, reach, opens }) => {
  it.each(GAPS_MS)('%i ms apart pushes one page, and works again once back', async (gapMs) => {
    await reachWithNoAd(reach);

    await tapRapidly(button, 2, gapMs);
    await expectPushedOnceOver(page, opens);

    await tap(button);
    await expectPushedOnceOver(page, opens);
  });
});

describe.each(confirming)('"$button" tapped twice with no ad ready', ({ button, reach, notice, ms }) => {
  it.each(GAPS_MS)('%i ms apart confirms once, and works again once the notice has gone', async (gapMs) => {
    await reachWithNoAd(reach);

    await tapRapidly(button, 2, gapMs);
    expect(shownNotice()).toBe(notice);
    // Inert, not busy: no spinner while the notice shows.
    expect(isBusy(button)).toBe(false);
    // Its time is over, and no second one follows it.
    await advance(ms);
    expect(shownNotice()).toBeNull();
    await advance(ms);
    expect(shownNotice()).toBeNull();

    await tap(button);
    expect(await noticesOver(3, ms / 2)).toEqual([notice, notice, null]);
  });

  it('ignores a tap while its notice shows, and answers the first tap after it has gone', async () => {
    await reachWithNoAd(reach);

    await tap(button);
    await advance(ms - 1);
    await tap(button);
    expect(await noticesOver(2, 1)).toEqual([notice, null]);

    await tap(button);
    expect(shownNotice()).toBe(notice);
  });

  nativeIt('with an ad that fails to show, stays inert until both notices have gone', async () => {
    await startApp();
    await reach();
    const ad = fakeAds.onlyInterstitial();
    await settle(() => ad.emitLoaded());
    ad.failShowImmediately = 'reject';

    await tap(button);
    expect(shownNotice()).toBe(AD_ERROR);
    await advance(AD_ERROR_MS / 2);
    await tap(button);
    await advance(AD_ERROR_MS / 2);
    expect(shownNotice()).toBe(notice);
    await tap(button);
    await advance(ms);
    expect(shownNotice()).toBeNull();
    expect(ad.showCalls).toBe(1);

    // The slot is empty now: no ad, the confirmation alone.
    await tap(button);
    expect(await noticesOver(2, ms)).toEqual([notice, null]);
  });
});
