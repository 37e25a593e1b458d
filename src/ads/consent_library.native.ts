/*
 * Adapts the ad library's consent calls to the app's own small answer. Each of the four calls
 * awaits the library and passes the info it gets through answerOf, so callers meet no library
 * enum. Only update sends options, built from the build's debug setting. Nothing is caught or kept
 * here: a rejected library call rejects the caller's promise.
 */
import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import type { ConsentDebugSetting, DebugGeography } from './consent_settings';
import type { AdConsentService, ConsentAnswer } from './types';

const GEOGRAPHY: Readonly<Record<DebugGeography, AdsConsentDebugGeography>> = {
  eea: AdsConsentDebugGeography.EEA,
  regulated_us_state: AdsConsentDebugGeography.REGULATED_US_STATE,
  other: AdsConsentDebugGeography.OTHER,
};

function isGeography(name: string): name is DebugGeography {
  return name in GEOGRAPHY;
}

function answerOf(info: AdsConsentInfo): ConsentAnswer {
  return {
    known: info.status !== AdsConsentStatus.UNKNOWN,
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/** The library's request options: none but the debug ones, and those only where the build set them. */
function requestOptions({ geography, testDeviceIds }: ConsentDebugSetting): AdsConsentInfoOptions {
  // A part that is unset is left out as a key, not passed as undefined. Geography 'eea' with no
  // ids gives only debugGeography; a name outside GEOGRAPHY is dropped.
  return {
    ...(geography !== undefined && isGeography(geography) ? { debugGeography: GEOGRAPHY[geography] } : {}),
    ...(testDeviceIds.length > 0 ? { testDeviceIdentifiers: [...testDeviceIds] } : {}),
  };
}

export const adConsent: AdConsentService = {
  async update(debug) {
    return answerOf(await AdsConsent.requestInfoUpdate(requestOptions(debug)));
  },
  async showFormIfRequired() {
    return answerOf(await AdsConsent.loadAndShowConsentFormIfRequired());
  },
  async lastKnown() {
    return answerOf(await AdsConsent.getConsentInfo());
  },
  async showPrivacyOptions() {
    return answerOf(await AdsConsent.showPrivacyOptionsForm());
  },
};
