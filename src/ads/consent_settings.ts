import Constants from 'expo-constants';

import type { DebugGeography } from '../../config/ads-consent-settings';

// The ad consent settings the build wrote into the app's config (config/ads-consent-settings.js);
// a build that wrote none has the flow off. Read on phones only: the web asks for no consent.

function extra(key: string): unknown {
  return Constants.expoConfig?.extra?.[key];
}

/** Whether the build gathers ad consent before it asks for any ad; off unless the build says on. */
export function adsConsentOn(): boolean {
  return extra('adsConsent') === 'on';
}

/** How a developer sees the consent form as a user elsewhere would; both parts may be absent. */
export interface ConsentDebugSetting {
  /** One of the names the build checked (`DebugGeography`), as the build wrote it. */
  readonly geography: string | undefined;
  readonly testDeviceIds: readonly string[];
}

export type { DebugGeography };

export function adsConsentDebugSetting(): ConsentDebugSetting {
  const geography = extra('adsConsentDebugGeography');
  const ids = extra('adsConsentTestDeviceIds');
  return {
    geography: typeof geography === 'string' && geography !== '' ? geography : undefined,
    testDeviceIds: Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [],
  };
}
