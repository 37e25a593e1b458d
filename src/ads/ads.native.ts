// What the app uses of the ads on phones; the web's shim (ads.web.tsx) answers the same names.
export { AdsProvider, useInterstitialAfterFirstFrame, useInterstitialSlot } from './launch_ads';
export { AdBanner } from './ad_banner';
export { PrivacyOptionsButton, privacyOptionsMayShow } from './privacy_options_button';
