import { useReducer } from 'react';

import {
  FUNCTIONS_SLIDERS,
  FUNCTIONS_SWITCHES,
  type FunctionsSliderField,
  type FunctionsSwitchField,
} from './functions_controls';

/** What the functions page's controls show: one value per row of its table, kept while the page lives. */
type FunctionsState = {
  readonly sliders: Readonly<Record<FunctionsSliderField, number>>;
  readonly switches: Readonly<Record<FunctionsSwitchField, boolean>>;
};

type FunctionsChange =
  | { readonly control: 'slider'; readonly field: FunctionsSliderField; readonly value: number }
  | { readonly control: 'switch'; readonly field: FunctionsSwitchField; readonly on: boolean };

function valuesFor<F extends string, V>(controls: readonly { readonly field: F }[], value: V): Record<F, V> {
  // One entry for every field of the table, so the record is whole.
  return Object.fromEntries(controls.map(({ field }) => [field, value])) as Record<F, V>;
}

/** Every slider at 0, every switch off: what each new page starts from. */
const DEFAULTS: FunctionsState = {
  sliders: valuesFor(FUNCTIONS_SLIDERS, 0),
  switches: valuesFor(FUNCTIONS_SWITCHES, false),
};

// An unchanged value hands back the same state, so React draws nothing again.
function applyChange(state: FunctionsState, change: FunctionsChange): FunctionsState {
  if (change.control === 'slider') {
    // Two decimals at most, whatever the control reports.
    const value = Number(change.value.toFixed(2));
    if (state.sliders[change.field] === value) return state;
    return { ...state, sliders: { ...state.sliders, [change.field]: value } };
  }
  if (state.switches[change.field] === change.on) return state;
  return { ...state, switches: { ...state.switches, [change.field]: change.on } };
}

/** The functions page's state (the page model of the design), with setters that never change. */
export function useFunctionsState(): {
  state: FunctionsState;
  setSliderValue(field: FunctionsSliderField, value: number): void;
  setSwitchValue(field: FunctionsSwitchField, on: boolean): void;
} {
  const [state, change] = useReducer(applyChange, DEFAULTS);
  const setSliderValue = (field: FunctionsSliderField, value: number) => change({ control: 'slider', field, value });
  const setSwitchValue = (field: FunctionsSwitchField, on: boolean) => change({ control: 'switch', field, on });
  return { state, setSliderValue, setSwitchValue };
}
