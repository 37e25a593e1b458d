// The page a main button opens is built ahead, hidden, while the page under it is idle. Built
// ahead, it runs none of its effects: it asks for no ad and looks nothing up until it is shown.
import * as corvaneModel from './corvane/corvane_model';
import { PgfuncoesModel } from './pgfuncoes/pgfuncoes_model';
import { PgmenuModel } from './pgmenu/pgmenu_model';
import { PgotimizacaoModel } from './pgotimizacao/pgotimizacao_model';
import {
  advance,
  afterFirstFrame,
  failPendingLoad,
  goBack,
  loadRequests,
  openFunctionsPage,
  pageModels,
  setUpAppTests,
  startApp,
  tap,
  visiblePages,
} from './test/app_driver';
import { fakeAds } from './test/fake_google_mobile_ads';
import { nativeIt, queryAllByText } from './test/ui';

setUpAppTests();

/** What a hidden page would have asked for had its effects run: interstitials and banners. */
function adAsks(): { interstitials: number; banners: number } {
  return { interstitials: loadRequests(), banners: fakeAds.banners.length };
}

describe('the menu', () => {
  it('builds the functions page ahead once idle, hidden and asking for nothing, and shows that page on "INICIAR"', async () => {
    await startApp();
    const [ahead, ...more] = pageModels(PgfuncoesModel);
    expect(ahead).toBeDefined();
    expect(more).toEqual([]);
    expect(visiblePages()).toEqual(['pgmenu']);
    expect(queryAllByText('AVANÇAR')).toEqual([]);
    // Only the menu asked: its interstitial and, on Android, its banner.
    const menuAsks = adAsks();
    await advance(2000);
    expect(adAsks()).toEqual(menuAsks);
    // The functions page, hidden, builds nothing ahead of its own.
    expect(pageModels(PgotimizacaoModel)).toEqual([]);

    await failPendingLoad();
    await tap('INICIAR');
    expect(visiblePages()).toEqual(['pgfuncoes']);
    expect(pageModels(PgfuncoesModel)).toEqual([ahead]);
    // Shown, it asks for its interstitial after its first frame, as a page pushed afresh does
    // (once the request "INICIAR" sent has failed, that ask is a new request).
    await failPendingLoad();
    const shownAsks = adAsks().interstitials;
    await afterFirstFrame();
    expect(adAsks().interstitials).toBe(shownAsks + 1);
    expect(pageModels(PgotimizacaoModel)).toHaveLength(1);
  });

  it('builds a fresh functions page each time the user comes back to it', async () => {
    await startApp();
    await failPendingLoad();
    await tap('INICIAR');
    await afterFirstFrame();
    const first = pageModels(PgfuncoesModel)[0];
    await goBack('pgfuncoes');
    await afterFirstFrame();
    expect(first?.pageFocusNode.disposed).toBe(true);
    const [, fresh, ...more] = pageModels(PgfuncoesModel);
    expect(more).toEqual([]);
    expect(fresh).toMatchObject({ pageFocusNode: { disposed: false }, sensitivityXOn: false });
    expect(pageModels(PgmenuModel)).toHaveLength(1);
  });
});

describe('the push of a page built ahead', () => {
  /** Each build of a page, by the kind of its model. */
  function countPageBuilds(): Map<unknown, number> {
    const builds = new Map<unknown, number>();
    const real = corvaneModel.usePageModel;
    jest.spyOn(corvaneModel, 'usePageModel').mockImplementation((factory) => {
      const model = real(factory);
      builds.set(model.constructor, (builds.get(model.constructor) ?? 0) + 1);
      return model;
    });
    return builds;
  }

  it.each<[string, string, () => Promise<void>, typeof PgfuncoesModel | typeof PgotimizacaoModel]>([
    ['INICIAR', 'pgfuncoes', async () => undefined, PgfuncoesModel],
    ['AVANÇAR', 'pgotimizacao', openFunctionsPage, PgotimizacaoModel],
  ])('"%s" shows the %s page built ahead without building it again', async (label, page, reach, kind) => {
    await startApp();
    await reach();
    await advance(2000);
    const [ahead] = pageModels(kind);
    expect(ahead).toBeDefined();
    const builds = countPageBuilds();

    await failPendingLoad();
    await tap(label);

    expect(visiblePages()).toEqual([page]);
    expect(pageModels(kind)).toEqual([ahead]);
    // The navigator hands a page shown another navigation object than the one it was built with.
    expect(builds.get(kind)).toBeUndefined();
  });
});

nativeIt('a page built ahead looks up the device only once shown', async () => {
  await startApp();
  await advance(2000);
  expect(queryAllByText('Pixel 8')).toEqual([]);
  await failPendingLoad();
  await tap('INICIAR');
  await afterFirstFrame();
  expect(queryAllByText('Pixel 8')).toHaveLength(1);
});
