import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useReducer, type ReactElement } from 'react';
import { Button, Dimensions, Platform, StyleSheet } from 'react-native';

import { AdBanner as LaunchBanner, AdsProvider } from './ads';
import type { AdBannerProps } from './types';
import { fakeAds, fakeBannerNative, type BannerLoadFailure, type FakeBannerView } from '../test/fake_google_mobile_ads';
import { getByText, renderUi } from '../test/ui';

const UNIT = 'ca-app-pub-3940256099942544/9214589741';
const PLACEHOLDER = 'Ad Loading... \n\n';
const exact = { normalizer: (text: string) => text };
const onAndroid = Platform.OS === 'android';
const androidIt = onAndroid ? it : it.skip;
const androidEach = onAndroid ? it.each : it.skip.each;

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The banner as a page has it: under the launch's ads. */
function AdBanner(props: AdBannerProps) {
  return (
    <AdsProvider>
      <LaunchBanner {...props} />
    </AdsProvider>
  );
}

let log: jest.SpyInstance;
const printed = () => log.mock.calls.map((call: unknown[]) => call[0]);

function setWindowWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
}

function styleOf(element: ReactTestInstance) {
  return StyleSheet.flatten(element.props.style) ?? {};
}

/** The nearest host view above the given one. */
function hostAbove(element: ReactTestInstance): ReactTestInstance {
  for (let node = element.parent; node !== null; node = node.parent) {
    if (typeof node.type === 'string') return node;
  }
  throw new Error('no host view above');
}

/** The nearest host view above the fake banner view that carries a background colour. */
function boxAround(element: ReactTestInstance): ReactTestInstance {
  for (let node = element.parent; node !== null; node = node.parent) {
    if (typeof node.type === 'string' && styleOf(node).backgroundColor !== undefined) return node;
  }
  throw new Error('no coloured box around the banner view');
}

// On the web the views are DOM elements, read as a browser would.
async function mount(ui: ReactElement) {
  await renderUi(ui);
}

function expectPlaceholder() {
  if (Platform.OS === 'web') {
    const found = getByText(PLACEHOLDER);
    if (!('dom' in found)) throw new Error('expected a DOM element');
    const text = found.dom;
    const textStyle = getComputedStyle(text);
    expect([textStyle.color, textStyle.fontSize, textStyle.paddingTop, textStyle.paddingLeft]).toEqual([
      'rgb(255, 255, 255)',
      '10px',
      '8px',
      '8px',
    ]);
    const box = text.parentElement;
    if (box === null) throw new Error('the placeholder text has no box');
    expect([getComputedStyle(box).backgroundColor, getComputedStyle(box).alignSelf]).toEqual([
      'rgb(0, 0, 0)',
      'stretch',
    ]);
    return;
  }
  const text = screen.getByText(PLACEHOLDER, exact);
  expect(text).toHaveStyle({ color: '#ffffff', fontSize: 10, padding: 8 });
  expect(boxAround(text)).toHaveStyle({ backgroundColor: '#000000', alignSelf: 'stretch' });
}

function expectBannerShown(banner: FakeBannerView, width: number, height: number) {
  expect(screen.queryByText(PLACEHOLDER, exact)).toBeNull();
  const box = boxAround(screen.getByTestId('fake-banner-ad'));
  expect(box).toHaveStyle({
    backgroundColor: '#f44336',
    width,
    height,
    alignItems: 'center',
    justifyContent: 'center',
  });
  expect(banner.mounted).toBe(true);
  // The box holds exactly the view that the library sized from the same report, which is the
  // view's first ad: showing it sent the view nothing that would load another.
  expect(StyleSheet.flatten(banner.props.style)).toMatchObject({ width, height });
  expect(banner.nativeLoads).toBe(1);
}

beforeEach(() => {
  fakeAds.reset();
  setWindowWidth(411.4);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('leaves the ad library unloaded on the web', async () => {
  await mount(<AdBanner androidUnitId={UNIT} />);
  expect(fakeAds.libraryLoaded).toBe(Platform.OS !== 'web');
});

it('shows the placeholder before anything has loaded', async () => {
  await mount(<AdBanner androidUnitId={UNIT} />);
  expectPlaceholder();
});

it.each([0.9, 0, -3, Number.NaN, Number.POSITIVE_INFINITY])(
  'with no banner size for the width %p prints the line and creates nothing',
  async (width) => {
    setWindowWidth(width);
    await mount(<AdBanner androidUnitId={UNIT} />);
    expect(printed()).toEqual(['Unable to get size of anchored banner.']);
    expect(fakeAds.banners).toHaveLength(0);
    expectPlaceholder();
  },
);

it('creates nothing on a system other than Android', async () => {
  if (onAndroid) jest.replaceProperty(Platform, 'OS', 'ios');
  await mount(<AdBanner androidUnitId={UNIT} />);
  expect(fakeAds.banners).toHaveLength(0);
  expect(printed()).toEqual([]);
  expectPlaceholder();
});

it('sizes and creates once when mounted twice in development', async () => {
  setWindowWidth(0);
  await mount(
    <StrictMode>
      <AdBanner androidUnitId={UNIT} />
    </StrictMode>,
  );
  expect(printed()).toEqual(['Unable to get size of anchored banner.']);
});

describe('on Android', () => {
  androidIt('requests one large anchored adaptive banner for the truncated window width', async () => {
    // A real phone's width, whose fraction rounding would carry up.
    setWindowWidth(392.7);
    await render(<AdBanner androidUnitId={UNIT} />);
    const banner = fakeAds.onlyBanner();
    // What the library hands its native view: the size by name and width, and the default request.
    expect(banner.props).toMatchObject({ unitId: UNIT, request: '{}', manualImpressionsEnabled: false });
    expect(banner.props.sizeConfig).toEqual({ sizes: ['LARGE_ANCHORED_ADAPTIVE_BANNER'], width: 392 });
    expect(banner.nativeLoads).toBe(1);
    expectPlaceholder();
    // Mounted so that it loads, but out of sight and out of reach inside the placeholder.
    expect(screen.queryByTestId('fake-banner-ad')).toBeNull();
    const hidden = screen.getByTestId('fake-banner-ad', { includeHiddenElements: true });
    expect(boxAround(hidden)).toHaveStyle({ backgroundColor: '#000000' });
    // The library sizes its view to the SDK's size at once; lifted out of the flow, that view
    // leaves the placeholder's size to its text.
    expect(hidden).toHaveStyle({ width: 392, height: fakeBannerNative.adaptiveHeight });
    expect(hostAbove(hidden)).toHaveStyle({ position: 'absolute', opacity: 0 });
  });

  androidIt('requests one banner under development double mounting too', async () => {
    await render(
      <StrictMode>
        <AdBanner androidUnitId={UNIT} />
      </StrictMode>,
    );
    expect(fakeAds.onlyBanner()).toMatchObject({ mounted: true, unmounts: 0, nativeLoads: 1 });
  });

  // Android reports fractional logical pixels; the library sizes its own view to the rounded ones.
  androidEach([
    [{ width: 411, height: 64 }, 411, 64],
    [{ width: 411.43, height: 64.5 }, 411, 65],
    [{ width: 392.7, height: 61.49 }, 393, 61],
  ])(
    'shows the banner loaded at %p in a red box of %p × %p once its view is ready',
    async (reported, width, height) => {
      await render(<AdBanner androidUnitId={UNIT} />);
      const banner = fakeAds.onlyBanner();
      expectPlaceholder();
      await act(() => banner.emitLoaded(reported));
      expect(printed()).toEqual(['BannerAd loaded.']);
      expectBannerShown(banner, width, height);
    },
  );

  androidIt('shows the banner when the loaded report comes before its view is ready', async () => {
    fakeAds.bannerLoadsDuringMount = { width: 320, height: 50 };
    await render(<AdBanner androidUnitId={UNIT} />);
    const banner = fakeAds.onlyBanner();
    expect(printed()).toEqual(['BannerAd loaded.']);
    expectBannerShown(banner, 320, 50);
    expect(banner.unmounts).toBe(0);
  });

  // The library's Android view reports its own code and message for each of the SDK's load errors.
  androidEach<[BannerLoadFailure, string]>([
    [
      'no-fill',
      '[googleMobileAds/error-code-no-fill] The ad request was successful, but no ad was returned due to lack of ad inventory.',
    ],
    [
      'network-error',
      '[googleMobileAds/error-code-network-error] The ad request was unsuccessful due to network connectivity.',
    ],
    [
      'app-id-missing',
      '[googleMobileAds/error-code-app-id-missing] The Android AdMob app ID is missing from AndroidManifest.xml.',
    ],
  ])(
    'a banner failing with %s prints the error, is released and leaves the placeholder for good',
    async (failure, text) => {
      const view = await render(<AdBanner androidUnitId={UNIT} />);
      const banner = fakeAds.onlyBanner();
      await act(() => banner.emitFailedToLoad(failure));
      expect(printed()).toEqual([`BannerAd failedToLoad: Error: ${text}`]);
      expect(banner.mounted).toBe(false);
      expect(screen.queryByTestId('fake-banner-ad')).toBeNull();
      expectPlaceholder();
      await view.unmount();
      expect(banner.unmounts).toBe(1);
      expect(fakeAds.banners).toHaveLength(1);
    },
  );

  androidIt('a shown banner whose refresh fails is released and gives its place back to the placeholder', async () => {
    await render(<AdBanner androidUnitId={UNIT} />);
    const banner = fakeAds.onlyBanner();
    await act(() => banner.emitLoaded({ width: 411, height: 64 }));
    expectBannerShown(banner, 411, 64);

    await act(() => banner.emitFailedToLoad('network-error'));
    expect(printed()).toEqual([
      'BannerAd loaded.',
      'BannerAd failedToLoad: Error: [googleMobileAds/error-code-network-error] The ad request was unsuccessful due to network connectivity.',
    ]);
    expect(banner.mounted).toBe(false);
    expect(screen.queryByTestId('fake-banner-ad', { includeHiddenElements: true })).toBeNull();
    expectPlaceholder();
    // No box of the old size is left around the placeholder.
    const box = boxAround(screen.getByText(PLACEHOLDER, exact));
    expect(styleOf(box)).not.toHaveProperty('width');
    expect(styleOf(box)).not.toHaveProperty('height');
  });

  androidEach([
    ['before it has loaded', false],
    ['after it has loaded', true],
  ])('removing the component %s releases the banner once', async (_when, loaded) => {
    const view = await render(<AdBanner androidUnitId={UNIT} />);
    const banner = fakeAds.onlyBanner();
    if (loaded) await act(() => banner.emitLoaded({ width: 411, height: 64 }));
    await view.unmount();
    expect(banner.mounted).toBe(false);
    expect(banner.unmounts).toBe(1);
  });

  androidIt('a banner that reports loaded after the component is gone is neither printed nor stored', async () => {
    const errors = jest.spyOn(console, 'error');
    const view = await render(<AdBanner androidUnitId={UNIT} />);
    const banner = fakeAds.onlyBanner();
    await view.unmount();
    // React Native delivers no event to a view it has dropped.
    banner.emitLoaded({ width: 411, height: 64 });
    expect(printed()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  androidIt('prints a line for the banner being opened and closed', async () => {
    await render(<AdBanner androidUnitId={UNIT} />);
    const banner = fakeAds.onlyBanner();
    await act(() => {
      banner.emitLoaded({ width: 411, height: 64 });
      banner.emitOpened();
      banner.emitClosed();
    });
    expect(printed()).toEqual(['BannerAd loaded.', 'BannerAd onAdOpened.', 'BannerAd onAdClosed.']);
  });

  androidIt('is not rendered again by rebuilds of the page, and keeps its banner and size', async () => {
    function Page() {
      const [, rebuild] = useReducer((count: number) => count + 1, 0);
      return (
        <>
          <Button title="rebuild" onPress={rebuild} />
          <AdBanner androidUnitId={UNIT} />
        </>
      );
    }
    const rebuildPage = () => fireEvent.press(screen.getByRole('button', { name: /rebuild/i }));
    await render(<Page />);
    // A host view rendered again gets new props; a skipped one keeps them.
    const placeholderProps = screen.getByText(PLACEHOLDER, exact).props;
    await rebuildPage();
    expect(screen.getByText(PLACEHOLDER, exact).props).toBe(placeholderProps);

    const banner = fakeAds.onlyBanner();
    await act(() => banner.emitLoaded({ width: 411, height: 64 }));
    const boxProps = boxAround(screen.getByTestId('fake-banner-ad')).props;
    const renders = banner.renders;
    setWindowWidth(900);
    await rebuildPage();
    await rebuildPage();
    expect(boxAround(screen.getByTestId('fake-banner-ad')).props).toBe(boxProps);
    expect(banner.renders).toBe(renders);
    expect(fakeAds.banners).toHaveLength(1);
    // Nothing reached the native view: no new size, no new request, so no second ad.
    expect(banner.props.sizeConfig.width).toBe(411);
    expect(banner.nativeLoads).toBe(1);
    expectBannerShown(banner, 411, 64);
  });

  androidIt('shows the banner without rendering or mounting its view again, and follows a refreshed size', async () => {
    await render(<AdBanner androidUnitId={UNIT} />);
    const banner = fakeAds.onlyBanner();
    const renders = banner.renders;
    // Loaded at the size the SDK gave the view at once, so the library has nothing to resize.
    await act(() => banner.emitLoaded({ width: 411, height: fakeBannerNative.adaptiveHeight }));
    expect(banner.renders).toBe(renders);
    const boxProps = boxAround(screen.getByTestId('fake-banner-ad')).props;
    await act(() => banner.emitLoaded({ width: 411, height: fakeBannerNative.adaptiveHeight }));
    expect(boxAround(screen.getByTestId('fake-banner-ad')).props).toBe(boxProps);
    const updates = banner.updates.length;
    await act(() => banner.emitLoaded({ width: 411, height: 90 }));
    expectBannerShown(banner, 411, 90);
    // The library resized its own view; the app sent it nothing, so it loaded no other ad.
    expect(banner.updates.slice(updates)).toEqual([['style']]);
    expect(banner.nativeLoads).toBe(1);
    expect(banner.unmounts).toBe(0);
  });
});
