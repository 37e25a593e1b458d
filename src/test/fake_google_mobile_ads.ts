// One fake of the few ad-library calls the app makes, for tests: the library's
// native side cannot run here. Its enums and error values are the library's own.
import type * as Library from 'react-native-google-mobile-ads';

import { adLibraryModule } from './ad_library_source';
import { consentExports } from './fake_ads_consent';
import { libraryMobileAds } from './fake_ads_events_native';
import { bannerViewSpecModule, bannerViewSpecPath, fakeBannerNative, type FakeBannerView } from './fake_banner_native';
import { FakeInterstitialAd, fakeInterstitialNative } from './fake_interstitial_native';

export { FakeBannerView, fakeBannerNative, type BannerLoadFailure } from './fake_banner_native';
export { FakeInterstitialAd, fakeInterstitialNative } from './fake_interstitial_native';

type AdError = Library.AdEventPayload<Library.AdEventType.ERROR>;

// The package exports only its root, so the dependency-free source files are
// reached by path; loading the root would start the missing native modules.
const { AdEventType } = jest.requireActual<{ AdEventType: typeof Library.AdEventType }>(adLibraryModule('AdEventType'));
const { BannerAdSize } = jest.requireActual<{ BannerAdSize: typeof Library.BannerAdSize }>(
  adLibraryModule('BannerAdSize'),
);
const { adErrorFromNativeEvent } = jest.requireActual<{
  adErrorFromNativeEvent: (
    event: { code: string; message: string },
    namespace: string,
    phase: 'load' | 'show',
  ) => AdError;
}>(adLibraryModule('internal', 'adErrorFromNativeEvent'));

/** An error exactly as the library hands it to ERROR listeners and banner callbacks. */
export function libraryAdError(code: string, message: string, phase: 'load' | 'show' = 'load'): AdError {
  return adErrorFromNativeEvent({ code, message }, 'googleMobileAds', phase);
}

export const fakeAds = {
  /** Every interstitial the app has created, oldest first. */
  get interstitials(): FakeInterstitialAd[] {
    return fakeInterstitialNative.ads;
  },
  /** Every banner view the app has mounted, oldest first. */
  get banners(): FakeBannerView[] {
    return fakeBannerNative.views;
  },
  /** An ad that loads while its view mounts, before the app's own effects have run. */
  get bannerLoadsDuringMount(): { width: number; height: number } | undefined {
    return fakeBannerNative.loadsDuringMount;
  },
  set bannerLoadsDuringMount(size: { width: number; height: number } | undefined) {
    fakeBannerNative.loadsDuringMount = size;
  },
  /** Set once the library module has been asked for in this test file. */
  libraryLoaded: false,

  reset(): void {
    fakeInterstitialNative.reset();
    fakeBannerNative.reset();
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

  onlyBanner(): FakeBannerView {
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

type LibraryBanner = typeof Library.BannerAd;
let libraryBanner: LibraryBanner | undefined;

/** The library's BannerAd, loaded once over the stand-in of its native view. */
function libraryBannerAd(): LibraryBanner {
  if (libraryBanner === undefined) {
    jest.doMock(bannerViewSpecPath, () => bannerViewSpecModule);
    libraryBanner = jest.requireActual<{ BannerAd: LibraryBanner }>(adLibraryModule('ads', 'BannerAd')).BannerAd;
  }
  return libraryBanner;
}

/** The module that stands for 'react-native-google-mobile-ads' in tests. */
export function fakeLibraryModule() {
  fakeAds.libraryLoaded = true;
  return {
    __esModule: true,
    AdEventType,
    BannerAdSize,
    // The library's own banner component, over a stand-in of its native view.
    get BannerAd() {
      return libraryBannerAd();
    },
    // The library's own class; each ad it creates gets a handle for the test (FakeInterstitialAd).
    InterstitialAd: LibraryInterstitialAd,
    // The library's own, over the native event channel its instance listens on.
    get MobileAds() {
      return libraryMobileAds();
    },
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
