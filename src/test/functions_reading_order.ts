import {
  ADVANCE_LABEL,
  DPI_ANSWERS,
  DPI_SWITCHES,
  GAME_MODULE_SWITCHES,
  FUNCTIONS_SLIDERS,
} from '../functions/functions_controls';

// Read by the unit and end-to-end tests only, so the app's bundle does not carry it.

export type FunctionsReachable = { readonly role: 'slider' | 'switch' | 'button'; readonly name: string };

/** Everything a user reaches on the page, in reading (and tab) order. */
export const FUNCTIONS_READING_ORDER: readonly FunctionsReachable[] = [
  ...FUNCTIONS_SLIDERS.map(({ label }) => ({ role: 'slider' as const, name: label })),
  ...GAME_MODULE_SWITCHES.map(({ label }) => ({ role: 'switch' as const, name: label })),
  ...DPI_ANSWERS.map((name) => ({ role: 'button' as const, name })),
  ...DPI_SWITCHES.map(({ label }) => ({ role: 'switch' as const, name: label })),
  { role: 'button', name: ADVANCE_LABEL },
];
