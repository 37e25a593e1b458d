/*
 * Puts a lazily loaded page into a native stack and checks what is on screen, how often its code
 * is asked for and when its effects start. Each test makes a loader whose fetches it settles by
 * hand, renders the page, then pushes or preloads its route and answers the newest fetch. The
 * navigation ref is shared by the whole module, so showHome has to render the container before
 * push or buildAhead can dispatch. The counters and the console spy are shared too, and are reset
 * before each test.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyWithRetry, pageLayout } from './page_layout';
import { AdsProvider } from '../ads/ads';
import { deferred, type Deferred } from '../test/deferred';
import { fakeAds } from '../test/fake_google_mobile_ads';
import { getByRole, getByTestId, press, queryAllByText, queryByText, renderUi, settle } from '../test/ui';

const MESSAGE = 'Não foi possível carregar a página.';
const RETRY = 'TENTAR NOVAMENTE';
/**
 * Metrics given up front let SafeAreaProvider draw its children in the first render instead of
 * waiting for a measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// How often the arrived page has been drawn, and how often its effects have started.
const drawn = jest.fn();
const effectRun = jest.fn();
const counts = () => ({ drawn: drawn.mock.calls.length, effects: effectRun.mock.calls.length });

function ArrivedPage(): ReactElement {
  drawn();
  // Runs when the page is mounted visible, or when a hidden page is first shown; while the page is
  // hidden the count stays 0.
  useEffect(() => effectRun(), []);
  return <Text>the page itself</Text>;
}

/** A page's code that arrives or fails only when the test says so, one answer per fetch. */
function controlledLoader() {
  // One entry per call of load, in call order, so a retry adds a new entry and leaves the settled
  // one behind.
  const fetches: Deferred<() => ReactElement>[] = [];
  const load = jest.fn(() => {
    const fetch = deferred<() => ReactElement>();
    fetches.push(fetch);
    return fetch.promise;
  });
  const answer = async (outcome: 'arrives' | 'fails') => {
    // Only the newest fetch is answered: after one failure and a retry the list holds two, and
    // index 1 is the pending one. Before any fetch the index is -1, which gives undefined and the
    // error below.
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
const navigation = createNavigationContainerRef<ParamListBase>();

/** A stand-in first page under the app's layout, with the lazy page as a second route. */
async function showHome(Page: ComponentType) {
  function Home() {
    return <Text>first page</Text>;
  }
  // The screenLayout is what the built-ahead tests rest on: pageLayout keeps a screen hidden until
  // its route key is among the stack's routes.
  await renderUi(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AdsProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }} screenLayout={pageLayout}>
            <Stack.Screen name="home" component={Home} />
            <Stack.Screen name="page" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
      </AdsProvider>
    </SafeAreaProvider>,
  );
  await settle();
}

/**
 * After a preload of the same name the stack pushes the route it already holds, so the page built
 * ahead is the one shown.
 */
const push = () => settle(() => navigation.dispatch({ type: 'PUSH', payload: { name: 'page' } }));
/**
 * PRELOAD builds the route outside the stack's routes, so the page is rendered while the first
 * page stays on screen.
 */
const buildAhead = () => settle(() => navigation.dispatch({ type: 'PRELOAD', payload: { name: 'page' } }));

/**
 * Handles both renderers: computed style in the DOM, the style prop on native. That prop may be
 * one object or a list; wrapping and flattening makes both a list, and the first part with a
 * colour gives the answer.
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

beforeEach(() => {
  fakeAds.reset();
  drawn.mockClear();
  effectRun.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Gives console.log back its own implementation; beforeEach then spies afresh, so each test
  // counts its lines from zero.
  jest.restoreAllMocks();
});

describe('a page whose code fails to arrive', () => {
  it('shows the message and a retry in the page frame, asks again on each press, and draws the page once it arrives', async () => {
    const { load, answer } = controlledLoader();
    await showHome(lazyWithRetry('page', load));
    await push();
    expect(load).toHaveBeenCalledTimes(1);
    await answer('fails');

    expect(queryByText(MESSAGE)).not.toBeNull();
    expect(getByRole('button', RETRY)).toBeTruthy();
    // The page's own frame: its colour and the banner's place on top.
    expect(backgroundOf('page-load-failure')).toMatch(/^(#1a0049|rgb\(26, 0, 73\))$/i);
    expect(queryAllByText(/Ad Loading/)).toHaveLength(1);
    // The rejection's message holds a line break, which the report folds into one space to stay on
    // a single line. String(error) adds the leading "Error: ".
    expect(pageLines()).toEqual([
      'Page page could not be loaded: Error: Loading module /page.js failed. (error: /page.js)',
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
    expect(load).toHaveBeenCalledTimes(3);
    // One line for each of the two failures; the arrival writes none.
    expect(pageLines()).toHaveLength(2);
  });

  it('says nothing while built ahead, and asks again when pushed', async () => {
    const { load, answer } = controlledLoader();
    await showHome(lazyWithRetry('page', load));
    await buildAhead();
    expect(load).toHaveBeenCalledTimes(1);
    await answer('fails');
    expect(queryByText(MESSAGE)).toBeNull();
    // A failure met while hidden draws the plain fallback, not the page frame, so there is no
    // banner either.
    expect(queryAllByText(/Ad Loading/)).toEqual([]);
    expect(pageLines()).toEqual([]);

    await push();
    // The failure page noted in its first render that it was hidden. Its effect, held back until
    // the push, therefore calls retry instead of logging, and that is the second fetch.
    expect(load).toHaveBeenCalledTimes(2);
    expect(queryByText(MESSAGE)).toBeNull();
    await answer('arrives');
    expect(queryByText('the page itself')).not.toBeNull();
    expect(pageLines()).toEqual([]);
  });

  it('lets the user go back meanwhile, and leaves the page under it as it was', async () => {
    const { load, answer } = controlledLoader();
    await showHome(lazyWithRetry('page', load));
    await push();
    await answer('fails');
    expect(queryByText(MESSAGE)).not.toBeNull();

    await settle(() => navigation.goBack());
    expect(queryByText(MESSAGE)).toBeNull();
    expect(queryByText('first page')).not.toBeNull();
  });
});

describe('a page whose code arrives', () => {
  it('built ahead, is fetched once, hidden with no effect run, and shown on the push without being drawn again', async () => {
    const { load, answer } = controlledLoader();
    await showHome(lazyWithRetry('page', load));
    await buildAhead();
    await answer('arrives');
    expect(queryByText('the page itself')).toBeNull();
    // React renders the children of a hidden Activity but holds back their effects, hence 1 and 0.
    expect(counts()).toEqual({ drawn: 1, effects: 0 });

    await push();
    expect(queryAllByText('the page itself')).toHaveLength(1);
    // Showing the page starts its effect. The draw count stays at 1 because LazyPage's memo
    // comparison always reports equal props.
    expect(counts()).toEqual({ drawn: 1, effects: 1 });
    expect(load).toHaveBeenCalledTimes(1);
    expect(queryByText(MESSAGE)).toBeNull();
    expect(pageLines()).toEqual([]);
  });

  it('is drawn in the first render of a later page, with no blank frame and no fetch', async () => {
    const { load, answer } = controlledLoader();
    // Kept in a variable because the arrived code is remembered inside this one component; a
    // second lazyWithRetry call would fetch again.
    const Page = lazyWithRetry('page', load);
    await showHome(Page);
    await push();
    await answer('arrives');
    await settle(() => navigation.goBack());

    // No settling: only what the first render drew is on screen.
    await renderUi(<Page />);
    // A lazy component that has already resolved renders without suspending, so the text is there
    // at once.
    expect(queryAllByText('the page itself')).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
