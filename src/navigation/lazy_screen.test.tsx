/*
 * Checks how a page made by lazyPage behaves while its code is pending, after a failed fetch and
 * once it has arrived. controlledLoader stands in for the import, so a test decides when a fetch
 * ends and how, and can count the fetches. showOnTop then puts the page on a real native stack
 * above a plain first page, which lets the tests push and go back. A page must exist before its
 * fetch can be answered: the usual order is to preload or show it, answer, then look at the
 * screen, the fetch count and the logged lines. The last group covers whenArrived, which waits for
 * the code without asking for it.
 */
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useReducer, type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyPage } from './lazy_screen';
import { AdsProvider } from '../ads/ads';
import { deferred, type Deferred } from '../test/deferred';
import { fakeAds } from '../test/fake_google_mobile_ads';
import { getByRole, getByTestId, press, queryAllByText, queryByText, renderUi, settle } from '../test/ui';

const MESSAGE = 'Não foi possível carregar a página.';
const RETRY = 'TENTAR NOVAMENTE';
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function ArrivedPage() {
  return <Text>the page itself</Text>;
}

/** A page's code that arrives or fails only when the test says so, one answer per fetch. */
function controlledLoader() {
  const fetches: Deferred<ComponentType>[] = [];
  const load = jest.fn(() => {
    const fetch = deferred<ComponentType>();
    fetches.push(fetch);
    return fetch.promise;
  });
  // Settles the latest fetch, so a retry has to be pressed before its answer is given; with no
  // fetch at all it throws, rather than letting a test pass on nothing. The settling happens
  // inside settle so that the resulting redraw is done when answer returns. The failure's message
  // spans two lines, which lets the log check show them joined by a space.
  const answer = async (outcome: 'arrives' | 'fails') => {
    const fetch = fetches[fetches.length - 1];
    if (fetch === undefined) throw new Error('nothing has been fetched');
    await settle(() => {
      if (outcome === 'arrives') fetch.resolve(ArrivedPage);
      else fetch.reject(new Error('Loading module /page.js failed.\n(error: /page.js)'));
    });
  };
  return { load, answer };
}

const Stack = createNativeStackNavigator();
/**
 * Shared by the tests, and attached to whichever container showOnTop last mounted. It lets them
 * push and go back from outside any component.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

/** A stand-in first page, with the lazy page pushed on top of it. */
async function showOnTop(Page: ComponentType) {
  function Home() {
    return <Text>first page</Text>;
  }
  // SafeAreaProvider holds its children back until it knows the insets, and no native side
  // measures them in a test, so fixed metrics are passed in.
  await renderUi(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AdsProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home" component={Home} />
            <Stack.Screen name="page" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
      </AdsProvider>
    </SafeAreaProvider>,
  );
  // The container must be mounted and ready before the push, as a dispatch with no navigator there
  // would be dropped.
  await settle();
  await settle(() => navigation.dispatch(StackActions.push('page')));
}

/**
 * A native style can be one object or an array of parts; wrapping it and flattening one level
 * gives a list in both cases, and the first part with a background colour answers. The web gives
 * rgb(...) where phones keep the hex text, hence the two forms the caller accepts.
 */
function backgroundOf(id: string): string | undefined {
  const frame = getByTestId(id);
  if ('dom' in frame) return getComputedStyle(frame.dom).backgroundColor;
  const style = frame.native.props.style as { backgroundColor?: string } | { backgroundColor?: string }[];
  return [style].flat().find((part) => part?.backgroundColor !== undefined)?.backgroundColor;
}

let log: jest.SpyInstance;
// The lines about pages; the banner writes its own on some systems.
const pageLines = (): string[] =>
  log.mock.calls.map((call: unknown[]) => String(call[0])).filter((line) => line.startsWith('Page '));

// The ads fake outlives a single test, so it is reset here. The fresh spy keeps one test's log
// lines out of the next one's pageLines.
beforeEach(() => {
  fakeAds.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a page whose code fails to arrive', () => {
  it('shows the message and a retry in the page frame, asks again on each press, and draws the page once it arrives', async () => {
    const { load, answer } = controlledLoader();
    const page = lazyPage('pgtest', load);
    await showOnTop(page.Page);
    expect(load).toHaveBeenCalledTimes(1);
    await answer('fails');

    expect(queryByText(MESSAGE)).not.toBeNull();
    expect(getByRole('button', RETRY)).toBeTruthy();
    // The page's own frame: its colour and the banner's place on top.
    expect(backgroundOf('page-load-failure')).toMatch(/^(#1a0049|rgb\(26, 0, 73\))$/i);
    // The first page draws no banner, so the one match belongs to the failure view.
    expect(queryAllByText(/Ad Loading/)).toHaveLength(1);
    expect(pageLines()).toEqual([
      'Page pgtest could not be loaded: Error: Loading module /page.js failed. (error: /page.js)',
    ]);

    // A failure is not kept: every press asks for the code again.
    await settle(() => press(getByRole('button', RETRY)));
    expect(load).toHaveBeenCalledTimes(2);
    await answer('fails');
    expect(queryByText(MESSAGE)).not.toBeNull();
    expect(queryByText('the page itself')).toBeNull();

    await settle(() => press(getByRole('button', RETRY)));
    expect(load).toHaveBeenCalledTimes(3);
    await answer('arrives');
    expect(queryByText('the page itself')).not.toBeNull();
    expect(queryByText(MESSAGE)).toBeNull();
    // Still three: one for showing the page and one per press. Drawing the arrived page costs no
    // further fetch.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('asks again when shown after a fetch ahead of time failed', async () => {
    const { load, answer } = controlledLoader();
    const page = lazyPage('pgtest', load);
    // Both outcomes are handled before the fetch is made to fail, so the rejection is never left
    // unhandled, and the string tells which one happened.
    const preloaded = page.preload().then(
      () => 'arrived',
      () => 'failed',
    );
    await answer('fails');
    await expect(preloaded).resolves.toBe('failed');

    await showOnTop(page.Page);
    // The failed preload was the first fetch and showing the page makes the second. While that one
    // is pending, the earlier failure must not be shown as the page's own.
    expect(load).toHaveBeenCalledTimes(2);
    expect(queryByText(MESSAGE)).toBeNull();
    await answer('arrives');
    expect(queryByText('the page itself')).not.toBeNull();
  });

  it('lets the user go back meanwhile, and leaves the page under it as it was', async () => {
    const { load, answer } = controlledLoader();
    await showOnTop(lazyPage('pgtest', load).Page);
    await answer('fails');
    expect(queryByText(MESSAGE)).not.toBeNull();

    await settle(() => navigation.goBack());
    expect(queryByText(MESSAGE)).toBeNull();
    expect(queryByText('first page')).not.toBeNull();
  });
});

describe('a page whose code arrives', () => {
  it('shares one fetch between the fetch ahead of time and the page, and asks no more', async () => {
    const { load, answer } = controlledLoader();
    const page = lazyPage('pgtest', load);
    void page.preload();
    await showOnTop(page.Page);
    expect(load).toHaveBeenCalledTimes(1);
    await answer('arrives');
    expect(queryByText('the page itself')).not.toBeNull();

    // A push adds a second route even for the same name, so this mounts a new copy of the page,
    // which must use the code already fetched.
    await settle(() => navigation.dispatch(StackActions.push('page')));
    expect(queryAllByText('the page itself')).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(queryByText(MESSAGE)).toBeNull();
    expect(pageLines()).toEqual([]);
  });

  it('draws a page that has arrived in its first render, with no blank frame', async () => {
    const { load, answer } = controlledLoader();
    const page = lazyPage('pgtest', load);
    void page.preload();
    await answer('arrives');
    // No settling: only what the first render drew is on screen.
    await renderUi(<page.Page />);
    expect(queryByText('the page itself')).not.toBeNull();
  });

  it('is not drawn again when the route around it is rebuilt', async () => {
    const drawn = jest.fn();
    function Counted() {
      drawn();
      return <ArrivedPage />;
    }
    const counted = lazyPage('pgcounted', () => Promise.resolve(Counted));
    await counted.preload();
    // Route adds an entry on each render. The length of 2 checked below proves that it did render
    // again; without that, a draw count still at 1 would prove nothing.
    const rebuilds: (() => void)[] = [];
    function Route() {
      const [, rebuild] = useReducer((n: number) => n + 1, 0);
      rebuilds.push(rebuild);
      return <counted.Page />;
    }
    await renderUi(<Route />);
    expect(drawn).toHaveBeenCalledTimes(1);
    await settle(() => rebuilds[0]?.());
    expect(rebuilds).toHaveLength(2);
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});

describe('the wait for a page to arrive', () => {
  /** Whether `promise` has settled once pending work has run. */
  async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
    // A promise cannot be asked for its state, and awaiting one that stays pending would hang the
    // test, so a flag is read after pending work has run.
    let settled = false;
    void promise.then(() => {
      settled = true;
    });
    await settle();
    return settled;
  }

  // The root builds hidden pages on this promise and attaches no rejection handler, so a failed
  // fetch has to leave it pending: resolving would build a page that has no code yet, and
  // rejecting would go unhandled.
  it('starts no fetch, holds through a failed one, and ends when a later fetch arrives', async () => {
    const { load, answer } = controlledLoader();
    const page = lazyPage('pgwaited', load);
    const arrival = page.whenArrived();
    expect(load).not.toHaveBeenCalled();
    expect(await hasSettled(arrival)).toBe(false);

    void page.preload().catch(() => undefined);
    await answer('fails');
    expect(await hasSettled(arrival)).toBe(false);

    void page.preload();
    await answer('arrives');
    expect(await hasSettled(arrival)).toBe(true);
    // Both fetches come from the two preload calls; the wait itself added none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('ends at once for a page that has arrived', async () => {
    const { load, answer } = controlledLoader();
    const page = lazyPage('pgarrived', load);
    void page.preload();
    await answer('arrives');
    expect(await hasSettled(page.whenArrived())).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
