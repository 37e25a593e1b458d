import type { MaterialIconName } from '../corvane/app_icon_glyphs';

/**
 * The functions page's controls, in reading order: what the page draws, the fields its model
 * keeps, and what the unit and end-to-end tests expect, from this one list. Plain data with
 * type-only imports, so the browser tests can read it without React Native.
 */
export type PgfuncoesCard = 'sensitivity' | 'gameModules' | 'dpi';

type SliderControl = { readonly kind: 'slider'; readonly field: string; readonly label: string };
type SwitchControl = {
  readonly kind: 'switch';
  readonly field: string;
  readonly label: string;
  readonly icon: MaterialIconName;
  readonly card: Exclude<PgfuncoesCard, 'sensitivity'>;
};
export type PgfuncoesControl = SliderControl | SwitchControl;

export const PGFUNCOES_CONTROLS = [
  { kind: 'slider', field: 'touchSpeedValue', label: 'Velocidade do Toque' },
  { kind: 'slider', field: 'gameSensitivityValue', label: 'Sensibilidade do Jogo' },
  { kind: 'slider', field: 'cursorSpeedValue', label: 'Velocidade do Cursor' },
  { kind: 'switch', field: 'sensitivityXOn', icon: 'swap-horiz', label: 'Sensibilidade X', card: 'gameModules' },
  { kind: 'switch', field: 'sensitivityYOn', icon: 'swap-vert', label: 'Sensibilidade Y', card: 'gameModules' },
  { kind: 'switch', field: 'smoothTouchOn', icon: 'touch-app', label: 'Toque Suave', card: 'gameModules' },
  { kind: 'switch', field: 'smoothAimOn', icon: 'gps-fixed', label: 'Mira Suave', card: 'gameModules' },
  // The sharp mouse glyph is drawn exactly like the filled one, which this icon set has.
  { kind: 'switch', field: 'dpiNoneOn', icon: 'mouse', label: 'DPI (NENHUMA)', card: 'dpi' },
  { kind: 'switch', field: 'dpiMinus1000On', icon: 'mouse', label: 'DPI -1000', card: 'dpi' },
  { kind: 'switch', field: 'dpiPlus1000On', icon: 'mouse', label: 'DPI +1000', card: 'dpi' },
  { kind: 'switch', field: 'autoDpiOn', icon: 'mouse', label: 'AUTO DPI', card: 'dpi' },
] as const satisfies readonly PgfuncoesControl[];

type Entry = (typeof PGFUNCOES_CONTROLS)[number];
export type PgfuncoesSliderEntry = Extract<Entry, { kind: 'slider' }>;
export type PgfuncoesSwitchEntry = Extract<Entry, { kind: 'switch' }>;
export type PgfuncoesSliderField = PgfuncoesSliderEntry['field'];
export type PgfuncoesSwitchField = PgfuncoesSwitchEntry['field'];
export type PgfuncoesControlField = Entry['field'];

function isSlider(entry: Entry): entry is PgfuncoesSliderEntry {
  return entry.kind === 'slider';
}

function isSwitch(entry: Entry): entry is PgfuncoesSwitchEntry {
  return entry.kind === 'switch';
}

export const PGFUNCOES_SLIDERS: readonly PgfuncoesSliderEntry[] = PGFUNCOES_CONTROLS.filter(isSlider);
export const PGFUNCOES_SWITCHES: readonly PgfuncoesSwitchEntry[] = PGFUNCOES_CONTROLS.filter(isSwitch);

/** The switches of one card, in reading order. */
export function switchesOf(card: PgfuncoesSwitchEntry['card']): readonly PgfuncoesSwitchEntry[] {
  return PGFUNCOES_SWITCHES.filter((entry) => entry.card === card);
}

/** The answers of the DPI question, at the top of the DPI card; each only writes a console line. */
export const DPI_ANSWERS = ['SIM', 'NÃO'] as const;
export const ADVANCE_LABEL = 'AVANÇAR';

export type PgfuncoesReachable = { readonly role: 'slider' | 'switch' | 'button'; readonly name: string };

/** Everything a user reaches on the page, in reading (and tab) order. */
export const PGFUNCOES_READING_ORDER: readonly PgfuncoesReachable[] = [
  ...PGFUNCOES_SLIDERS.map(({ label }) => ({ role: 'slider' as const, name: label })),
  ...switchesOf('gameModules').map(({ label }) => ({ role: 'switch' as const, name: label })),
  ...DPI_ANSWERS.map((name) => ({ role: 'button' as const, name })),
  ...switchesOf('dpi').map(({ label }) => ({ role: 'switch' as const, name: label })),
  { role: 'button', name: ADVANCE_LABEL },
];
