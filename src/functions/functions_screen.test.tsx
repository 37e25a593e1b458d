// What "AVANÇAR" does with the interstitial is in src/app_main_buttons.test.tsx; its answers after
// the page has gone are in src/app_late_answers.test.tsx.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Dom from '@testing-library/react/pure';
import * as Native from '@testing-library/react-native/pure';

import {
  ADVANCE_LABEL,
  DPI_ANSWERS,
  DPI_SWITCHES,
  GAME_MODULE_SWITCHES,
  FUNCTIONS_SLIDERS,
  FUNCTIONS_SWITCHES,
} from './functions_controls';
import {
  advance,
  afterFirstFrame,
  consoleLines,
  failPendingLoad,
  forgetConsoleLines,
  goBack,
  loadRequests,
  openFunctionsPage,
  pageBuilds,
  pushFunctionsPage,
  setUpAppTests,
  shownNotice,
  startApp,
  tap,
  visiblePages,
} from '../test/app_driver';
import { fakeDevice } from '../test/fake_expo_device';
import {
  type Found,
  drawnStyle,
  getAllByRole,
  getByRole,
  getByTestId,
  getByText,
  nativeIt,
  queryAllByText,
  queryByText,
  settle,
  textOf,
  textsWithin,
  webIt,
} from '../test/ui';

setUpAppTests();

const LOADING = 'Carregando...';
const SLIDERS = FUNCTIONS_SLIDERS.map(({ label }) => label);
const SWITCHES = FUNCTIONS_SWITCHES.map(({ label }) => label);

const printed = consoleLines;

/** The app on the menu, then the functions page pushed on top; its first frame not yet run. */
async function start() {
  await startApp();
  await pushFunctionsPage();
}

async function startShown() {
  await startApp();
  await openFunctionsPage();
}

/** Starts the page after its interstitial failed to load, so none is ready or pending. */
async function startWithoutAd() {
  await startShown();
  await failPendingLoad();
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
    const { accessibilityLabel, value, on } = found.native.props as {
      accessibilityLabel?: string;
      value?: boolean;
      on?: boolean;
    };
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
  await settle(async () => {
    if ('dom' in found) {
      Dom.fireEvent.click(found.dom);
    } else {
      const { value, on } = found.native.props as { value?: boolean; on?: boolean };
      await Native.fireEvent(found.native, 'valueChange', (value ?? on) !== true);
    }
  });
}

/** The position a slider is drawn at. */
function positionOf(found: Found): number {
  if ('dom' in found) return Number(found.dom.getAttribute('aria-valuenow'));
  // The community slider hands a value of 0 to the native view as its default, so leaves it out.
  const { value } = found.native.props as { value?: number };
  return value ?? 0;
}

function sliderPosition(label: string): number {
  return positionOf(getByRole('slider', label));
}

/** Every slider on the page, in order, with its name and position. */
function sliderStates(): [string, number][] {
  return getAllByRole('slider').map((found) => {
    const name = 'dom' in found ? found.dom.getAttribute('aria-label') : found.native.props.accessibilityLabel;
    return [String(name), positionOf(found)];
  });
}

/** A Material icon, by the name the icon library gives it. */
const material = (name: string) => `[material ${name}]`;
/** A glyph of the Font Awesome solid font, by code point. */
const solid = (codePoint: number) => `[solid U+${codePoint.toString(16).toUpperCase()}]`;

// The page from its device line down, written out here rather than read from the controls table
// the page draws from, so that a wrong or misplaced entry there fails.
const DRAWN_PAGE = [
  'DISPOSITIVO: ',
  LOADING,
  'SENSIBILIDADE',
  material('build-circle'),
  'Velocidade do Toque',
  material('build-circle'),
  'Sensibilidade do Jogo',
  material('build-circle'),
  'Velocidade do Cursor',
  'MODULOS DE JOGO',
  material('swap-horiz'),
  'Sensibilidade X',
  material('swap-vert'),
  'Sensibilidade Y',
  material('touch-app'),
  'Toque Suave',
  material('gps-fixed'),
  'Mira Suave',
  'Você usa DPI?',
  'SIM',
  'NÃO',
  // The sharp mouse is drawn exactly like the filled one.
  material('mouse'),
  'DPI (NENHUMA)',
  material('mouse'),
  'DPI -1000',
  material('mouse'),
  'DPI +1000',
  material('mouse'),
  'AUTO DPI',
  solid(0xf11b),
  'AVANÇAR',
];

const materialNames = new Map<number, string[]>();
for (const [name, glyph] of Object.entries(MaterialIcons.glyphMap)) {
  const codePoint = typeof glyph === 'number' ? glyph : (glyph.codePointAt(0) ?? 0);
  materialNames.set(codePoint, [...(materialNames.get(codePoint) ?? []), name]);
}

/** A text as it reads; an icon glyph as its font and what the icon library calls it. */
function drawnItem(found: Found): string {
  const text = textOf(found);
  const { fontFamily } = drawnStyle(found);
  const codePoint = text.codePointAt(0) ?? 0;
  if (fontFamily === 'MaterialIcons-Regular')
    return material(materialNames.get(codePoint)?.join('|') ?? `U+${codePoint}`);
  if (fontFamily === 'FontAwesome6Free-Solid') return solid(codePoint);
  return text;
}

/** Every text and icon the functions page draws from its device line down, in order. */
function drawnPage(): string[] {
  const drawn = textsWithin(getByTestId('pgfuncoes')).map(drawnItem);
  return drawn.slice(drawn.indexOf('DISPOSITIVO: '));
}

describe('first build', () => {
  it('draws every row with its icon and text, in order', async () => {
    await start();
    expect(drawnPage()).toEqual(DRAWN_PAGE);
  });

  it('shows every control of the table at its default, drawn once', async () => {
    await start();
    expect(sliderStates()).toEqual(SLIDERS.map((label) => [label, 0]));
    expect(switchStates()).toEqual(SWITCHES.map((label) => [label, false]));
    // Built ahead while the menu was idle, then shown as it was: one instance, drawn once.
    expect(pageBuilds('pgfuncoes')).toEqual([{ page: 'pgfuncoes', renders: 1 }]);
  });

  it('lays out the titles, rows and buttons in order', async () => {
    await start();
    const expected = [
      'DISPOSITIVO: ',
      LOADING,
      'SENSIBILIDADE',
      ...SLIDERS,
      'MODULOS DE JOGO',
      ...GAME_MODULE_SWITCHES.map(({ label }) => label),
      'Você usa DPI?',
      ...DPI_ANSWERS,
      ...DPI_SWITCHES.map(({ label }) => label),
      ADVANCE_LABEL,
    ];
    const shown = queryAllByText(/./)
      .map(textOf)
      .filter((text) => expected.includes(text));
    expect(shown).toEqual(expected);
    [...DPI_ANSWERS, ADVANCE_LABEL].forEach((name) => expect(getByRole('button', name)).toBeTruthy());
  });

  it('asks for an interstitial only after the first frame', async () => {
    await start();
    // The request "INICIAR" sent has failed: the page's own ask is then a new request.
    await failPendingLoad();
    forgetConsoleLines();
    const before = loadRequests();
    await settle();
    expect(loadRequests()).toBe(before);
    await afterFirstFrame();
    expect(loadRequests()).toBe(before + 1);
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
    expect(sliderPosition('Sensibilidade do Jogo')).toBe(47.89);
    // The end of the drag reports too, and is rounded the same way.
    await settle(() => Native.fireEvent(slider, 'slidingComplete', 33.3333));
    expect(sliderStates()).toEqual([
      ['Velocidade do Toque', 0],
      ['Sensibilidade do Jogo', 33.33],
      ['Velocidade do Cursor', 0],
    ]);
    expect(queryAllByText(/33[.,]33/)).toEqual([]);
  });

  describe.each([
    [66.666, 66.67],
    [12.3, 12.3],
    [0.004, 0],
    [100, 100],
  ])('reported at %p', (reported, drawn) => {
    nativeIt(`are drawn at ${drawn}`, async () => {
      await startShown();
      await settle(() =>
        Native.fireEvent(nativeOf(getByRole('slider', 'Velocidade do Toque')), 'valueChange', reported),
      );
      expect(sliderPosition('Velocidade do Toque')).toBe(drawn);
    });
  });

  webIt('move with the keyboard on the web and store the value', async () => {
    await startShown();
    const slider = domOf(getByRole('slider', 'Velocidade do Cursor'));
    await settle(() => Dom.fireEvent.keyDown(slider, { key: 'End' }));
    await settle(() => Dom.fireEvent.keyDown(slider, { key: 'ArrowLeft' }));
    expect(sliderStates()).toEqual([
      ['Velocidade do Toque', 0],
      ['Sensibilidade do Jogo', 0],
      ['Velocidade do Cursor', 99],
    ]);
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
    expect(sliderPosition('Velocidade do Cursor')).toBe(12);
    expect(switchesOn()).toEqual(['Sensibilidade X']);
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
  });

  it('turn off again without touching the others', async () => {
    await startShown();
    await flip('Sensibilidade Y');
    await flip('Toque Suave');
    await flip('Sensibilidade Y');
    expect(switchesOn()).toEqual(['Toque Suave']);
  });
});

describe('"SIM" and "NÃO"', () => {
  it.each(['SIM', 'NÃO'])('"%s" writes one "Button pressed ..." line and changes nothing', async (name) => {
    await startShown();
    await flip('Mira Suave');
    forgetConsoleLines();
    await tap(name);
    expect(printed()).toEqual(['Button pressed ...']);
    expect(switchesOn()).toEqual(['Mira Suave']);
    expect(sliderStates()).toEqual(SLIDERS.map((label) => [label, 0]));
    expect(shownNotice()).toBeNull();
    expect(visiblePages()).toEqual(['pgfuncoes']);
  });
});

describe('background tap', () => {
  it('changes no value and writes nothing', async () => {
    await startShown();
    await flip('Sensibilidade X');
    forgetConsoleLines();
    const title = getByText('MODULOS DE JOGO');
    await settle(async () => {
      if ('dom' in title) {
        Dom.fireEvent.mouseDown(title.dom);
        Dom.fireEvent.mouseUp(title.dom);
      } else {
        await Native.fireEvent(title.native, 'responderRelease');
      }
    });
    expect(switchesOn()).toEqual(['Sensibilidade X']);
    expect(sliderStates()).toEqual(SLIDERS.map((label) => [label, 0]));
    expect(printed()).toEqual([]);
    expect(visiblePages()).toEqual(['pgfuncoes']);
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

describe('"AVANÇAR" and back', () => {
  it('keeps the values under the optimization page; a new page starts from the defaults', async () => {
    await startWithoutAd();
    await flip('DPI +1000');
    // The web's slider moves by the keyboard here, to its end; a phone's reports where it was dragged.
    const touchSpeed = getByRole('slider', 'Velocidade do Toque');
    await settle(async () => {
      if ('dom' in touchSpeed) Dom.fireEvent.keyDown(touchSpeed.dom, { key: 'End' });
      else await Native.fireEvent(touchSpeed.native, 'valueChange', 40);
    });
    const moved = sliderPosition('Velocidade do Toque');
    expect(moved).toBe('dom' in touchSpeed ? 100 : 40);
    await tap('AVANÇAR');
    expect(visiblePages()).toEqual(['pgotimizacao']);
    await goBack('pgotimizacao');
    expect(switchesOn()).toEqual(['DPI +1000']);
    expect(sliderPosition('Velocidade do Toque')).toBe(moved);

    await goBack('pgfuncoes');
    expect(visiblePages()).toEqual(['pgmenu']);
    await pushFunctionsPage();
    expect(pageBuilds('pgfuncoes')).toHaveLength(2);
    expect(switchesOn()).toEqual([]);
    expect(sliderStates()).toEqual(SLIDERS.map((label) => [label, 0]));
    expect(getByText(LOADING)).toBeTruthy();
  });

  it('works the same under the development double mount, and a new page starts from the defaults', async () => {
    await startApp({ strictMode: true });
    await failPendingLoad();
    await tap('INICIAR');
    await afterFirstFrame();
    expect(switchesOn()).toEqual([]);
    await flip('Mira Suave');
    await flip('AUTO DPI');
    expect(switchesOn()).toEqual(['Mira Suave', 'AUTO DPI']);

    await goBack('pgfuncoes');
    await advance(2000);
    await tap('INICIAR');
    expect(switchesOn()).toEqual([]);
    expect(sliderStates()).toEqual(SLIDERS.map((label) => [label, 0]));
    await flip('Sensibilidade Y');
    expect(switchesOn()).toEqual(['Sensibilidade Y']);
  });
});
