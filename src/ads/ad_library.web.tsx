import type { AnchoredBannerSizeFor, BannerTypeName, BannerView, LoadInterstitial } from './ad_library_contract';
import { anchoredBannerSizeFor } from './banner_size';

// The ad library has no web side and breaks the web bundle, so nothing here
// imports it. The app asks for no interstitial and creates no banner on the web.

export const bannerTypeName: BannerTypeName = 'BannerAd';

export const loadInterstitial: LoadInterstitial = (_unitId, callbacks) => {
  let cancelled = false;
  // Still answered as the service would: once, later.
  void Promise.resolve().then(() => {
    if (!cancelled) callbacks.onFailedToLoad(new Error('Interstitial ads are not available on the web.'));
  });
  return {
    cancel() {
      cancelled = true;
    },
  };
};

export const anchoredBannerSize: AnchoredBannerSizeFor = anchoredBannerSizeFor;

export const AnchoredBannerView: BannerView = function AnchoredBannerView() {
  return null;
};
