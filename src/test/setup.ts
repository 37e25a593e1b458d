// Fakes stand only for what cannot run here: the native halves of platform libraries.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The ad library's native side cannot run here; the web build never loads the library.
jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual<typeof import('./fake_google_mobile_ads')>('./fake_google_mobile_ads').fakeLibraryModule(),
);
