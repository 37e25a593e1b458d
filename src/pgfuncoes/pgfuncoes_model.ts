import {
  PGFUNCOES_SLIDERS,
  PGFUNCOES_SWITCHES,
  type PgfuncoesSliderField,
  type PgfuncoesSwitchField,
} from './pgfuncoes_controls';
import { CorvaneModel } from '../corvane/corvane_model';
import { FocusNode } from '../platform/focus';

export type { PgfuncoesSliderField, PgfuncoesSwitchField } from './pgfuncoes_controls';

/** One value per control of the page's table: a class without one of them does not compile. */
type ControlValues = { [F in PgfuncoesSliderField]: number | null } & { [F in PgfuncoesSwitchField]: boolean | null };

/**
 * The functions page's settings, held only while the page instance lives. A null control value
 * is one the page has not drawn yet; its first build writes the default.
 */
export class PgfuncoesModel extends CorvaneModel implements ControlValues {
  /** Takes the focus when the user taps the page where no control does. */
  readonly pageFocusNode = new FocusNode();
  touchSpeedValue: number | null = null;
  gameSensitivityValue: number | null = null;
  cursorSpeedValue: number | null = null;
  sensitivityXOn: boolean | null = null;
  sensitivityYOn: boolean | null = null;
  smoothTouchOn: boolean | null = null;
  smoothAimOn: boolean | null = null;
  dpiNoneOn: boolean | null = null;
  dpiMinus1000On: boolean | null = null;
  dpiPlus1000On: boolean | null = null;
  autoDpiOn: boolean | null = null;
  /** The answer of the last interstitial that "AVANÇAR" asked for. */
  interstitialResult: boolean | null = null;

  /** Gives every control value still unset its default: 0.0 for sliders, off for switches. */
  writeControlDefaults(): void {
    for (const { field } of PGFUNCOES_SLIDERS) this[field] ??= 0.0;
    for (const { field } of PGFUNCOES_SWITCHES) this[field] ??= false;
  }

  /** A slider value keeps two decimals at most, whatever the control reports. */
  setSliderValue(field: PgfuncoesSliderField, value: number): void {
    this[field] = Number(value.toFixed(2));
  }

  setSwitchValue(field: PgfuncoesSwitchField, on: boolean): void {
    this[field] = on;
  }

  dispose(): void {
    this.pageFocusNode.dispose();
  }
}
