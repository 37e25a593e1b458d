import type { InterstitialSlot } from './types';
import { debugPrint } from '../platform/debug_console';

// The web shows no ads: each ask says so, and the main buttons go straight on as after an ad
// that was never loaded. Nothing of the ad library is in the web's bundle.

export const loadInterstitialAd: InterstitialSlot['loadInterstitialAd'] = () => {
  debugPrint('AdMob is not supported on this platform.');
};

export const showInterstitialAd: InterstitialSlot['showInterstitialAd'] = () => {
  debugPrint('Interstitial ad is not loaded.');
  return Promise.resolve(true);
};
