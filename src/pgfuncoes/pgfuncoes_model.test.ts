import { PgfuncoesModel } from './pgfuncoes_model';
import { createModel, type ModelLookup } from '../corvane/corvane_model';

const emptyScope: ModelLookup = { find: () => undefined };

const UNSET = {
  touchSpeedValue: null,
  gameSensitivityValue: null,
  cursorSpeedValue: null,
  sensitivityXOn: null,
  sensitivityYOn: null,
  smoothTouchOn: null,
  smoothAimOn: null,
  dpiNoneOn: null,
  dpiMinus1000On: null,
  dpiPlus1000On: null,
  autoDpiOn: null,
  interstitialResult: null,
};

describe('PgfuncoesModel', () => {
  it('starts with every value unset and its own live focus node, initialised by createModel', () => {
    const made = new PgfuncoesModel();
    expect(made).toMatchObject(UNSET);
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
    expect(model).toMatchObject({
      touchSpeedValue: 0,
      gameSensitivityValue: 0,
      cursorSpeedValue: 12.5,
      sensitivityXOn: false,
      sensitivityYOn: false,
      smoothTouchOn: false,
      smoothAimOn: false,
      dpiNoneOn: false,
      dpiMinus1000On: false,
      dpiPlus1000On: false,
      autoDpiOn: true,
      interstitialResult: null,
    });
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
    expect(model).toMatchObject({ dpiMinus1000On: false, dpiPlus1000On: true, dpiNoneOn: false, autoDpiOn: false });
  });

  it('releases its focus node when disposed', () => {
    const model = new PgfuncoesModel();
    model.dispose();
    expect(model.pageFocusNode.disposed).toBe(true);
  });
});
