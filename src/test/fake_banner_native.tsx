// The banner's native side (the library's Android banner view over the SDK's AdView), for tests:
// it cannot run here. The library's own BannerAd runs above it unchanged: it checks its unit id and
// size, hands the view its size config and request, sizes itself to what the view reports, and
// turns the view's errors into its own. As the library's Android view does, this one (re)loads its
// ad whenever React hands it a new unit id, request, size config or impression setting (compared
// as React Native compares props, functions ignored), reports the size it resolved each time its
// size config changes, and fails with the `error-code-*` codes and messages of that view. An event
// sent once React has dropped the view reaches no one, as on a phone.
import { useEffect, useState, type Ref } from 'react';
import { Dimensions, StyleSheet, View, type NativeSyntheticEvent } from 'react-native';

// The package's exports map offers its root alone; the view's own types are read from its declarations.
import { adLibraryModule } from './ad_library_source';
import type {
  NativeEvent,
  NativeProps,
} from '../../node_modules/react-native-google-mobile-ads/lib/typescript/module/specs/components/GoogleMobileAdsBannerViewNativeComponent';

type Differ = (one: unknown, two: unknown, options?: { unsafelyIgnoreFunctions?: boolean }) => boolean;
// React Native's own comparison of a prop's old and new value, by which it decides what to send.
const deepDiffer = jest.requireActual<{ default: Differ }>(
  'react-native/Libraries/Utilities/differ/deepDiffer',
).default;

/** The library's declaration of its banner view, which the stand-in below replaces. */
export const bannerViewSpecPath = adLibraryModule('specs', 'components', 'GoogleMobileAdsBannerViewNativeComponent');

type ViewProps = NativeProps & { ref?: Ref<View> };

/** The SDK's load errors (LoadAdError codes), by the reason the library reads from them. */
export type BannerLoadFailure =
  | 'internal-error'
  | 'invalid-request'
  | 'network-error'
  | 'no-fill'
  | 'app-id-missing'
  | 'mediation-no-fill'
  | 'invalid-ad-string'
  | 'request-id-mismatch'
  | 'unknown';

// The Android view writes its own message for each code, not the SDK's.
const LOAD_FAILURE_MESSAGES: Record<BannerLoadFailure, string> = {
  'internal-error': 'Something happened internally; for instance, an invalid response was received from the ad server.',
  'invalid-request': 'The ad request was invalid; for instance, the ad unit ID was incorrect.',
  'network-error': 'The ad request was unsuccessful due to network connectivity.',
  'no-fill': 'The ad request was successful, but no ad was returned due to lack of ad inventory.',
  'app-id-missing': 'The Android AdMob app ID is missing from AndroidManifest.xml.',
  'mediation-no-fill': 'The mediation adapter did not fill the ad request.',
  'invalid-ad-string': 'The ad string is invalid.',
  'request-id-mismatch': 'The request ID in the ad string does not match the current request.',
  unknown: 'An unknown error occurred while loading the ad.',
};

const ADAPTIVE_SIZES = ['ANCHORED_ADAPTIVE_BANNER', 'LARGE_ANCHORED_ADAPTIVE_BANNER', 'INLINE_ADAPTIVE_BANNER'];

/** An event as React Native hands it to the view's onNativeEvent; the library reads its nativeEvent alone. */
function syntheticEvent(nativeEvent: NativeEvent): NativeSyntheticEvent<NativeEvent> {
  return { nativeEvent } as NativeSyntheticEvent<NativeEvent>;
}

/** The props React sends to a host view: style flattened, children never. */
function sentProps({ style, children, ...props }: NativeProps): Record<string, unknown> {
  void children;
  return { ...props, style: StyleSheet.flatten(style) };
}

/** The test's handle on one banner view: what it was given, and the SDK's side of it. */
export class FakeBannerView {
  /** The props of the view's latest render. */
  props: NativeProps;
  mounted = false;
  unmounts = 0;
  /** Renders of the view that React committed, whoever caused them. */
  renders = 0;
  /** Ads the view asked the SDK for: one when mounted, one more for each reloading update. */
  nativeLoads = 0;
  /** For each update React sent the view after mounting it, the names of the props it changed. */
  updates: string[][] = [];
  private applied: Record<string, unknown> | undefined;
  private outbox: NativeEvent[] = [];

  constructor(props: NativeProps) {
    this.props = props;
  }

  /** The SDK's ad loaded; the view reports its size in (fractional) logical pixels. */
  emitLoaded(size: { width: number; height: number }): void {
    this.send({ type: 'onAdLoaded', ...size });
  }

  /** The SDK's load (or a refresh) failed. */
  emitFailedToLoad(failure: BannerLoadFailure): void {
    const message = LOAD_FAILURE_MESSAGES[failure];
    this.send({ type: 'onAdFailedToLoad', code: `error-code-${failure}`, message, reason: failure, phase: 'load' });
  }

  emitOpened(): void {
    this.send({ type: 'onAdOpened' });
  }

  emitClosed(): void {
    this.send({ type: 'onAdClosed' });
  }

  /** @internal React mounted the view. */
  attach(): void {
    if (!fakeBannerNative.views.includes(this)) fakeBannerNative.views.push(this);
    // Development's double mount attaches the same host view again: it never went away.
    if (!this.mounted && this.unmounts > 0) this.unmounts -= 1;
    this.mounted = true;
  }

  /** @internal React dropped the view (or, in development, pretends to). */
  detach(): void {
    this.mounted = false;
    this.unmounts += 1;
  }

  /** @internal React committed the view with these props: the native side applies what changed. */
  commit(props: NativeProps): void {
    this.renders += 1;
    this.props = props;
    const next = sentProps(props);
    const previous = this.applied;
    this.applied = next;
    const changed = Object.keys({ ...previous, ...next }).filter((name) =>
      deepDiffer(previous?.[name], next[name], { unsafelyIgnoreFunctions: true }),
    );
    if (previous !== undefined && changed.length > 0) this.updates.push(changed);
    const sizeChanged = changed.includes('sizeConfig') && sizeConfigRequiresReload(previous, props);
    if (sizeChanged) this.outbox.push({ type: 'onSizeChange', ...resolvedSize(props.sizeConfig) });
    const reloads = ['unitId', 'request', 'manualImpressionsEnabled'].some((name) => changed.includes(name));
    if (sizeChanged || reloads) this.nativeLoads += 1;
    const early = fakeBannerNative.loadsDuringMount;
    if (previous === undefined && early !== undefined) this.outbox.push({ type: 'onAdLoaded', ...early });
    // What the view sends while applying props reaches the library once the commit is done.
    this.outbox.splice(0).forEach((event) => this.send(event));
  }

  private send(event: NativeEvent): void {
    if (this.mounted) void this.props.onNativeEvent(syntheticEvent(event));
  }
}

function sizeConfigRequiresReload(previous: Record<string, unknown> | undefined, props: NativeProps): boolean {
  const before = previous?.sizeConfig as NativeProps['sizeConfig'] | undefined;
  const after = props.sizeConfig;
  if (before === undefined) return true;
  return (
    deepDiffer(before.sizes, after.sizes) ||
    (before.maxHeight ?? 0) !== (after.maxHeight ?? 0) ||
    (before.width ?? 0) !== (after.width ?? 0)
  );
}

/** The SDK's size for the view's first size name, in whole logical pixels. */
function resolvedSize({ sizes, width }: NativeProps['sizeConfig']): { width: number; height: number } {
  const [name] = sizes;
  if (name === undefined || !ADAPTIVE_SIZES.includes(name)) {
    throw new Error(`the banner stand-in resolves only the adaptive sizes, not ${String(name)}`);
  }
  const screenWidth = Math.trunc(Dimensions.get('screen').width);
  const adWidth = width !== undefined && width > 0 ? Math.min(Math.round(width), screenWidth) : screenWidth;
  return { width: adWidth, height: fakeBannerNative.adaptiveHeight };
}

/** The stand-in for the library's native banner view component. */
function RNGoogleMobileAdsBannerView({ ref, ...props }: ViewProps) {
  // One handle per host view, kept for as long as React keeps the view.
  const [view] = useState(() => new FakeBannerView(props));

  useEffect(() => {
    view.attach();
    return () => view.detach();
  }, [view]);

  useEffect(() => view.commit(props));

  return <View ref={ref} style={props.style} testID="fake-banner-ad" />;
}

function unusedCommand(): never {
  throw new Error('the app sends the banner view no commands; teach the stand-in the one it needs');
}

export const fakeBannerNative = {
  /** Every banner view React has mounted, oldest first. */
  views: [] as FakeBannerView[],
  /** An ad that loads while the view mounts, before the app's own effects have run. */
  loadsDuringMount: undefined as { width: number; height: number } | undefined,
  /** The SDK's adaptive banner height for the asked width (a phone's answer near 411 wide). */
  adaptiveHeight: 64,

  reset(): void {
    fakeBannerNative.views = [];
    fakeBannerNative.loadsDuringMount = undefined;
    fakeBannerNative.adaptiveHeight = 64;
  },
};

/** The module that stands for the library's banner view declaration. */
export const bannerViewSpecModule = {
  __esModule: true,
  default: RNGoogleMobileAdsBannerView,
  Commands: { load: unusedCommand, recordManualImpression: unusedCommand },
};
