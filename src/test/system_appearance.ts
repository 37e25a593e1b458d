/**
 * The system's light or dark setting, for tests on every platform. On native, React Native's
 * test preset reports it through a mock of useColorScheme; on web, react-native-web reads the
 * browser's prefers-color-scheme query, which jsdom lacks, so setup.ts installs one that reads
 * the value set here.
 */
export type SystemScheme = 'light' | 'dark';

let webScheme: SystemScheme = 'light';

export function webSystemScheme(): SystemScheme {
  return webScheme;
}

export function setSystemColorScheme(scheme: SystemScheme): void {
  if (typeof document !== 'undefined') {
    webScheme = scheme;
    return;
  }
  jest
    .mocked(jest.requireMock<{ default: () => string }>('react-native/Libraries/Utilities/useColorScheme').default)
    .mockReturnValue(scheme);
}
