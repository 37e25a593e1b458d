/**
 * The interstitials' pace: a main button shows the ready ad only once the user has done something
 * else since the last ad closed, so at most one ad comes in any two actions in a row. One table of
 * walks on Android and iOS (the web shows no interstitials), then what a held-back tap does.
 */
import * as Native from '@testing-library/react-native/pure';

import {
  afterFirstFrame,
  advance,
  consoleLines,
  forgetConsoleLines,
  goBack,
  isBusy,
  setUpAppTests,
  shownNotice,
  startApp,
  tap,
  tapRapidly,
  visiblePages,
} from './test/app_driver';
import { setEmbeddedExtra } from './test/embedded_config';
import { fakeAds, type FakeInterstitialAd } from './test/fake_google_mobile_ads';
import { getByRole, nativeIt, onWeb, settle } from './test/ui';

setUpAppTests();

const HELD_BACK = 'Interstitial held back: no other action since the last one.';
const NOT_LOADED = 'Interstitial ad is not loaded.';
type Main = 'INICIAR' | 'AVANÇAR' | 'ATIVAR CONFIGURAÇÕES';
// The confirmation "ATIVAR CONFIGURAÇÕES" shows, after which its button answers again.
const CONFIRMATION_MS = 2000;

const loaded = new Set<FakeInterstitialAd>();

/** The latest interstitial the app asked for, made ready if it was not. */
async function readyAd(): Promise<FakeInterstitialAd> {
  const ad = fakeAds.lastInterstitial();
  if (!loaded.has(ad)) {
    loaded.add(ad);
    await settle(() => ad.emitLoaded());
  }
  return ad;
}

/** Taps a main button with an ad ready; an ad it shows is closed at once. Answers whether one showed. */
async function mainTap(name: Main): Promise<boolean> {
  const ad = await readyAd();
  const asked = ad.showCalls;
  await tap(name);
  const shown = ad.showCalls > asked;
  if (shown) await settle(() => ad.emitClosed());
  await afterFirstFrame();
  if (name === 'ATIVAR CONFIGURAÇÕES') await advance(CONFIRMATION_MS);
  return shown;
}

async function flipSwitch(): Promise<void> {
  const found = getByRole('switch', 'Mira Suave');
  if (!('native' in found)) throw new Error('expected a native switch');
  await settle(() => Native.fireEvent(found.native, 'valueChange', true));
}

/** The slider moved to its middle, and the drag ended there or not yet. */
async function dragSlider(ended: boolean): Promise<void> {
  const found = getByRole('slider', 'Velocidade do Toque');
  if (!('native' in found)) throw new Error('expected a native slider');
  await settle(() => Native.fireEvent(found.native, 'valueChange', 40));
  await settle(() => Native.fireEvent(found.native, 'valueChange', 50));
  if (ended) await settle(() => Native.fireEvent(found.native, 'slidingComplete', 50));
}

type Other = { other: string; run: () => Promise<void> };
const SWITCH: Other = { other: 'a switch', run: flipSwitch };
const SLIDER: Other = { other: 'a slider drag', run: () => dragSlider(true) };
const SLIDER_MOVES: Other = { other: "a slider drag's moves before its end", run: () => dragSlider(false) };
const YES: Other = { other: '"SIM"', run: () => tap('SIM') };
const BACK: Other = { other: 'the back', run: () => goBack('pgfuncoes') };
const FPS: Other = { other: '"AUMENTAR FPS"', run: () => tap('AUMENTAR FPS') };
const ICON: Other = { other: 'an icon button', run: () => tap('Modo Desenvolvedor') };

type Step = Main | Other;
const named = (steps: readonly Step[]) =>
  steps.map((step) => (typeof step === 'string' ? step : step.other)).join(', ');

/** Each walk with an ad ready at every main button, and which of them showed it. */
const WALKS: { steps: readonly Step[]; shown: boolean[]; pacing?: 'off' }[] = [
  { steps: ['INICIAR', 'AVANÇAR'], shown: [true, false] },
  { steps: ['INICIAR', SWITCH, 'AVANÇAR'], shown: [true, true] },
  { steps: ['INICIAR', YES, 'AVANÇAR'], shown: [true, true] },
  { steps: ['INICIAR', SLIDER, 'AVANÇAR'], shown: [true, true] },
  { steps: ['INICIAR', SLIDER_MOVES, 'AVANÇAR'], shown: [true, false] },
  { steps: ['INICIAR', BACK, 'INICIAR'], shown: [true, true] },
  { steps: ['INICIAR', 'AVANÇAR', 'ATIVAR CONFIGURAÇÕES'], shown: [true, false, true] },
  { steps: ['INICIAR', 'AVANÇAR', 'ATIVAR CONFIGURAÇÕES', 'ATIVAR CONFIGURAÇÕES'], shown: [true, false, true, false] },
  {
    steps: ['INICIAR', 'AVANÇAR', 'ATIVAR CONFIGURAÇÕES', FPS, 'ATIVAR CONFIGURAÇÕES'],
    shown: [true, false, true, true],
  },
  {
    steps: ['INICIAR', 'AVANÇAR', 'ATIVAR CONFIGURAÇÕES', ICON, 'ATIVAR CONFIGURAÇÕES'],
    shown: [true, false, true, true],
  },
  { steps: ['INICIAR', 'AVANÇAR', 'ATIVAR CONFIGURAÇÕES'], shown: [true, true, true], pacing: 'off' },
];

const nativeEach = onWeb ? describe.skip.each : describe.each;

beforeEach(() => loaded.clear());

nativeEach(WALKS.map((walk) => ({ ...walk, name: named(walk.steps), setting: walk.pacing ?? 'on' })))(
  'pacing $setting: $name',
  ({ steps, shown, pacing }) => {
    it(`shows the ad on ${shown.map((show) => (show ? 'yes' : 'no')).join(', ')}`, async () => {
      if (pacing !== undefined) setEmbeddedExtra({ interstitialPacing: pacing });
      await startApp();
      const seen: boolean[] = [];
      for (const step of steps) {
        if (typeof step === 'string') seen.push(await mainTap(step));
        else await step.run();
      }
      expect(seen).toEqual(shown);
    });
  },
);

describe('a main button tap the pace holds back', () => {
  /** "INICIAR" has shown an ad and it has closed; the functions page's "AVANÇAR" has an ad ready. */
  async function nextAdReady(): Promise<FakeInterstitialAd> {
    await startApp();
    await mainTap('INICIAR');
    const next = await readyAd();
    forgetConsoleLines();
    return next;
  }

  nativeIt('goes on with its step at once, with its own line, no notice and the ad kept', async () => {
    const next = await nextAdReady();
    const requests = fakeAds.interstitials.length;
    await tap('AVANÇAR');
    expect(visiblePages()).toEqual(['pgotimizacao']);
    expect(isBusy('ATIVAR CONFIGURAÇÕES')).toBe(false);
    expect(consoleLines().filter((line) => line === HELD_BACK || line === NOT_LOADED)).toEqual([HELD_BACK]);
    expect([next.showCalls, next.destroyed]).toEqual([0, false]);
    await advance(5000);
    expect(shownNotice()).toBeNull();

    // The next tap the pace allows shows that same ad, with no new request.
    await afterFirstFrame();
    await tap('ATIVAR CONFIGURAÇÕES');
    expect(next.showCalls).toBe(1);
    expect(fakeAds.interstitials).toHaveLength(requests);
  });

  nativeIt('is held back however often the button was tapped while the last ad was up', async () => {
    await startApp();
    const first = await readyAd();
    await tapRapidly('INICIAR', 5, 10);
    expect(first.showCalls).toBe(1);
    await settle(() => first.emitClosed());
    await afterFirstFrame();
    await readyAd();
    forgetConsoleLines();
    await tap('AVANÇAR');
    expect(consoleLines()).toContain(HELD_BACK);
  });

  nativeIt('is not a held-back tap when no ad is ready: the line of an ad not loaded, as before', async () => {
    await startApp();
    await mainTap('INICIAR');
    forgetConsoleLines();
    await tap('AVANÇAR');
    expect(consoleLines().filter((line) => line === HELD_BACK || line === NOT_LOADED)).toEqual([NOT_LOADED]);
    expect(visiblePages()).toEqual(['pgotimizacao']);
  });
});
