import type { AdConsentFlow } from './types';

// The web build shows no ads, so it gathers no consent and offers no privacy options; nothing of
// the ad library's consent helper is in its bundle.

export const startAdConsent: AdConsentFlow['startAdConsent'] = () => undefined;

export const openPrivacyOptions: AdConsentFlow['openPrivacyOptions'] = () => Promise.resolve();

export const usePrivacyOptionsRequired: AdConsentFlow['usePrivacyOptionsRequired'] = () => false;
