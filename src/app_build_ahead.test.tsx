// The page a main button opens is built ahead, hidden, while the page under it is idle. Built
// ahead, it runs none of its effects: it asks for no ad and looks nothing up until it is shown.
import * as Dom from '@testing-library/react/pure';
import * as Native from '@testing-library/react-native/pure';

import {
  advance,
  advanceInFrames,
  afterFirstFrame,
  failPendingLoad,
  goBack,
  loadRequests,
  mountApp,
  openFunctionsPage,
  pageBuilds,
  type PageId,
  setUpAppTests,
  SPLASH,
  startApp,
  tap,
  visiblePages,
} from './test/app_driver';
import { fakeAds } from './test/fake_google_mobile_ads';
import { getByRole, nativeIt, queryAllByText, settle, type Found } from './test/ui';

setUpAppTests();

/** Whether a switch is drawn on: the web's checkbox, or the iOS view's `value` and the Android one's `on`. */
function isOn(found: Found): boolean {
  if ('dom' in found) return (found.dom as HTMLInputElement).checked;
  const { value, on } = found.native.props as { value?: boolean; on?: boolean };
  return (value ?? on) === true;
}

function isSwitchOn(label: string): boolean {
  return isOn(getByRole('switch', label));
}

/** Flips a switch as the user does: a click on the web's checkbox, the native view's change event. */
async function flip(label: string): Promise<void> {
  const found = getByRole('switch', label);
  await settle(async () => {
    if ('dom' in found) Dom.fireEvent.click(found.dom);
    else await Native.fireEvent(found.native, 'valueChange', !isOn(found));
  });
}

/** What a hidden page would have asked for had its effects run: interstitials and banners. */
function adAsks(): { interstitials: number; banners: number } {
  return { interstitials: loadRequests(), banners: fakeAds.banners.length };
}

describe('the splash', () => {
  it('builds the menu under it and the functions page ahead once idle, hidden and asking for nothing; the end of the splash shows that menu, which keeps that page', async () => {
    await mountApp();
    await advanceInFrames(1000);
    expect(visiblePages()).toEqual([]);
    const [menu, ...moreMenus] = pageBuilds('pgmenu');
    const [ahead, ...more] = pageBuilds('pgfuncoes');
    expect(menu).toBeDefined();
    expect(ahead).toBeDefined();
    expect([...moreMenus, ...more]).toEqual([]);
    expect(queryAllByText('INICIAR')).toEqual([]);
    expect(queryAllByText('AVANÇAR')).toEqual([]);
    expect(adAsks()).toEqual({ interstitials: 0, banners: 0 });

    await advance(SPLASH);
    await afterFirstFrame();
    expect(visiblePages()).toEqual(['pgmenu']);
    expect(pageBuilds('pgmenu')).toEqual([menu]);
    expect(pageBuilds('pgfuncoes')).toEqual([ahead]);
    // Shown, the menu asks for its interstitial after its first frame.
    expect(adAsks().interstitials).toBeGreaterThan(0);
  });
});

describe('the menu', () => {
  it('has the functions page built ahead, hidden and asking for nothing, and shows that page on "INICIAR"', async () => {
    await startApp();
    const [ahead, ...more] = pageBuilds('pgfuncoes');
    expect(ahead).toBeDefined();
    expect(more).toEqual([]);
    const drawnAhead = ahead?.renders;
    expect(visiblePages()).toEqual(['pgmenu']);
    expect(queryAllByText('AVANÇAR')).toEqual([]);
    // Only the menu asked: its interstitial and, on Android, its banner.
    const menuAsks = adAsks();
    await advance(2000);
    expect(adAsks()).toEqual(menuAsks);
    // The functions page, hidden, builds nothing ahead of its own.
    expect(pageBuilds('pgotimizacao')).toEqual([]);

    await failPendingLoad();
    await tap('INICIAR');
    expect(visiblePages()).toEqual(['pgfuncoes']);
    expect(pageBuilds('pgfuncoes')).toEqual([ahead]);
    expect(ahead?.renders).toBe(drawnAhead);
    // Shown, it asks for its interstitial after its first frame, as a page pushed afresh does
    // (once the request "INICIAR" sent has failed, that ask is a new request).
    await failPendingLoad();
    const shownAsks = adAsks().interstitials;
    await afterFirstFrame();
    expect(adAsks().interstitials).toBe(shownAsks + 1);
    expect(pageBuilds('pgotimizacao')).toHaveLength(1);
  });

  it('builds a fresh functions page each time the user comes back to it', async () => {
    await startApp();
    await failPendingLoad();
    await tap('INICIAR');
    await afterFirstFrame();
    await flip('Sensibilidade X');
    expect(isSwitchOn('Sensibilidade X')).toBe(true);
    await goBack('pgfuncoes');
    await afterFirstFrame();
    const [, fresh, ...more] = pageBuilds('pgfuncoes');
    expect(fresh).toBeDefined();
    expect(more).toEqual([]);
    expect(pageBuilds('pgmenu')).toHaveLength(1);

    await failPendingLoad();
    await tap('INICIAR');
    expect(pageBuilds('pgfuncoes')).toEqual([expect.anything(), fresh]);
    expect(isSwitchOn('Sensibilidade X')).toBe(false);
  });
});

describe('the push of a page built ahead', () => {
  it.each<[string, PageId, () => Promise<void>]>([
    ['INICIAR', 'pgfuncoes', async () => undefined],
    ['AVANÇAR', 'pgotimizacao', openFunctionsPage],
  ])('"%s" shows the %s page built ahead without building it again', async (label, page, reach) => {
    await startApp();
    await reach();
    await advance(2000);
    const [ahead] = pageBuilds(page);
    expect(ahead).toBeDefined();
    const drawnAhead = ahead?.renders;

    await failPendingLoad();
    await tap(label);

    expect(visiblePages()).toEqual([page]);
    expect(pageBuilds(page)).toEqual([ahead]);
    // The navigator hands a page shown another navigation object than the one it was built with.
    expect(ahead?.renders).toBe(drawnAhead);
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
