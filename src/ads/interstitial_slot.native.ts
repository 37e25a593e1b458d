import { loadInterstitial } from './ad_library';
import { adsMayBeRequested, onAdRequestsRefused } from './request_gate';
import {
  ANSWER_AFTER_RETURN_LIMIT_MS,
  LOAD_ANSWER_LIMIT_MS,
  SHOW_START_LIMIT_MS,
  watchShow,
  type ShowWatchdog,
} from './show_watchdog';
import type { InterstitialHandle, InterstitialRequest, InterstitialSlot } from './types';
import { interstitialUnitIdAndroid } from '../platform/build_settings';
import { debugPrint } from '../platform/debug_console';
import { launchStates } from '../platform/external_store';
import { isAndroid, isIOS } from '../platform/operating_system';

// One interstitial at a time for the whole app: the ad that is ready (or on
// screen), and the unit whose load is under way.
let loadedInterstitial: InterstitialHandle | undefined;
let pendingInterstitialUnitId: string | undefined;
// The request behind the pending unit and the timer that gives it up.
let pendingLoad: { request: InterstitialRequest; giveUp: ReturnType<typeof setTimeout> } | undefined;
// The answer of the show in progress, shared by any caller that asks again meanwhile.
let outstandingShow: { answer: Promise<boolean>; watchdog: ShowWatchdog } | undefined;
// Set once the slot has asked for an ad: from then on it follows the consent flow's refusals.
let stopFollowingRefusals: (() => void) | undefined;

const seconds = (ms: number) => `${ms / 1000} s`;

launchStates.add({
  restart() {
    stopFollowingRefusals?.();
    stopFollowingRefusals = undefined;
    outstandingShow?.watchdog.stop();
    outstandingShow = undefined;
    loadedInterstitial = undefined;
    forgetPendingLoad();
  },
});

/** No iOS unit is configured, so iOS asks with the empty id; other systems have none. */
function interstitialUnitId(): string | undefined {
  if (isIOS()) return '';
  if (isAndroid()) return interstitialUnitIdAndroid();
  return undefined;
}

function forgetPendingLoad(): void {
  if (pendingLoad !== undefined) clearTimeout(pendingLoad.giveUp);
  pendingLoad = undefined;
  pendingInterstitialUnitId = undefined;
}

/**
 * Consent withdrawn (or a fresh answer that allows no ads): nothing loaded, or loading, under the
 * earlier consent may be shown, so the ready ad is released and the load under way cancelled
 * (its answer is then never heard). An ad already on screen ends as it would.
 */
function dropForRefusal(): void {
  pendingLoad?.request.cancel();
  forgetPendingLoad();
  if (loadedInterstitial !== undefined && outstandingShow === undefined) {
    loadedInterstitial.dispose();
    loadedInterstitial = undefined;
  }
}

export const loadInterstitialAd: InterstitialSlot['loadInterstitialAd'] = () => {
  const unitId = interstitialUnitId();
  if (unitId === undefined) {
    debugPrint('AdMob is not supported on this platform.');
    return;
  }
  if (!adsMayBeRequested()) return;
  if (unitId === pendingInterstitialUnitId) return;
  if (loadedInterstitial !== undefined && loadedInterstitial.unitId === unitId) return;

  stopFollowingRefusals ??= onAdRequestsRefused(dropForRefusal);
  // A request for another unit that is still out is left to answer; only the awaited one counts.
  if (pendingLoad !== undefined) clearTimeout(pendingLoad.giveUp);
  pendingInterstitialUnitId = unitId;
  const request = loadInterstitial(unitId, {
    onLoaded(ad) {
      // An answer for a unit no longer awaited changes nothing.
      if (unitId !== pendingInterstitialUnitId) return;
      loadedInterstitial = ad;
      forgetPendingLoad();
    },
    onFailedToLoad(error) {
      debugPrint(`Interstitial ad failed to load: ${String(error)}`);
      forgetPendingLoad();
    },
  });
  const giveUp = setTimeout(() => {
    // The service lost the answer: without this no interstitial would be asked for again.
    request.cancel();
    debugPrint(
      `Interstitial ad failed to load: ${String(new Error(`Timed out: no answer within ${seconds(LOAD_ANSWER_LIMIT_MS)}.`))}`,
    );
    forgetPendingLoad();
  }, LOAD_ANSWER_LIMIT_MS);
  pendingLoad = { request, giveUp };
};

/** A show whose answer the service loses is ended by its watchdog (show_watchdog.ts). */
export const showInterstitialAd: InterstitialSlot['showInterstitialAd'] = () => {
  if (outstandingShow !== undefined) return outstandingShow.answer;
  const ad = loadedInterstitial;
  if (ad === undefined) {
    debugPrint('Interstitial ad is not loaded.');
    return Promise.resolve(true);
  }

  let answer: (shown: boolean) => void = () => undefined;
  const show = new Promise<boolean>((resolve) => {
    answer = resolve;
  });
  let ended = false;
  // The first ending counts, be it the service's or the watchdog's; a later one changes nothing.
  const end = (result: boolean) => {
    if (ended) return;
    ended = true;
    watchdog.stop();
    ad.dispose();
    if (loadedInterstitial === ad) loadedInterstitial = undefined;
    outstandingShow = undefined;
    answer(result);
  };
  const failed = (error: Error) => {
    if (ended) return;
    debugPrint(`${String(ad)} onAdFailedToShowFullScreenContent: ${String(error)}`);
    end(false);
  };
  const watchdog = watchShow({
    notStarted: () =>
      failed(
        new Error(`Timed out: the ad neither opened nor answered within ${seconds(SHOW_START_LIMIT_MS)} of show().`),
      ),
    unansweredAfterReturn: () => {
      if (ended) return;
      debugPrint(
        `Interstitial ad gave no answer within ${seconds(ANSWER_AFTER_RETURN_LIMIT_MS)} of the app coming back; taken as closed.`,
      );
      end(true);
    },
  });
  outstandingShow = { answer: show, watchdog };
  ad.setFullScreenCallbacks({
    onOpened: () => watchdog.opened(),
    onDismissed: () => end(true),
    onFailedToShow: (_shown, error) => failed(error),
  });
  ad.show();
  return show;
};
