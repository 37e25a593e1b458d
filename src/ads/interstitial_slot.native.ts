import { AdEventType, InterstitialAd, MobileAds } from 'react-native-google-mobile-ads';

import type { RequestGate } from './request_gate';
import {
  ANSWER_AFTER_RETURN_LIMIT_MS,
  LOAD_ANSWER_LIMIT_MS,
  SHOW_START_LIMIT_MS,
  watchShow,
  type ShowWatchdog,
} from './show_watchdog';
import type { InterstitialSlot } from './types';
import { interstitialUnitIdAndroid } from '../platform/build_settings';
import { debugPrint } from '../platform/debug_console';
import { isIOS } from '../platform/operating_system';

/** The slot as its provider holds it: released with the launch. */
export interface LaunchInterstitialSlot extends InterstitialSlot {
  /** Whether an ad is loaded and not yet shown. */
  hasReadyAd(): boolean;
  /** Drops the load under way, the ready ad and the show's watch; the slot is then empty. */
  dispose(): void;
}

const seconds = (ms: number) => `${ms / 1000} s`;

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/** No iOS unit is configured, so iOS asks with the empty id. */
function interstitialUnitId(): string {
  return isIOS() ? '' : interstitialUnitIdAndroid();
}

/** Frees the library's ad; none of its listeners hears anything afterwards. */
function release(ad: InterstitialAd): void {
  ad.removeAllListeners();
  ad.destroy();
}

/**
 * One interstitial at a time for the launch. The library reports a failed load and a failed show as
 * one ERROR event, so the slot's state tells them apart. `adClosed` also hears a close the watchdog assumes.
 */
export function createInterstitialSlot(
  gate: RequestGate,
  adClosed: () => void = () => undefined,
): LaunchInterstitialSlot {
  let ready: InterstitialAd | undefined;
  // The load awaited, and the timer that gives it up.
  let pending: { unitId: string; ad: InterstitialAd | undefined; giveUp: ReturnType<typeof setTimeout> } | undefined;
  // The answer of the show in progress, shared by any caller that asks again meanwhile.
  let outstandingShow: { answer: Promise<boolean>; watchdog: ShowWatchdog; ad: InterstitialAd } | undefined;
  // Set once the slot has asked for an ad: from then on it follows the consent flow's refusals.
  let stopFollowingRefusals: (() => void) | undefined;

  function dropPending(): void {
    if (pending === undefined) return;
    clearTimeout(pending.giveUp);
    if (pending.ad !== undefined) release(pending.ad);
    pending = undefined;
  }

  // Once ads are refused, nothing loaded under the earlier consent may be shown; an ad on screen ends as it would.
  function dropForRefusal(): void {
    dropPending();
    if (ready !== undefined && outstandingShow === undefined) {
      release(ready);
      ready = undefined;
    }
  }

  function failedToLoad(error: Error): void {
    debugPrint(`Interstitial ad failed to load: ${String(error)}`);
  }

  function load(): void {
    const unitId = interstitialUnitId();
    if (!gate.mayRequest()) return;
    if (pending?.unitId === unitId) return;
    if (ready !== undefined && ready.adUnitId === unitId) return;

    stopFollowingRefusals ??= gate.subscribe(() => {
      if (gate.permission() === 'refused') dropForRefusal();
    });
    // A request for another unit that is still out is left to answer; only the awaited one counts.
    if (pending !== undefined) clearTimeout(pending.giveUp);
    const giveUp = setTimeout(() => {
      // The service lost the answer: without this no interstitial would be asked for again.
      dropPending();
      failedToLoad(new Error(`Timed out: no answer within ${seconds(LOAD_ANSWER_LIMIT_MS)}.`));
    }, LOAD_ANSWER_LIMIT_MS);
    const awaited: NonNullable<typeof pending> = { unitId, ad: undefined, giveUp };
    pending = awaited;
    try {
      // The MobileAds instance relays the native interstitial events: without it no ad hears it has
      // loaded or closed. Nothing else imports its module, which tree shaking would drop. Same instance each call.
      MobileAds();
      // No request options: a default request, new for every load.
      const ad = InterstitialAd.createForAdRequest(unitId);
      awaited.ad = ad;
      ad.addAdEventListener(AdEventType.LOADED, () => {
        ad.removeAllListeners();
        // An answer for a unit no longer awaited changes nothing.
        if (pending !== awaited) return;
        clearTimeout(giveUp);
        pending = undefined;
        ready = ad;
      });
      ad.addAdEventListener(AdEventType.ERROR, (error) => {
        release(ad);
        if (pending === awaited) {
          clearTimeout(giveUp);
          pending = undefined;
        }
        failedToLoad(error);
      });
      ad.load();
    } catch (error) {
      // A library that throws at once still answers as the service would: a failed load, once, later.
      if (awaited.ad !== undefined) release(awaited.ad);
      awaited.ad = undefined;
      void Promise.resolve().then(() => {
        if (pending !== awaited) return;
        dropPending();
        failedToLoad(asError(error));
      });
    }
  }

  /** A show whose answer the service loses is ended by its watchdog (show_watchdog.ts). */
  function show(): Promise<boolean> {
    if (outstandingShow !== undefined) return outstandingShow.answer;
    const ad = ready;
    if (ad === undefined) {
      debugPrint('Interstitial ad is not loaded.');
      return Promise.resolve(true);
    }

    let answer: (shown: boolean) => void = () => undefined;
    const shown = new Promise<boolean>((resolve) => {
      answer = resolve;
    });
    // The first ending counts, be it the service's or the watchdog's; a later one changes nothing.
    const end = (result: boolean) => {
      if (outstandingShow?.ad !== ad) return;
      watchdog.stop();
      release(ad);
      if (ready === ad) ready = undefined;
      outstandingShow = undefined;
      if (result) adClosed();
      answer(result);
    };
    const failed = (error: Error) => {
      if (outstandingShow?.ad !== ad) return;
      debugPrint(`InterstitialAd(${ad.adUnitId}) onAdFailedToShowFullScreenContent: ${String(error)}`);
      end(false);
    };
    const watchdog = watchShow({
      notStarted: () =>
        failed(
          new Error(`Timed out: the ad neither opened nor answered within ${seconds(SHOW_START_LIMIT_MS)} of show().`),
        ),
      unansweredAfterReturn: () => {
        if (outstandingShow?.ad !== ad) return;
        debugPrint(
          `Interstitial ad gave no answer within ${seconds(ANSWER_AFTER_RETURN_LIMIT_MS)} of the app coming back; taken as closed.`,
        );
        end(true);
      },
    });
    outstandingShow = { answer: shown, watchdog, ad };
    ad.addAdEventListener(AdEventType.OPENED, () => watchdog.opened());
    ad.addAdEventListener(AdEventType.CLOSED, () => end(true));
    ad.addAdEventListener(AdEventType.ERROR, failed);
    try {
      // Reported later, never from inside this call: a refusal of the library or its native side.
      ad.show().catch((error: unknown) => failed(asError(error)));
    } catch (error) {
      void Promise.resolve().then(() => failed(asError(error)));
    }
    return shown;
  }

  return {
    load,
    show,
    hasReadyAd: () => ready !== undefined && outstandingShow === undefined,
    dispose() {
      stopFollowingRefusals?.();
      stopFollowingRefusals = undefined;
      dropPending();
      if (outstandingShow !== undefined) {
        outstandingShow.watchdog.stop();
        outstandingShow = undefined;
      }
      if (ready !== undefined) release(ready);
      ready = undefined;
    },
  };
}
