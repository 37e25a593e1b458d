import { PGFUNCOES_SLIDERS, PGFUNCOES_SWITCHES } from './pgfuncoes_controls';
import { PgfuncoesModel } from './pgfuncoes_model';
import { createModel, type ModelLookup } from '../corvane/corvane_model';

const emptyScope: ModelLookup = { find: () => undefined };

// What a model holds besides its controls' values.
const NOT_CONTROLS = ['_initialized', 'pageFocusNode', 'interstitialResult'];

/** Every value the model holds beside those: exactly one per control of the page's table. */
function controlValues(model: PgfuncoesModel): Record<string, unknown> {
  return Object.fromEntries(Object.entries(model).filter(([key]) => !NOT_CONTROLS.includes(key)));
}

function valuesOf(slider: number | null, switchValue: boolean | null): Record<string, unknown> {
  return Object.fromEntries([
    ...PGFUNCOES_SLIDERS.map(({ field }) => [field, slider]),
    ...PGFUNCOES_SWITCHES.map(({ field }) => [field, switchValue]),
  ]);
}

describe('PgfuncoesModel', () => {
  it('starts with every value unset and its own live focus node, initialised by createModel', () => {
    const made = new PgfuncoesModel();
    expect(controlValues(made)).toEqual(valuesOf(null, null));
    expect(made.interstitialResult).toBeNull();
    expect(made._initialized).toBe(false);
    expect(made.pageFocusNode.disposed).toBe(false);
    expect(new PgfuncoesModel().pageFocusNode).not.toBe(made.pageFocusNode);
    expect(createModel(emptyScope, () => made)._initialized).toBe(true);
  });

  it('writes the defaults only into values still unset', () => {
    const model = new PgfuncoesModel();
    model.cursorSpeedValue = 12.5;
    model.autoDpiOn = true;
    model.writeControlDefaults();
    expect(controlValues(model)).toEqual({ ...valuesOf(0, false), cursorSpeedValue: 12.5, autoDpiOn: true });
    expect(model.interstitialResult).toBeNull();
  });

  it.each([
    [47.8916, 47.89],
    [33.3333, 33.33],
    [66.666, 66.67],
    [12.3, 12.3],
    [0, 0],
    [100, 100],
  ])('keeps a slider value of %p as %p', (reported, stored) => {
    const model = new PgfuncoesModel();
    model.setSliderValue('touchSpeedValue', reported);
    expect(model.touchSpeedValue).toBe(stored);
  });

  it('sets one switch without touching another', () => {
    const model = new PgfuncoesModel();
    model.writeControlDefaults();
    model.setSwitchValue('dpiMinus1000On', true);
    model.setSwitchValue('dpiPlus1000On', true);
    model.setSwitchValue('dpiMinus1000On', false);
    expect(controlValues(model)).toEqual({ ...valuesOf(0, false), dpiPlus1000On: true });
  });

  it('releases its focus node when disposed', () => {
    const model = new PgfuncoesModel();
    model.dispose();
    expect(model.pageFocusNode.disposed).toBe(true);
  });
});
