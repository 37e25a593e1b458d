import type { InterstitialHandle } from '../platform/ads_contract';
import { loadInterstitial } from '../platform/ads';
import { interstitialUnitIdAndroid } from '../platform/build_settings';
import { debugPrint } from '../platform/debug_console';
import { isAndroid, isIOS } from '../platform/operating_system';

// One interstitial at a time for the whole app: the ad that is ready (or on
// screen), and the unit whose load is under way.
let loadedInterstitial: InterstitialHandle | undefined;
let pendingInterstitialUnitId: string | undefined;
// The answer of the show in progress, shared by any caller that asks again meanwhile.
let outstandingShow: Promise<boolean> | undefined;

/** No iOS unit is configured, so iOS asks with the empty id; other systems have none. */
function interstitialUnitId(): string | undefined {
  if (isIOS()) return '';
  if (isAndroid()) return interstitialUnitIdAndroid();
  return undefined;
}

/** Starts a load unless one is under way or an ad for the unit is held; returns at once. */
export function loadInterstitialAd(): void {
  const unitId = interstitialUnitId();
  if (unitId === undefined) {
    debugPrint('AdMob is not supported on this platform.');
    return;
  }
  if (unitId === pendingInterstitialUnitId) return;
  if (loadedInterstitial !== undefined && loadedInterstitial.unitId === unitId) return;

  pendingInterstitialUnitId = unitId;
  loadInterstitial(unitId, {
    onLoaded(ad) {
      // An answer for a unit no longer awaited changes nothing.
      if (unitId !== pendingInterstitialUnitId) return;
      loadedInterstitial = ad;
      pendingInterstitialUnitId = undefined;
    },
    onFailedToLoad(error) {
      debugPrint(`Interstitial ad failed to load: ${String(error)}`);
      pendingInterstitialUnitId = undefined;
    },
  });
}

/**
 * Shows the ready ad and answers true once the user has closed it, false if it
 * failed to show; true at once when no ad is ready.
 */
export function showInterstitialAd(): Promise<boolean> {
  if (outstandingShow !== undefined) return outstandingShow;
  const ad = loadedInterstitial;
  if (ad === undefined) {
    debugPrint('Interstitial ad is not loaded.');
    return Promise.resolve(true);
  }

  let answer: (shown: boolean) => void = () => undefined;
  const show = new Promise<boolean>((resolve) => {
    answer = resolve;
  });
  outstandingShow = show;
  // The service ends a show once: one of the two callbacks, one time.
  const end = (shown: InterstitialHandle, result: boolean) => {
    shown.dispose();
    if (loadedInterstitial === shown) loadedInterstitial = undefined;
    outstandingShow = undefined;
    answer(result);
  };
  ad.setFullScreenCallbacks({
    onDismissed: (shown) => end(shown, true),
    onFailedToShow: (shown, error) => {
      debugPrint(`${String(shown)} onAdFailedToShowFullScreenContent: ${String(error)}`);
      end(shown, false);
    },
  });
  ad.show();
  return show;
}

/** Empties the slot between tests; the app itself never calls this. */
export function resetInterstitialSlotForTests(): void {
  loadedInterstitial = undefined;
  pendingInterstitialUnitId = undefined;
  outstandingShow = undefined;
}
