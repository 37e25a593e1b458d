// Stands in for expo-font where fonts cannot really be registered (no native text engine, and
// jsdom neither resolves bundled assets nor lays out text). Register it with
//   jest.mock('expo-font', () => jest.requireActual<FakeModule>('../test/fake_expo_font').fakeExpoFont);
// Every load resolves at once unless a test sets another implementation on `loadAsync`.
import type * as ExpoFont from 'expo-font';

type ExpoFontModule = typeof ExpoFont;

const actual = jest.requireActual<ExpoFontModule>('expo-font');

export const fakeExpoFont: ExpoFontModule = {
  ...actual,
  loadAsync: jest.fn<ReturnType<ExpoFontModule['loadAsync']>, Parameters<ExpoFontModule['loadAsync']>>(() =>
    Promise.resolve(),
  ),
};
