// One fake of the few ad-library calls the app makes, for tests: the library's
// native side cannot run here. Its enums and error values are the library's own.
import path from 'path';

import { Component, createElement } from 'react';
import { View } from 'react-native';
import type * as Library from 'react-native-google-mobile-ads';

import { consentExports } from './fake_ads_consent';
import { FakeInterstitialAd, fakeInterstitialNative } from './fake_interstitial_native';

export { FakeInterstitialAd, fakeInterstitialNative } from './fake_interstitial_native';

type AdError = Library.AdEventPayload<Library.AdEventType.ERROR>;

// The package exports only its root, so the dependency-free source files are
// reached by path; loading the root would start the missing native modules.
const librarySource = path.join(path.dirname(require.resolve('react-native-google-mobile-ads/package.json')), 'src');
const { AdEventType } = jest.requireActual<{ AdEventType: typeof Library.AdEventType }>(
  path.join(librarySource, 'AdEventType'),
);
const { BannerAdSize } = jest.requireActual<{ BannerAdSize: typeof Library.BannerAdSize }>(
  path.join(librarySource, 'BannerAdSize'),
);
const { adErrorFromNativeEvent } = jest.requireActual<{
  adErrorFromNativeEvent: (
    event: { code: string; message: string },
    namespace: string,
    phase: 'load' | 'show',
  ) => AdError;
}>(path.join(librarySource, 'internal', 'adErrorFromNativeEvent'));

/** An error exactly as the library hands it to ERROR listeners and banner callbacks. */
export function libraryAdError(code: string, message: string, phase: 'load' | 'show' = 'load'): AdError {
  return adErrorFromNativeEvent({ code, message }, 'googleMobileAds', phase);
}

/** The library's banner component: records each mounted view and lets tests answer for it. */
export class BannerAd extends Component<Library.BannerAdProps> {
  mounted = false;
  unmounts = 0;
  renders = 0;

  componentDidMount(): void {
    this.mounted = true;
    // Development's double mount reuses the instance: still one view, one request.
    if (!fakeAds.banners.includes(this)) fakeAds.banners.push(this);
    const early = fakeAds.bannerLoadsDuringMount;
    // An answer that arrives before the app's own effects have run.
    if (early !== undefined) this.props.onAdLoaded?.(early);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.unmounts += 1;
  }

  emitLoaded(size: { width: number; height: number }): void {
    this.props.onAdLoaded?.(size);
  }

  emitFailedToLoad(error: AdError): void {
    this.props.onAdFailedToLoad?.(error);
  }

  emitOpened(): void {
    this.props.onAdOpened?.();
  }

  emitClosed(): void {
    this.props.onAdClosed?.();
  }

  render() {
    this.renders += 1;
    return createElement(View, { testID: 'fake-banner-ad' });
  }
}

export const fakeAds = {
  /** Every interstitial the app has created, oldest first. */
  get interstitials(): FakeInterstitialAd[] {
    return fakeInterstitialNative.ads;
  },
  banners: [] as BannerAd[],
  bannerLoadsDuringMount: undefined as { width: number; height: number } | undefined,
  /** Set once the library module has been asked for in this test file. */
  libraryLoaded: false,

  reset(): void {
    fakeInterstitialNative.reset();
    fakeAds.banners = [];
    fakeAds.bannerLoadsDuringMount = undefined;
  },

  /** The one interstitial created so far; fails the test when there is not exactly one. */
  onlyInterstitial(): FakeInterstitialAd {
    const [only, ...others] = fakeAds.interstitials;
    if (only === undefined || others.length > 0) {
      throw new Error(`expected one interstitial, found ${fakeAds.interstitials.length}`);
    }
    return only;
  },

  lastInterstitial(): FakeInterstitialAd {
    const last = fakeAds.interstitials[fakeAds.interstitials.length - 1];
    if (last === undefined) throw new Error('no interstitial was created');
    return last;
  },

  onlyBanner(): BannerAd {
    const [only, ...others] = fakeAds.banners;
    if (only === undefined || others.length > 0) {
      throw new Error(`expected one banner, found ${fakeAds.banners.length}`);
    }
    return only;
  },
};

/** The module's InterstitialAd: creating an ad goes through the test's handle, looked up at each call. */
const LibraryInterstitialAd = {
  createForAdRequest: (adUnitId: string, requestOptions?: Library.RequestOptions) =>
    FakeInterstitialAd.createForAdRequest(adUnitId, requestOptions),
};

/** The module that stands for 'react-native-google-mobile-ads' in tests. */
export function fakeLibraryModule() {
  fakeAds.libraryLoaded = true;
  return {
    __esModule: true,
    AdEventType,
    BannerAdSize,
    BannerAd,
    // The library's own class; each ad it creates gets a handle for the test (FakeInterstitialAd).
    InterstitialAd: LibraryInterstitialAd,
    // Loaded on first use: the consent module needs React Native's module registry, which the
    // web project (where only the native twin's own tests load this library) does not have.
    get AdsConsent() {
      return consentExports().AdsConsent;
    },
    get AdsConsentStatus() {
      return consentExports().AdsConsentStatus;
    },
    get AdsConsentPrivacyOptionsRequirementStatus() {
      return consentExports().AdsConsentPrivacyOptionsRequirementStatus;
    },
    get AdsConsentDebugGeography() {
      return consentExports().AdsConsentDebugGeography;
    },
  };
}
