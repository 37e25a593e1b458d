// What the consent tests share: the helper's states in the library's words, the build setting,
// and the ad requests and privacy buttons the app has made so far.
import { Platform } from 'react-native';

import { setEmbeddedExtra } from './embedded_config';
import type { ConsentState } from './fake_ads_consent';
import { fakeAds } from './fake_google_mobile_ads';
import { queryAllByRole, textOf } from './ui';

export const PRIVACY = 'Privacidade';

export const REQUIRED: ConsentState = { status: 'REQUIRED', canRequestAds: false, privacyOptions: 'REQUIRED' };
export const NOT_REQUIRED: ConsentState = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptions: 'NOT_REQUIRED',
};
export const GIVEN: ConsentState = { status: 'OBTAINED', canRequestAds: true, privacyOptions: 'REQUIRED' };
// Refusing in the form still obtains an answer; whether limited ads may then be requested is the helper's call.
export const REFUSED_LIMITED: ConsentState = { status: 'OBTAINED', canRequestAds: true, privacyOptions: 'REQUIRED' };
export const REFUSED_NONE: ConsentState = { status: 'OBTAINED', canRequestAds: false, privacyOptions: 'REQUIRED' };

export function consentOn(): void {
  setEmbeddedExtra({ adsConsent: 'on' });
}

export type Requests = { banners: number; interstitials: number };

/** The ad requests sent so far: banner views mounted, interstitials created. */
export function requests(): Requests {
  return { banners: fakeAds.banners.length, interstitials: fakeAds.interstitials.length };
}

/** What `pages` pages on screen ask for when ads may be requested: only Android has a banner unit. */
export function pagesAsk(pages = 1, interstitials = 1): Requests {
  return { banners: Platform.OS === 'android' ? pages : 0, interstitials };
}

export const NOTHING: Requests = { banners: 0, interstitials: 0 };

export function privacyButtons(): string[] {
  return queryAllByRole('button')
    .map(textOf)
    .filter((label) => label === PRIVACY);
}
