import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { anchoredBannerSizeForWindow, placeholderStyles, placeholderText } from './banner_placeholder';
import type {
  AdBannerComponent,
  AdsProviderComponent,
  InterstitialSlot,
  PrivacyOptionsButtonComponent,
  PrivacyOptionsMayShow,
  UseInterstitialAfterFirstFrame,
  UseInterstitialSlot,
} from './types';
import { debugPrint } from '../platform/debug_console';
import { useAfterFirstFrame } from '../ui/page_lifecycle';

// The web shows no ads and asks for no consent, so none of the ad library is in its bundle. The
// main buttons go on as with no ad loaded; the banner keeps its placeholder.

const webSlot: InterstitialSlot = {
  load() {
    debugPrint('AdMob is not supported on this platform.');
  },
  show() {
    debugPrint('Interstitial ad is not loaded.');
    return Promise.resolve(true);
  },
};

export const AdsProvider: AdsProviderComponent = ({ children }) => children;

export const useInterstitialSlot: UseInterstitialSlot = () => webSlot;

export const useInterstitialAfterFirstFrame: UseInterstitialAfterFirstFrame = () => useAfterFirstFrame(webSlot.load);

/** Only the size the phones would ask for is worked out, once per mounted component, as they do. */
export const AdBanner: AdBannerComponent = function AdBanner() {
  const sized = useRef(false);
  useEffect(() => {
    // Once, also when the component is mounted twice in development.
    if (sized.current) return;
    sized.current = true;
    anchoredBannerSizeForWindow();
  }, []);
  return <View style={placeholderStyles.box}>{placeholderText}</View>;
};

export const PrivacyOptionsButton: PrivacyOptionsButtonComponent = () => null;

export const privacyOptionsMayShow: PrivacyOptionsMayShow = () => false;
