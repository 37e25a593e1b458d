import { NavigationContainer, StackActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Dom from '@testing-library/react/pure';
import * as Native from '@testing-library/react-native/pure';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetInterstitialSlotForTests } from '../corvane/admob_util';
import { CorvaneModel, ModelScope, type ModelLookup } from '../corvane/corvane_model';
import { FocusNode } from '../platform/focus';
import { NoticeHost } from '../platform/notices';
import { fakeDevice } from '../test/fake_expo_device';
import { fakeAds, libraryAdError, type FakeInterstitialAd } from '../test/fake_google_mobile_ads';
import {
  getAllByRole,
  getByRole,
  getByText,
  onWeb,
  press,
  queryAllByText,
  queryByTestId,
  queryByText,
  renderUi,
  settle,
  textOf,
  type Found,
} from '../test/ui';
import { PgfuncoesModel } from './pgfuncoes_model';
import { PgfuncoesWidget } from './pgfuncoes_widget';


const onNative = !onWeb;
const nativeIt = onNative ? it : it.skip;
const webIt = onWeb ? it : it.skip;

const LOADING = 'Carregando...';
const AD_ERROR = 'Erro no Intersticial';
const NOT_SUPPORTED = 'AdMob is not supported on this platform.';
const SLIDERS = ['Velocidade do Toque', 'Sensibilidade do Jogo', 'Velocidade do Cursor'];
const SWITCHES = [
  'Sensibilidade X',
  'Sensibilidade Y',
  'Toque Suave',
  'Mira Suave',
  'DPI (NENHUMA)',
  'DPI -1000',
  'DPI +1000',
  'AUTO DPI',
];
const CONTROL_FIELDS = [
  'touchSpeedValue',
  'gameSensitivityValue',
  'cursorSpeedValue',
  'sensitivityXOn',
  'sensitivityYOn',
  'smoothTouchOn',
  'smoothAimOn',
  'dpiNoneOn',
  'dpiMinus1000On',
  'dpiPlus1000On',
  'autoDpiOn',
] as const;

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

// Every model a page makes, found through the app's own model lookup.
let models: CorvaneModel[] = [];
const recordingScope: ModelLookup = {
  find<T extends CorvaneModel>(factory: () => T): T {
    const model = factory();
    models.push(model);
    return model;
  },
};

function MenuStandIn() {
  return <Text>menu</Text>;
}

function OptimizationStandIn() {
  return <Text>optimization page</Text>;
}

function App() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <NoticeHost>
        <ModelScope.Provider value={recordingScope}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName="pgmenu" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="pgmenu" component={MenuStandIn} />
              <Stack.Screen name="pgfuncoes" component={PgfuncoesWidget} />
              <Stack.Screen name="pgotimizacao" component={OptimizationStandIn} />
            </Stack.Navigator>
          </NavigationContainer>
        </ModelScope.Provider>
      </NoticeHost>
    </SafeAreaProvider>
  );
}

let log: jest.SpyInstance;
const printed = (): unknown[] => log.mock.calls.map((call: unknown[]) => call[0]);

async function openPage() {
  await settle(() => navigation.dispatch(StackActions.push('pgfuncoes')));
}

/** The app on the menu, then the functions page pushed on top; its first frame not yet run. */
async function start() {
  renderUi(<App />);
  await settle();
  await openPage();
}

async function advance(ms: number) {
  await settle(() => jest.advanceTimersByTime(ms));
}

async function afterFirstFrame() {
  await advance(16);
}

async function startShown() {
  await start();
  await afterFirstFrame();
}

/** Starts the page with the first interstitial loaded and ready to show. */
async function startWithReadyAd(): Promise<FakeInterstitialAd> {
  await startShown();
  const ad = fakeAds.onlyInterstitial();
  await settle(() => ad.emitLoaded());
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

async function goBack() {
  await settle(() => navigation.goBack());
}

function pageModel(index: number): PgfuncoesModel {
  const model = models.filter((m) => m instanceof PgfuncoesModel)[index];
  if (!(model instanceof PgfuncoesModel)) throw new Error(`no functions page model #${index}`);
  return model;
}

function controlValues(model: PgfuncoesModel) {
  return Object.fromEntries(CONTROL_FIELDS.map((field) => [field, model[field]]));
}

function shownNotice(): string | null {
  const notice = queryByTestId('notice');
  if (notice === null) return null;
  if ('dom' in notice) return notice.dom.textContent;
  return Native.within(notice.native).queryAllByText(/./).map((text) => String(text.props.children)).join('');
}

/** Whether the button tells assistive technology that it is busy. */
function isBusy(found: Found): boolean {
  if ('dom' in found) return found.dom.getAttribute('aria-busy') === 'true';
  const state = found.native.props.accessibilityState as { busy?: boolean } | undefined;
  return state?.busy === true;
}

async function tap(name: string) {
  await settle(() => press(getByRole('button', name)));
}

type NativeElement = ReturnType<typeof Native.screen.getByText>;

function nativeOf(found: Found): NativeElement {
  if (!('native' in found)) throw new Error('expected an element of the native renderer');
  return found.native;
}

function domOf(found: Found): HTMLElement {
  if (!('dom' in found)) throw new Error('expected a DOM element');
  return found.dom;
}

/** Every switch on the page, in order, with its name and position. */
function switchStates(): [string, boolean][] {
  return getAllByRole('switch').map((found) => {
    if ('dom' in found) return [found.dom.getAttribute('aria-label') ?? '', (found.dom as HTMLInputElement).checked];
    // The iOS switch view takes `value`, the Android one `on`.
    const { accessibilityLabel, value, on } = found.native.props as { accessibilityLabel?: string; value?: boolean; on?: boolean };
    return [accessibilityLabel ?? '', (value ?? on) === true];
  });
}

function switchOn(label: string): boolean {
  const found = switchStates().find(([name]) => name === label);
  if (found === undefined) throw new Error(`no switch "${label}"`);
  return found[1];
}

/** The names of the switches that are on. */
function switchesOn(): string[] {
  return switchStates()
    .filter(([, on]) => on)
    .map(([name]) => name);
}

/** Flips a switch as the user does: a click on the web's checkbox, the native view's change event. */
async function flip(label: string) {
  const found = getByRole('switch', label);
  await settle(() => {
    if ('dom' in found) {
      Dom.fireEvent.click(found.dom);
    } else {
      const { value, on } = found.native.props as { value?: boolean; on?: boolean };
      Native.fireEvent(found.native, 'valueChange', (value ?? on) !== true);
    }
  });
}

/** The position a slider is drawn at. */
function sliderPosition(label: string): number {
  const found = getByRole('slider', label);
  if ('dom' in found) return Number(found.dom.getAttribute('aria-valuenow'));
  // The community slider hands a value of 0 to the native view as its default, so leaves it out.
  const { value } = found.native.props as { value?: number };
  return value ?? 0;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetInterstitialSlotForTests();
  fakeAds.reset();
  models = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('first build', () => {
  it('shows every control at its default and writes the defaults into the model', async () => {
    await start();
    SLIDERS.forEach((label) => expect(sliderPosition(label)).toBe(0));
    expect(switchStates()).toEqual(SWITCHES.map((label) => [label, false]));
    expect(controlValues(pageModel(0))).toEqual({
      touchSpeedValue: 0,
      gameSensitivityValue: 0,
      cursorSpeedValue: 0,
      sensitivityXOn: false,
      sensitivityYOn: false,
      smoothTouchOn: false,
      smoothAimOn: false,
      dpiNoneOn: false,
      dpiMinus1000On: false,
      dpiPlus1000On: false,
      autoDpiOn: false,
    });
    expect(pageModel(0).interstitialResult).toBeNull();
  });

  it('lays out the titles, rows and buttons in order', async () => {
    await start();
    const expected = [
      'DISPOSITIVO: ',
      LOADING,
      'SENSIBILIDADE',
      ...SLIDERS,
      'MODULOS DE JOGO',
      ...SWITCHES.slice(0, 4),
      'Você usa DPI?',
      'SIM',
      'NÃO',
      ...SWITCHES.slice(4),
      'AVANÇAR',
    ];
    const shown = queryAllByText(/./)
      .map(textOf)
      .filter((text) => expected.includes(text));
    expect(shown).toEqual(expected);
    ['SIM', 'NÃO', 'AVANÇAR'].forEach((name) => expect(getByRole('button', name)).toBeTruthy());
  });

  it('asks for an interstitial only after the first frame', async () => {
    await start();
    expect(loadRequests()).toBe(0);
    await afterFirstFrame();
    expect(loadRequests()).toBe(1);
  });
});

describe('device line', () => {
  nativeIt('reads "Carregando..." until the lookup after the first frame gives the model name', async () => {
    await start();
    expect(getByText(LOADING)).toBeTruthy();
    await afterFirstFrame();
    expect(queryByText(LOADING)).toBeNull();
    expect(getByText('Pixel 8')).toBeTruthy();
  });

  webIt('keeps "Carregando..." on the web and prints nothing about the device', async () => {
    await startShown();
    await advance(5000);
    expect(getByText(LOADING)).toBeTruthy();
    expect(printed().filter((line) => String(line).startsWith('Erro ao obter'))).toEqual([]);
  });

  nativeIt('shows the failure and prints one line when the lookup fails', async () => {
    fakeDevice.failure = new Error('device information unavailable');
    await startShown();
    expect(getByText('Erro ao obter informações')).toBeTruthy();
    const lines = printed().filter((line) => String(line).startsWith('Erro ao obter informações do dispositivo: '));
    expect(lines).toEqual(['Erro ao obter informações do dispositivo: Error: device information unavailable']);
  });
});

describe('sliders', () => {
  nativeIt('store a dragged value with two decimals and draw the slider there', async () => {
    await startShown();
    const slider = nativeOf(getByRole('slider', 'Sensibilidade do Jogo'));
    await settle(() => Native.fireEvent(slider, 'valueChange', 47.8916));
    expect(pageModel(0).gameSensitivityValue).toBe(47.89);
    expect(sliderPosition('Sensibilidade do Jogo')).toBe(47.89);
    // The end of the drag reports too, and is rounded the same way.
    await settle(() => Native.fireEvent(slider, 'slidingComplete', 33.3333));
    expect(pageModel(0).gameSensitivityValue).toBe(33.33);
    expect(pageModel(0).touchSpeedValue).toBe(0);
    expect(pageModel(0).cursorSpeedValue).toBe(0);
    expect(queryAllByText(/33[.,]33/)).toEqual([]);
  });

  webIt('move with the keyboard on the web and store the value', async () => {
    await startShown();
    const slider = domOf(getByRole('slider', 'Velocidade do Cursor'));
    await settle(() => Dom.fireEvent.keyDown(slider, { key: 'End' }));
    await settle(() => Dom.fireEvent.keyDown(slider, { key: 'ArrowLeft' }));
    expect(pageModel(0).cursorSpeedValue).toBe(99);
    expect(sliderPosition('Velocidade do Cursor')).toBe(99);
    expect(pageModel(0).touchSpeedValue).toBe(0);
    expect(queryAllByText('99')).toEqual([]);
  });

  nativeIt('redraw only the row that changed', async () => {
    await startShown();
    // What an untouched row draws: its label and its control.
    const untouched = () => [
      nativeOf(getByText('Velocidade do Toque')).props,
      nativeOf(getByRole('slider', 'Velocidade do Toque')).props,
      nativeOf(getByText('Mira Suave')).props,
      nativeOf(getByRole('switch', 'Mira Suave')).props,
    ];
    const before = untouched();
    await settle(() => Native.fireEvent(nativeOf(getByRole('slider', 'Velocidade do Cursor')), 'valueChange', 12));
    await flip('Sensibilidade X');
    expect(pageModel(0)).toMatchObject({ cursorSpeedValue: 12, sensitivityXOn: true });
    // An element that was not drawn again keeps the very props it was drawn with.
    untouched().forEach((props, index) => expect(props).toBe(before[index]));
  });
});

describe('switches', () => {
  it('are independent: several DPI switches can be on together', async () => {
    await startShown();
    await flip('DPI -1000');
    await flip('DPI +1000');
    expect(switchOn('DPI -1000')).toBe(true);
    expect(switchOn('DPI +1000')).toBe(true);
    await flip('AUTO DPI');
    await flip('DPI (NENHUMA)');
    expect(switchesOn()).toEqual(['DPI (NENHUMA)', 'DPI -1000', 'DPI +1000', 'AUTO DPI']);
    expect(pageModel(0)).toMatchObject({ dpiNoneOn: true, dpiMinus1000On: true, dpiPlus1000On: true, autoDpiOn: true });
  });

  it('turn off again without touching the others', async () => {
    await startShown();
    await flip('Sensibilidade Y');
    await flip('Toque Suave');
    await flip('Sensibilidade Y');
    expect(switchesOn()).toEqual(['Toque Suave']);
    expect(pageModel(0)).toMatchObject({ sensitivityYOn: false, smoothTouchOn: true });
  });
});

describe('"SIM" and "NÃO"', () => {
  it.each(['SIM', 'NÃO'])('"%s" writes one "Button pressed ..." line and changes nothing', async (name) => {
    await startShown();
    await flip('Mira Suave');
    const before = controlValues(pageModel(0));
    log.mockClear();
    await tap(name);
    expect(printed()).toEqual(['Button pressed ...']);
    expect(controlValues(pageModel(0))).toEqual(before);
    expect(switchOn('Mira Suave')).toBe(true);
    expect(shownNotice()).toBeNull();
    expect(queryByText('optimization page')).toBeNull();
  });
});

describe('background tap', () => {
  it('moves the focus to the page focus node and changes no value', async () => {
    await startShown();
    await flip('Sensibilidade X');
    const requestFocus = jest.spyOn(FocusNode.prototype, 'requestFocus');
    const before = controlValues(pageModel(0));
    const title = getByText('MODULOS DE JOGO');
    await settle(() => {
      if ('dom' in title) {
        Dom.fireEvent.mouseDown(title.dom);
        Dom.fireEvent.mouseUp(title.dom);
      } else {
        Native.fireEvent(title.native, 'responderRelease');
      }
    });
    expect(requestFocus).toHaveBeenCalledTimes(1);
    expect(requestFocus.mock.contexts[0]).toBe(pageModel(0).pageFocusNode);
    expect(controlValues(pageModel(0))).toEqual(before);
  });

  webIt('takes the keyboard focus from a switch on the web', async () => {
    await startShown();
    const input = domOf(getByRole('switch', 'Toque Suave'));
    input.focus();
    expect(document.activeElement).toBe(input);
    const title = domOf(getByText('SENSIBILIDADE'));
    await settle(() => {
      Dom.fireEvent.mouseDown(title);
      Dom.fireEvent.mouseUp(title);
    });
    expect(document.activeElement).not.toBe(input);
    expect(switchOn('Toque Suave')).toBe(false);
  });
});

describe('"AVANÇAR"', () => {
  it('with no ad ready: no notice, a new load, and the optimization page at once', async () => {
    await startWithoutAd();
    const loads = loadRequests();
    await tap('AVANÇAR');
    expect(getByText('optimization page')).toBeTruthy();
    expect(loadRequests()).toBe(loads + 1);
    expect(pageModel(0).interstitialResult).toBe(true);
    expect(shownNotice()).toBeNull();
    await advance(5000);
    expect(shownNotice()).toBeNull();
  });

  nativeIt('with an ad ready: shows it, and only once it is closed loads the next and opens the page', async () => {
    const ad = await startWithReadyAd();
    await tap('AVANÇAR');
    expect(ad.showCalls).toBe(1);
    expect(isBusy(getByRole('button', 'AVANÇAR'))).toBe(true);
    expect(queryByText('optimization page')).toBeNull();
    expect(fakeAds.interstitials).toHaveLength(1);

    // Pressed again while the ad is on screen: nothing more happens.
    await tap('AVANÇAR');
    expect(ad.showCalls).toBe(1);

    await settle(() => ad.emitClosed());
    expect(fakeAds.interstitials).toHaveLength(2);
    expect(queryAllByText('optimization page')).toHaveLength(1);
    expect(pageModel(0).interstitialResult).toBe(true);
    expect(shownNotice()).toBeNull();
  });

  nativeIt('when the ad fails to show: the notice for 4000 ms, the page opens all the same, no new load', async () => {
    const ad = await startWithReadyAd();
    ad.failShowImmediately = 'reject';
    await tap('AVANÇAR');
    expect(getByText('optimization page')).toBeTruthy();
    expect(pageModel(0).interstitialResult).toBe(false);
    expect(fakeAds.interstitials).toHaveLength(1);
    expect(shownNotice()).toBe(AD_ERROR);
    await advance(3999);
    expect(shownNotice()).toBe(AD_ERROR);
    await advance(1);
    expect(shownNotice()).toBeNull();
  });

  const lateAnswers: [string, (ad: FakeInterstitialAd) => void][] = [
    ['closed by the user', (ad) => ad.emitClosed()],
    ['failing on screen', (ad) => ad.emitError(libraryAdError('internal-error', 'The ad stopped.', 'show'))],
  ];

  // No interstitial is ever shown on the web.
  (onNative ? it.each(lateAnswers) : it.skip.each(lateAnswers))('does nothing more once the page has gone, for an ad %s', async (_case, answer) => {
    const ad = await startWithReadyAd();
    await tap('AVANÇAR');
    await goBack();
    expect(getByText('menu')).toBeTruthy();
    await settle(() => answer(ad));
    await advance(5000);
    expect(queryByText('optimization page')).toBeNull();
    expect(shownNotice()).toBeNull();
    expect(printed()).not.toContain(AD_ERROR);
  });

  it('keeps the values under the optimization page; a new page starts from the defaults', async () => {
    await startWithoutAd();
    await flip('DPI +1000');
    await tap('AVANÇAR');
    await goBack();
    expect(switchOn('DPI +1000')).toBe(true);
    expect(pageModel(0).dpiPlus1000On).toBe(true);

    await goBack();
    expect(pageModel(0).pageFocusNode.disposed).toBe(true);
    await openPage();
    expect(switchOn('DPI +1000')).toBe(false);
    expect(pageModel(1).dpiPlus1000On).toBe(false);
    expect(getByText(LOADING)).toBeTruthy();
  });
});
