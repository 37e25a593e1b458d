import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetInterstitialSlotForTests } from '../corvane/admob_util';
import { CorvaneTheme } from '../corvane/corvane_theme';
import { AppStateNotifier, MyApp } from '../main';
import { fakeAds, libraryAdError } from '../test/fake_google_mobile_ads';
import { getByRole, onWeb, press, queryByTestId, queryByText, renderUi, settle, textOf } from '../test/ui';

const nativeIt = onWeb ? it.skip : it;
const webIt = onWeb ? it : it.skip;

let log: jest.SpyInstance;
const printed = (line: string) => log.mock.calls.filter(([first]) => first === line).length;

beforeEach(async () => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  AppStateNotifier.resetForTests();
  resetInterstitialSlotForTests();
  fakeAds.reset();
  await AsyncStorage.clear();
  await CorvaneTheme.initialize();
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

async function advance(ms: number) {
  await settle(() => jest.advanceTimersByTime(ms));
}

/** The real app, past its splash and the menu's first frame. */
async function startAtMenu() {
  renderUi(<MyApp />);
  await settle();
  await advance(5000);
  await advance(20);
  expect(queryByText('Bem vindo ao Tavrel')).not.toBeNull();
}

const startButton = () => getByRole('button', 'INICIAR');
const onFunctionsPage = () => queryByText('AVANÇAR') !== null;
const noticeText = () => {
  const notice = queryByTestId('notice');
  return notice === null ? null : textOf(notice);
};

describe('the menu page', () => {
  nativeIt('asks for an interstitial only once its first frame is drawn', async () => {
    renderUi(<MyApp />);
    await settle();
    await advance(5000);
    expect(fakeAds.interstitials).toHaveLength(0);
    await advance(20);
    expect(fakeAds.interstitials).toHaveLength(1);
    expect(fakeAds.onlyInterstitial().loadCalls).toBe(1);
  });

  nativeIt('opens the functions page at once, with no notice, and asks for the next ad when none is ready', async () => {
    await startAtMenu();
    await settle(() => press(startButton()));
    expect(onFunctionsPage()).toBe(true);
    expect(noticeText()).toBeNull();
    expect(printed('Interstitial ad is not loaded.')).toBe(1);
    // The first load is still pending, so the next one joins it instead of sending another.
    expect(fakeAds.interstitials).toHaveLength(1);
  });

  webIt('opens the functions page at once on the web, which has no ads', async () => {
    await startAtMenu();
    await settle(() => press(startButton()));
    expect(onFunctionsPage()).toBe(true);
    expect(noticeText()).toBeNull();
    expect(printed('AdMob is not supported on this platform.')).toBeGreaterThanOrEqual(2);
  });

  nativeIt('shows a ready ad, and only once it is closed loads the next and opens the functions page', async () => {
    await startAtMenu();
    const ad = fakeAds.onlyInterstitial();
    await settle(() => ad.emitLoaded());

    await settle(() => press(startButton()));
    expect(ad.showCalls).toBe(1);
    expect(onFunctionsPage()).toBe(false);
    // A second press while the ad is up does nothing.
    await settle(() => press(startButton()));
    expect(ad.showCalls).toBe(1);

    await settle(() => ad.emitClosed());
    expect(onFunctionsPage()).toBe(true);
    expect(noticeText()).toBeNull();
    expect(fakeAds.interstitials).toHaveLength(2);
    expect(fakeAds.lastInterstitial().loadCalls).toBe(1);
  });

  nativeIt('tells the user when the ad fails to show, opens the page all the same, and loads nothing new', async () => {
    await startAtMenu();
    const ad = fakeAds.onlyInterstitial();
    await settle(() => ad.emitLoaded());

    await settle(() => press(startButton()));
    await settle(() => ad.emitError(libraryAdError('internal-error', 'could not show', 'show')));
    expect(onFunctionsPage()).toBe(true);
    expect(noticeText()).toBe('Erro no Intersticial');
    expect(fakeAds.interstitials).toHaveLength(1);

    // The notice outlives the menu's turn on screen for its full four seconds.
    await advance(3900);
    expect(noticeText()).toBe('Erro no Intersticial');
    await advance(200);
    expect(noticeText()).toBeNull();
  });
});
