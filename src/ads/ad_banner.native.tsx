import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { anchoredBannerSizeForWindow, placeholderStyles, placeholderText } from './banner_placeholder';
import { useAdRequestPermission } from './launch_ads';
import type { AdBannerComponent, AdBannerProps, AnchoredBannerSize, BannerSize } from './types';
import { debugPrint } from '../platform/debug_console';
import { isAndroid } from '../platform/operating_system';
import { LOADED_BANNER_BACKGROUND } from '../ui/colors';

// How the banner's steps meet the ad library, which has no call that answers
// the anchored adaptive size and whose banner view loads itself when mounted:
// - the width is the window width with its fraction dropped, read once;
// - the size for that width is the anchored adaptive size at that width (none
//   for a width under one pixel); the view asks for the library's large
//   anchored adaptive size (LARGE_ANCHORED_ADAPTIVE_BANNER) at that width;
// - creating the banner and handing over its load request is mounting its
//   view, out of sight inside the placeholder; `bannerView` is set once that
//   view is mounted; `loadedBanner` is the size the loaded ad reports;
// - releasing the banner is unmounting its view. A banner that has been shown
//   and then fails (a refresh that fails) is released too, and the
//   placeholder comes back.
// - the request waits until ads may be requested (the launch's request gate); a banner whose ads may no
//   longer be requested is released, so that it refreshes no more, and asks again if they may.
//   While they may not (the consent flow's refusal), Android shows no strip at all: its
//   placeholder would promise an ad that never comes. iOS has no banner unit and keeps its
//   placeholder whatever the consent.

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

/**
 * The library's banner view requests its ad on mount and frees it on unmount. The anchored
 * adaptive size is asked for by its current name: the library's deprecated
 * ANCHORED_ADAPTIVE_BANNER maps to the same large anchored size on Android anyway. Loaded sizes
 * arrive in fractional logical pixels on Android; the library sizes its own view to the rounded
 * ones, so the app is given those.
 */
function AnchoredBannerView({ unitId, size, onLoaded, onFailedToLoad, onOpened, onClosed }: AnchoredBannerViewProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER}
      width={size.width}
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
          release();
        }}
        onOpened={() => debugPrint(`${BANNER_TYPE_NAME} onAdOpened.`)}
        onClosed={() => debugPrint(`${BANNER_TYPE_NAME} onAdClosed.`)}
      />,
    );
  }, [androidUnitId, release]);

  useEffect(() => {
    // Effects run after the first frame. The guard keeps it to one request,
    // also when the component is mounted twice in development. A page built ahead, hidden, hears
    // no change of the gate until it is shown, so what it rendered may be out of date: a request
    // also needs the gate's answer now.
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

  if (isAndroid() && permission === 'refused') return null;

  const shown = loadedBanner !== null && bannerView !== null ? loadedBanner : null;
  // The banner's view keeps its place in the tree from request to display, so
  // showing it never mounts it again (which would request another ad).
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
