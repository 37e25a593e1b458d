import { NavigationContainer, StackActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent as fireNative, screen as nativeScreen, within as withinNative } from '@testing-library/react-native/pure';
import { Platform, StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetInterstitialSlotForTests } from '../corvane/admob_util';
import { ModelScope, type CorvaneModel, type ModelLookup } from '../corvane/corvane_model';
import { defaultCacheManager } from '../platform/file_cache';
import { NoticeHost } from '../platform/notices';
import { deferred, type Deferred } from '../test/deferred';
import { fakeDevice } from '../test/fake_expo_device';
import { installFakeCacheStorage, installFetchClasses, removeCacheStorage, type FakeCacheStorage } from '../test/fake_cache_storage';
import { fakeDisk } from '../test/fake_expo_file_system';
import { fakeAds, libraryAdError, type FakeInterstitialAd } from '../test/fake_google_mobile_ads';
import {
  getByRole,
  getByText,
  onWeb,
  opaqueColor,
  press,
  queryByTestId,
  queryByText,
  renderUi,
  settle,
  textColor,
  textOf,
} from '../test/ui';
import { PgotimizacaoModel } from './pgotimizacao_model';
import { PgotimizacaoWidget } from './pgotimizacao_widget';

// The device's name and the file system come from the operating system, which is not here.
// This page's tests name the device "Pixel 7".
beforeEach(() => {
  fakeDevice.modelName = 'Pixel 7';
});

const onNative = !onWeb;
const nativeIt = onNative ? it : it.skip;
const webIt = onWeb ? it : it.skip;
const androidIt = Platform.OS === 'android' ? it : it.skip;
const describeNative = onNative ? describe : describe.skip;

const LOADING = 'Carregando...';
const MODEL_NAME = 'Pixel 7';
const ACTIVATED = 'CONFIGURAÇÕES ATIVADAS';
const AD_ERROR = 'Erro no Intersticial';
const CLEARED = 'Cache limpo com sucesso!';
const CLEAR_FAILED = 'Não foi possível limpar o cache';
const NOT_SUPPORTED = 'AdMob is not supported on this platform.';

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

// Every model the page makes, in order, handed out through the app's own model lookup.
let models: CorvaneModel[] = [];
const recordingScope: ModelLookup = {
  find<T extends CorvaneModel>(factory: () => T): T {
    const model = factory();
    models.push(model);
    return model;
  },
};

function pageModel(index: number): PgotimizacaoModel {
  const model = models[index];
  if (!(model instanceof PgotimizacaoModel)) throw new Error(`no page model number ${index}`);
  return model;
}

function FunctionsPageStandIn() {
  return <Text>página anterior</Text>;
}

function App() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <NoticeHost>
        <ModelScope.Provider value={recordingScope}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="pgfuncoes" component={FunctionsPageStandIn} />
              <Stack.Screen name="pgotimizacao" component={PgotimizacaoWidget} />
            </Stack.Navigator>
          </NavigationContainer>
        </ModelScope.Provider>
      </NoticeHost>
    </SafeAreaProvider>
  );
}

let log: jest.SpyInstance;
const printed = (): unknown[] => log.mock.calls.map((call: unknown[]) => call[0]);
let webCaches: FakeCacheStorage | undefined;

async function openPage() {
  await settle(() => navigation.dispatch(StackActions.push('pgotimizacao')));
}

async function goBack() {
  await settle(() => navigation.goBack());
}

/** The page as the user first sees it, before its first frame has been drawn. */
async function start() {
  renderUi(<App />);
  await settle();
  await openPage();
}

/** The page after its first frame: the interstitial load and the device lookup have started. */
async function startShown() {
  await start();
  await afterFirstFrame();
}

async function afterFirstFrame() {
  await settle(() => jest.advanceTimersByTime(16));
}

async function advance(ms: number) {
  await settle(() => jest.advanceTimersByTime(ms));
}

async function tap(name: string) {
  await settle(() => press(getByRole('button', name)));
}

/** The text of the notice on screen, or null when none is. */
function shownNotice(): string | null {
  const box = queryByTestId('notice');
  if (box === null) return null;
  if ('dom' in box) return box.dom.textContent;
  return withinNative(box.native)
    .queryAllByText(/.+/)
    .map((text) => textOf({ native: text }))
    .join('');
}

/** The notices shown from now on, sampled every `stepMs` for `steps` steps. */
async function noticesOver(steps: number, stepMs: number): Promise<(string | null)[]> {
  const seen: (string | null)[] = [];
  for (let step = 0; step < steps; step += 1) {
    seen.push(shownNotice());
    await advance(stepMs);
  }
  return seen;
}

/** The notice stays for exactly `ms`. */
async function expectNoticeFor(text: string, ms: number) {
  expect(shownNotice()).toBe(text);
  await advance(ms - 1);
  expect(shownNotice()).toBe(text);
  await advance(1);
  expect(shownNotice()).not.toBe(text);
}

function noticeLook(text: string): { background?: string; color: string; weight: string } {
  const box = queryByTestId('notice');
  if (box === null) throw new Error('no notice is shown');
  const label = getByText(text);
  if ('dom' in box && 'dom' in label) {
    return {
      background: opaqueColor(getComputedStyle(box.dom).backgroundColor),
      color: textColor(label),
      weight: getComputedStyle(label.dom).fontWeight,
    };
  }
  if ('native' in box && 'native' in label) {
    const boxStyle: ViewStyle = StyleSheet.flatten(box.native.props.style as ViewStyle);
    const labelStyle = StyleSheet.flatten(label.native.props.style as ViewStyle & { fontWeight?: string });
    return { background: opaqueColor(boxStyle.backgroundColor), color: textColor(label), weight: String(labelStyle.fontWeight) };
  }
  throw new Error('the notice and its text were found by different libraries');
}

/** Starts the page with the first interstitial loaded and ready to show. */
async function startWithReadyAd(): Promise<FakeInterstitialAd> {
  await startShown();
  const ad = fakeAds.onlyInterstitial();
  ad.emitLoaded();
  return ad;
}

/** Starts the page after the first interstitial failed to load, so none is ready or pending. */
async function startWithoutAd() {
  await startShown();
  if (onNative) fakeAds.onlyInterstitial().emitError(libraryAdError('no-fill', 'No ad to show.'));
  await settle();
}

/** How many interstitial loads have been asked for on this system. */
function loadRequests(): number {
  return onWeb ? printed().filter((line) => line === NOT_SUPPORTED).length : fakeAds.interstitials.length;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetInterstitialSlotForTests();
  fakeAds.reset();
  fakeDisk.reset();
  models = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  if (onWeb) {
    installFetchClasses();
    webCaches = installFakeCacheStorage();
  }
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('first build and lifecycle', () => {
  it('shows the device line loading until the first frame has started the lookup', async () => {
    await start();
    expect(getByText(/^DISPOSITIVO: ?$/)).toBeTruthy();
    expect(getByText(LOADING)).toBeTruthy();
    expect(loadRequests()).toBe(0);
    await afterFirstFrame();
    // Only Android and iOS have a model name; elsewhere the line keeps loading.
    expect(queryByText(onWeb ? LOADING : MODEL_NAME)).not.toBeNull();
    expect(loadRequests()).toBe(1);
  });

  it('shows the page texts and every control', async () => {
    await start();
    ['OTIMIZAÇÃO', 'EXTRAS', 'Modo Desenvolvedor', 'Ativar não pertube'].forEach((text) => {
      expect(getByText(text)).toBeTruthy();
    });
    expect(
      getByText('Para executar o Free Fire, basta abri-lo\nnormalmente, SEM FECHAR o Tavrel!\nDeixe o Tavrel em Segundo Plano.'),
    ).toBeTruthy();
    [
      'LIMPAR CACHE',
      'AUMENTAR FPS',
      'CORRIGIR DISPLAY',
      'REDUZIR TRAVAMENTOS',
      'Modo Desenvolvedor',
      'Ativar não pertube',
      'ATIVAR CONFIGURAÇÕES',
    ].forEach((name) => expect(getByRole('button', name)).toBeTruthy());
  });

  it('starts a fresh page after back and push: new model, new lookup, no answer kept', async () => {
    await startWithoutAd();
    await tap('ATIVAR CONFIGURAÇÕES');
    expect(pageModel(0).interstitialResult).toBe(true);

    await goBack();
    expect(getByText('página anterior')).toBeTruthy();
    expect(queryByText('OTIMIZAÇÃO')).toBeNull();
    expect(pageModel(0).pageFocusNode.disposed).toBe(true);

    await openPage();
    expect(models).toHaveLength(2);
    expect(pageModel(1).interstitialResult).toBeNull();
    expect(pageModel(1).pageFocusNode.disposed).toBe(false);
    expect(getByText(LOADING)).toBeTruthy();
    await afterFirstFrame();
    expect(queryByText(onWeb ? LOADING : MODEL_NAME)).not.toBeNull();
  });
});

describe('buttons that only write a console line', () => {
  it.each(['AUMENTAR FPS', 'CORRIGIR DISPLAY', 'REDUZIR TRAVAMENTOS'])(
    '"%s" writes one "Button pressed ..." and shows nothing',
    async (name) => {
      await startShown();
      log.mockClear();
      await tap(name);
      expect(printed()).toEqual(['Button pressed ...']);
      expect(await noticesOver(2, 2000)).toEqual([null, null]);
      expect(getByRole('button', name)).toBeTruthy();
    },
  );

  it.each(['Modo Desenvolvedor', 'Ativar não pertube'])(
    'the arrow of "%s" writes one "IconButton pressed ..." and nothing else',
    async (name) => {
      await startShown();
      log.mockClear();
      await tap(name);
      expect(printed()).toEqual(['IconButton pressed ...']);
      expect(await noticesOver(2, 2000)).toEqual([null, null]);
    },
  );

  it('lets the rows’ icons and labels take no tap', async () => {
    await startShown();
    log.mockClear();
    const phoneAndroid = String.fromCodePoint(0xe324);
    const doDisturbOff = String.fromCodePoint(0xf08e);
    for (const text of ['Modo Desenvolvedor', 'Ativar não pertube', phoneAndroid, doDisturbOff]) {
      await settle(() => press(getByText(text)));
    }
    expect(printed()).toEqual([]);
    expect(shownNotice()).toBeNull();
  });

  nativeIt('gives the page’s focus node the focus when a tap lands outside the controls', async () => {
    await startShown();
    const requestFocus = jest.spyOn(pageModel(0).pageFocusNode, 'requestFocus');
    const label = getByText('Modo Desenvolvedor');
    if (!('native' in label)) throw new Error('expected a native element');
    fireNative(label.native, 'responderRelease');
    expect(requestFocus).toHaveBeenCalledTimes(1);
  });
});

describe('"LIMPAR CACHE"', () => {
  it('empties the cache, then says so for four seconds', async () => {
    await startShown();
    await defaultCacheManager.putFile('icon.png', 'bytes');
    await defaultCacheManager.putFile('data.json', '{}');
    // The notice comes once the emptying has completed, never from the tap itself.
    press(getByRole('button', 'LIMPAR CACHE'));
    expect(shownNotice()).toBeNull();
    await settle();
    await expect(defaultCacheManager.getFileKeys()).resolves.toEqual([]);
    await expectNoticeFor(CLEARED, 4000);
    expect(shownNotice()).toBeNull();
    expect(printed()).not.toContainEqual(expect.stringContaining('Erro ao limpar o cache'));
  });

  it('says the same of a cache that was empty already', async () => {
    await startShown();
    await tap('LIMPAR CACHE');
    await expectNoticeFor(CLEARED, 4000);
  });

  const failures: [string, () => void, string][] = onWeb
    ? [['the page has no Cache Storage', removeCacheStorage, 'Error: Cache Storage is unavailable: the page is not in a secure context']]
    : [
        [
          'the disk refuses the change',
          () => {
            fakeDisk.failure = new Error('read-only file system');
          },
          'Error: read-only file system',
        ],
      ];

  it.each(failures)('reports a failure (%s) on the console and to the user', async (_case, breakCache, errorText) => {
    await startShown();
    breakCache();
    log.mockClear();
    await tap('LIMPAR CACHE');
    expect(printed()).toEqual([`Erro ao limpar o cache: ${errorText}`]);
    await expectNoticeFor(CLEAR_FAILED, 4000);
  });

  describe('while the browser is still emptying', () => {
    let emptying: Deferred<boolean>;

    beforeEach(() => {
      emptying = deferred<boolean>();
      if (webCaches !== undefined) jest.spyOn(webCaches, 'delete').mockReturnValue(emptying.promise);
    });

    webIt('keeps the button ready and shows the notice only once the emptying is done', async () => {
      await startShown();
      await tap('LIMPAR CACHE');
      await advance(5000);
      expect(shownNotice()).toBeNull();
      // Not busy: the label is still drawn in place of a spinner.
      expect(getByText('LIMPAR CACHE')).toBeTruthy();
      await settle(() => emptying.resolve(true));
      await expectNoticeFor(CLEARED, 4000);
    });

    webIt('shows nothing when the page has gone before the emptying ends', async () => {
      await startShown();
      await tap('LIMPAR CACHE');
      await goBack();
      await settle(() => emptying.resolve(true));
      expect(shownNotice()).toBeNull();
    });

    webIt('still prints a late failure after the page has gone, and shows nothing', async () => {
      await startShown();
      await tap('LIMPAR CACHE');
      await goBack();
      log.mockClear();
      await settle(() => emptying.reject(new Error('QuotaExceededError')));
      expect(printed()).toEqual(['Erro ao limpar o cache: Error: QuotaExceededError']);
      expect(shownNotice()).toBeNull();
    });
  });
});

describe('"ATIVAR CONFIGURAÇÕES"', () => {
  it('with no ad loaded shows no error, confirms for two seconds and asks for a new ad', async () => {
    await startWithoutAd();
    const before = loadRequests();
    await tap('ATIVAR CONFIGURAÇÕES');
    expect(loadRequests()).toBe(before + 1);
    expect(pageModel(0).interstitialResult).toBe(true);
    expect(noticeLook(ACTIVATED)).toEqual({ background: '#4b39ef', color: '#ffffff', weight: '600' });
    await expectNoticeFor(ACTIVATED, 2000);
    expect(shownNotice()).toBeNull();
    expect(queryByText(AD_ERROR)).toBeNull();
  });

  describeNative('with an interstitial', () => {
    it('confirms only after the user has closed the ad', async () => {
      const ad = await startWithReadyAd();
      await tap('ATIVAR CONFIGURAÇÕES');
      expect(ad.showCalls).toBe(1);
      // On screen: the library reports it opened, so no time limit ends the show.
      await settle(() => ad.emitOpened());
      await advance(10_000);
      expect(shownNotice()).toBeNull();
      await settle(() => ad.emitClosed());
      expect(pageModel(0).interstitialResult).toBe(true);
      await expectNoticeFor(ACTIVATED, 2000);
      // The closed ad's slot is filled again.
      expect(fakeAds.interstitials).toHaveLength(2);
    });

    it('ignores a second press while the ad is on screen', async () => {
      const ad = await startWithReadyAd();
      await tap('ATIVAR CONFIGURAÇÕES');
      await tap('ATIVAR CONFIGURAÇÕES');
      expect(ad.showCalls).toBe(1);
      await settle(() => ad.emitClosed());
      expect(await noticesOver(3, 1000)).toEqual([ACTIVATED, ACTIVATED, null]);
      expect(fakeAds.interstitials).toHaveLength(2);
    });

    it('after a failure to show gives the error for four seconds, then the confirmation for two', async () => {
      const ad = await startWithReadyAd();
      ad.failShowImmediately = 'reject';
      await tap('ATIVAR CONFIGURAÇÕES');
      expect(pageModel(0).interstitialResult).toBe(false);
      expect(await noticesOver(7, 1000)).toEqual([
        AD_ERROR,
        AD_ERROR,
        AD_ERROR,
        AD_ERROR,
        ACTIVATED,
        ACTIVATED,
        null,
      ]);
      // No new load after a failed show.
      expect(fakeAds.interstitials).toHaveLength(1);
    });

    it('shows nothing once the page has been closed while the ad was up', async () => {
      const ad = await startWithReadyAd();
      await tap('ATIVAR CONFIGURAÇÕES');
      await goBack();
      await settle(() => ad.emitClosed());
      expect(await noticesOver(2, 2000)).toEqual([null, null]);
      expect(getByText('página anterior')).toBeTruthy();
    });
  });
});

describe('rebuilds', () => {
  const unchanged = ['LIMPAR CACHE', 'AUMENTAR FPS', 'CORRIGIR DISPLAY', 'REDUZIR TRAVAMENTOS', 'Modo Desenvolvedor'];
  // The drawn props object of a control; a control that was not drawn again keeps the same one.
  const drawnProps = () => unchanged.map((name) => nativeScreen.getByRole('button', { name }).props);

  nativeIt('leave the controls alone when only the device line changes', async () => {
    await start();
    const before = drawnProps();
    await afterFirstFrame();
    expect(getByText(MODEL_NAME)).toBeTruthy();
    drawnProps().forEach((props, index) => expect(props).toBe(before[index]));
  });

  nativeIt('leave the other controls alone when the activation rebuilds the page', async () => {
    await startWithoutAd();
    const before = drawnProps();
    await tap('ATIVAR CONFIGURAÇÕES');
    expect(shownNotice()).toBe(ACTIVATED);
    drawnProps().forEach((props, index) => expect(props).toBe(before[index]));
  });

  androidIt('leave the banner alone', async () => {
    await startWithoutAd();
    const banner = fakeAds.onlyBanner();
    const renders = banner.renders;
    await tap('ATIVAR CONFIGURAÇÕES');
    expect(banner.renders).toBe(renders);
  });
});
