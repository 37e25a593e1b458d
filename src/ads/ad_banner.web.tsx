import { memo, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { anchoredBannerSizeForWindow, placeholderStyles, placeholderText } from './banner_strip';
import type { AdBannerComponent } from './types';

// The web has no banner unit and shows no ads: the strip keeps its placeholder, and only the
// size the phones would ask for is worked out, once per mounted component, as they do.
export const AdBanner: AdBannerComponent = memo(function AdBanner() {
  const sized = useRef(false);
  useEffect(() => {
    // Once, also when the component is mounted twice in development.
    if (sized.current) return;
    sized.current = true;
    anchoredBannerSizeForWindow();
  }, []);
  return <View style={placeholderStyles.box}>{placeholderText}</View>;
});
