import type { PrivacyOptionsButtonComponent, PrivacyOptionsMayShow } from './types';

// The web build asks for no ad consent, so it has no privacy options to offer.
export const PrivacyOptionsButton: PrivacyOptionsButtonComponent = () => null;

export const privacyOptionsMayShow: PrivacyOptionsMayShow = () => false;
