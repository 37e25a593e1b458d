// Fakes stand only for what cannot run here: the native halves of platform libraries.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The ad library's native side cannot run here; the web build never loads the library.
jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual<typeof import('./fake_google_mobile_ads')>('./fake_google_mobile_ads').fakeLibraryModule(),
);

// The safe-area insets come from a native measurement; the library's own test double stands in.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

// Only the web project runs in jsdom; android and ios run in node, where React Native's preset defines window but no document.
const inJsdom = typeof document !== 'undefined';

// The page's location outlives a test in jsdom: each test starts again at the app's root.
if (inJsdom) {
  afterEach(() => {
    window.history.replaceState(null, '', '/');
  });
}

// jsdom lays nothing out, so its page is 0 pixels wide; a browser's window has a phone's size.
if (inJsdom) {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 411 });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 823 });
}

// jsdom does no layout, so it has no ResizeObserver: one that never reports stands in.
if (inJsdom && !('ResizeObserver' in window)) {
  class NoLayoutResizeObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  Object.defineProperty(window, 'ResizeObserver', { value: NoLayoutResizeObserver, writable: true });
}

// jsdom neither fetches fonts nor lays out text, and has no document font set: loads settle at once.
if (inJsdom) {
  const fonts = jest.requireActual<typeof import('./fake_document_fonts')>('./fake_document_fonts');
  fonts.installFakeDocumentFonts();
  beforeEach(() => fonts.fakeDocumentFonts.reset());
}

// jsdom has no matchMedia; react-native-web asks it for the system's colour scheme.
if (inJsdom && typeof window.matchMedia !== 'function') {
  const { webSystemScheme } = jest.requireActual<typeof import('./system_appearance')>('./system_appearance');
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (media: string) => ({
      media,
      get matches() {
        return media.includes('prefers-color-scheme: dark') && webSystemScheme() === 'dark';
      },
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }),
  });
}
jest.requireActual('./no_unhandled'); // unhandled rejections and React's update faults fail their test

// The operating system's halves that cannot run here: the device's name and the file system.
jest.mock(
  'expo-device',
  () => jest.requireActual<typeof import('./fake_expo_device')>('./fake_expo_device').fakeExpoDeviceModule,
);
jest.mock(
  'expo-file-system',
  () => jest.requireActual<typeof import('./fake_expo_file_system')>('./fake_expo_file_system').fakeExpoFileSystem,
);
// The launch screen is the phone system's; the web build never loads its library.
jest.mock(
  'expo-splash-screen',
  () =>
    jest.requireActual<typeof import('./fake_expo_splash_screen')>('./fake_expo_splash_screen').fakeExpoSplashScreen,
);
beforeEach(() => {
  jest.requireActual<typeof import('./fake_expo_device')>('./fake_expo_device').resetFakeDevice();
  jest.requireActual<typeof import('./fake_expo_splash_screen')>('./fake_expo_splash_screen').resetFakeSplashScreen();
});

// React Native's jest preset swaps AppState for a stub that never reports a change. On android
// and ios the real AppState comes back, over a stand-in for its native module (the web build's
// AppState reads the page's visibility, which jsdom has).
if (!inJsdom) {
  jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
    __esModule: true,
    default: jest.requireActual<typeof import('./fake_app_state')>('./fake_app_state').fakeNativeAppState,
  }));
  jest.mock('react-native/Libraries/AppState/AppState', () =>
    jest.requireActual<object>('react-native/Libraries/AppState/AppState'),
  );
  beforeEach(() => {
    jest.requireActual<typeof import('./fake_app_state')>('./fake_app_state').resetFakeAppState();
  });
}

// What the ad SDK was still to do (a show's presentation, the app's return) ends with the test
// that started it, never after the test environment is gone.
afterEach(() => {
  jest
    .requireActual<typeof import('./fake_interstitial_native')>('./fake_interstitial_native')
    .fakeInterstitialNative.reset();
});
