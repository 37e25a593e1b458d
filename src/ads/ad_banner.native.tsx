import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { anchoredBannerSizeForWindow, placeholderStyles, placeholderText } from './banner_placeholder';
import { useAdRequestPermission } from './launch_ads';
import type { AdBannerComponent, AdBannerProps, AnchoredBannerSize, BannerSize } from './types';
import { debugPrint } from '../platform/debug_console';
import { isAndroid } from '../platform/operating_system';
import { LOADED_BANNER_BACKGROUND } from '../ui/colors';

// The library has no call for the anchored size, and its banner view requests its ad on mount and
// frees it on unmount: a request is mounting the view (out of sight), a release is unmounting it.

// Written out because release bundles are minified and lose class names.
const BANNER_TYPE_NAME = 'BannerAd';

interface AnchoredBannerViewProps {
  unitId: string;
  size: AnchoredBannerSize;
  onLoaded(size: BannerSize): void;
  onFailedToLoad(error: Error): void;
  onOpened(): void;
  onClosed(): void;
}

function AnchoredBannerView({ unitId, size, onLoaded, onFailedToLoad, onOpened, onClosed }: AnchoredBannerViewProps) {
  return (
    <BannerAd
      unitId={unitId}
      // The current name of the deprecated ANCHORED_ADAPTIVE_BANNER, the same size on Android.
      size={BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER}
      width={size.width}
      // Android reports fractional sizes; the library sizes its own view to the rounded ones.
      onAdLoaded={({ width, height }) => onLoaded({ width: Math.round(width), height: Math.round(height) })}
      onAdFailedToLoad={onFailedToLoad}
      onAdOpened={onOpened}
      onAdClosed={onClosed}
    />
  );
}

function sameSize(a: BannerSize | null, b: BannerSize): boolean {
  return a !== null && a.width === b.width && a.height === b.height;
}

/** One anchored adaptive banner per mounted component, with a placeholder until it has loaded. */
export const AdBanner: AdBannerComponent = function AdBanner({ androidUnitId }: AdBannerProps) {
  const [loadedBanner, setLoadedBanner] = useState<BannerSize | null>(null);
  const [bannerView, setBannerView] = useState<ReactElement | null>(null);
  // The banner whose view is mounted (and so requested); null before and once released.
  const [requestedBanner, setRequestedBanner] = useState<ReactElement | null>(null);
  const started = useRef(false);
  const { permission, mayRequestNow } = useAdRequestPermission();

  const release = useCallback(() => {
    setRequestedBanner(null);
    setBannerView(null);
    setLoadedBanner(null);
  }, []);

  const createAnchoredBanner = useCallback(() => {
    const size = anchoredBannerSizeForWindow();
    if (size === null) return;
    // Only Android has a banner unit.
    if (!isAndroid()) return;

    setRequestedBanner(
      <AnchoredBannerView
        unitId={androidUnitId}
        size={size}
        onLoaded={(loaded) => {
          debugPrint(`${BANNER_TYPE_NAME} loaded.`);
          setLoadedBanner((held) => (sameSize(held, loaded) ? held : loaded));
        }}
        onFailedToLoad={(error) => {
          debugPrint(`${BANNER_TYPE_NAME} failedToLoad: ${String(error)}`);
          // Also a failed refresh of a shown banner: the placeholder comes back.
          release();
        }}
        onOpened={() => debugPrint(`${BANNER_TYPE_NAME} onAdOpened.`)}
        onClosed={() => debugPrint(`${BANNER_TYPE_NAME} onAdClosed.`)}
      />,
    );
  }, [androidUnitId, release]);

  useEffect(() => {
    // One request, also when development mounts twice. A hidden page hears no gate change until it
    // is shown, so `permission` may be stale: the gate is asked now too. Released, a banner refreshes no more.
    if (permission === 'allowed' && mayRequestNow() && !started.current) {
      started.current = true;
      createAnchoredBanner();
    } else if (permission === 'refused' && started.current) {
      started.current = false;
      release();
    }
  }, [permission, mayRequestNow, createAnchoredBanner, release]);

  useEffect(() => {
    // Set after the commit that mounted the view, as its being mounted is what this state says.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (requestedBanner !== null) setBannerView(requestedBanner);
  }, [requestedBanner]);

  // Refused, a placeholder would promise an ad that never comes; iOS has no banner unit and keeps it.
  if (isAndroid() && permission === 'refused') return null;

  const shown = loadedBanner !== null && bannerView !== null ? loadedBanner : null;
  // The view keeps its place in the tree once requested: mounting it again would request another ad.
  return (
    <View
      style={shown === null ? placeholderStyles.box : [styles.banner, { width: shown.width, height: shown.height }]}
    >
      {shown === null && placeholderText}
      {requestedBanner !== null && (
        <View
          style={shown === null ? styles.outOfSight : undefined}
          pointerEvents={shown === null ? 'none' : 'auto'}
          importantForAccessibility={shown === null ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={shown === null}
        >
          {requestedBanner}
        </View>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LOADED_BANNER_BACKGROUND,
  },
  outOfSight: {
    position: 'absolute',
    opacity: 0,
  },
});
