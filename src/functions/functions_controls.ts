import type { MaterialIconName } from '../ui/icon_glyphs';

// In reading order; the page, its state and the tests all read these lists. Plain data with
// type-only imports, so the browser tests can read it without React Native.
type SliderControl = { readonly field: string; readonly label: string };
type SwitchControl = { readonly field: string; readonly label: string; readonly icon: MaterialIconName };

/** The sensitivity card's sliders. */
export const FUNCTIONS_SLIDERS = [
  { field: 'touchSpeedValue', label: 'Velocidade do Toque' },
  { field: 'gameSensitivityValue', label: 'Sensibilidade do Jogo' },
  { field: 'cursorSpeedValue', label: 'Velocidade do Cursor' },
] as const satisfies readonly SliderControl[];

/** The game-module card's switches. */
export const GAME_MODULE_SWITCHES = [
  { field: 'sensitivityXOn', icon: 'swap-horiz', label: 'Sensibilidade X' },
  { field: 'sensitivityYOn', icon: 'swap-vert', label: 'Sensibilidade Y' },
  { field: 'smoothTouchOn', icon: 'touch-app', label: 'Toque Suave' },
  { field: 'smoothAimOn', icon: 'gps-fixed', label: 'Mira Suave' },
] as const satisfies readonly SwitchControl[];

/** The DPI card's switches, under its question. */
// The sharp mouse glyph is drawn exactly like the filled one, which this icon set has.
export const DPI_SWITCHES = [
  { field: 'dpiNoneOn', icon: 'mouse', label: 'DPI (NENHUMA)' },
  { field: 'dpiMinus1000On', icon: 'mouse', label: 'DPI -1000' },
  { field: 'dpiPlus1000On', icon: 'mouse', label: 'DPI +1000' },
  { field: 'autoDpiOn', icon: 'mouse', label: 'AUTO DPI' },
] as const satisfies readonly SwitchControl[];

export type FunctionsSwitchEntry = (typeof GAME_MODULE_SWITCHES | typeof DPI_SWITCHES)[number];
export type FunctionsSliderField = (typeof FUNCTIONS_SLIDERS)[number]['field'];
export type FunctionsSwitchField = FunctionsSwitchEntry['field'];

export const FUNCTIONS_SWITCHES: readonly FunctionsSwitchEntry[] = [...GAME_MODULE_SWITCHES, ...DPI_SWITCHES];

/** The answers of the DPI question, at the top of the DPI card; each only writes a console line. */
export const DPI_ANSWERS = ['SIM', 'NÃO'] as const;
export const ADVANCE_LABEL = 'AVANÇAR';
