import type { AdConsentService, ConsentAnswer } from './ad_consent_contract';

// The web build shows no ads, so it asks for no consent and never loads the ad library.
// The app does not call this; it answers as a region where nothing is required would.

const NOTHING_REQUIRED: ConsentAnswer = { canRequestAds: true, privacyOptionsRequired: false };

export const adConsent: AdConsentService = {
  gather: () => Promise.resolve(NOTHING_REQUIRED),
  lastKnown: () => Promise.resolve(NOTHING_REQUIRED),
  showPrivacyOptions: () => Promise.resolve(NOTHING_REQUIRED),
};
