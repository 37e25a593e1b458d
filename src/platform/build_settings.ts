import Constants from 'expo-constants';

import type { DebugGeography } from '../../config/ads-consent-settings';
import { SETTINGS } from '../../config/build-settings';

// The build writes the ad-unit ids into the app's config; a build without
// them (tests, a bare bundle) falls back to Google's public test ids.

function extraText(key: string): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function interstitialUnitIdAndroid(): string {
  return extraText('interstitialUnitIdAndroid') ?? SETTINGS.TAVREL_ANDROID_INTERSTITIAL_UNIT_ID.fallback;
}

export function bannerUnitIdAndroid(): string {
  return extraText('bannerUnitIdAndroid') ?? SETTINGS.TAVREL_ANDROID_BANNER_UNIT_ID.fallback;
}

/** Whether the build gathers ad consent before it asks for any ad; off unless the build says on. */
export function adsConsentOn(): boolean {
  return extraText('adsConsent') === 'on';
}

/** How a developer sees the consent form as a user elsewhere would; both parts may be absent. */
export interface ConsentDebugSetting {
  /** One of the names the build checked (`DebugGeography`), as the build wrote it. */
  readonly geography: string | undefined;
  readonly testDeviceIds: readonly string[];
}

export type { DebugGeography };

export function adsConsentDebugSetting(): ConsentDebugSetting {
  const ids: unknown = Constants.expoConfig?.extra?.adsConsentTestDeviceIds;
  return {
    geography: extraText('adsConsentDebugGeography'),
    testDeviceIds: Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [],
  };
}
