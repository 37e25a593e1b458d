import Constants from 'expo-constants';

import { bannerUnitIdAndroid, interstitialUnitIdAndroid } from './build_settings';

// The app config the build embeds, as expo-constants hands it out; each test sets its own.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
const embedded = Constants as unknown as { expoConfig: { extra?: Record<string, unknown> } | null };

const BANNER_TEST_ID = 'ca-app-pub-3940256099942544/9214589741';
const INTERSTITIAL_TEST_ID = 'ca-app-pub-3940256099942544/1033173712';

describe('ad-unit ids from the build', () => {
  it('are the ids the build wrote into the config', () => {
    embedded.expoConfig = {
      extra: {
        bannerUnitIdAndroid: 'ca-app-pub-1111222233334444/5555666677',
        interstitialUnitIdAndroid: 'ca-app-pub-1111222233334444/8888999900',
      },
    };
    expect(bannerUnitIdAndroid()).toBe('ca-app-pub-1111222233334444/5555666677');
    expect(interstitialUnitIdAndroid()).toBe('ca-app-pub-1111222233334444/8888999900');
  });

  it.each([
    ['no config', null],
    ['no extra', {}],
    ['empty ids', { extra: { bannerUnitIdAndroid: '', interstitialUnitIdAndroid: '' } }],
    ['ids that are not texts', { extra: { bannerUnitIdAndroid: 7, interstitialUnitIdAndroid: ['x'] } }],
  ])("fall back to Google's test ids with %s", (_case, config) => {
    embedded.expoConfig = config;
    expect(bannerUnitIdAndroid()).toBe(BANNER_TEST_ID);
    expect(interstitialUnitIdAndroid()).toBe(INTERSTITIAL_TEST_ID);
  });
});
