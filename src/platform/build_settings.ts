import Constants from 'expo-constants';

import { TEST_AD_IDS } from '../../config/test-ad-ids';

// The build writes the ad-unit ids into the app's config; a build without
// them (tests, a bare bundle) falls back to Google's public test ids.

function extraText(key: string): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function interstitialUnitIdAndroid(): string {
  return extraText('interstitialUnitIdAndroid') ?? TEST_AD_IDS.TAVREL_ANDROID_INTERSTITIAL_UNIT_ID;
}

export function bannerUnitIdAndroid(): string {
  return extraText('bannerUnitIdAndroid') ?? TEST_AD_IDS.TAVREL_ANDROID_BANNER_UNIT_ID;
}

/** The privacy policy's address the build wrote, or undefined: then the app links to none. */
export function privacyPolicyUrl(): string | undefined {
  const url = extraText('privacyPolicyUrl');
  // The build checked the whole form; a bundle that carries anything else links nowhere.
  return url !== undefined && /^https:\/\/[^\s/]/i.test(url) ? url : undefined;
}
