import AsyncStorage from '@react-native-async-storage/async-storage';
import { DarkTheme, DefaultTheme, ThemeProvider, type Theme } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import {
  CorvaneTheme,
  DarkModeTheme,
  LightModeTheme,
  TextStyleHelper,
  ThemeTypography,
  useCorvaneTheme,
} from './theme';
import { googleFontTextStyle } from '../fonts/font_service';
import type { WebFontFamily } from '../fonts/font_service_contract';

type FakeModule = typeof import('../test/fake_expo_font');

jest.mock('expo-font', () => jest.requireActual<FakeModule>('../test/fake_expo_font').fakeExpoFont);

const KEY = '__theme_mode__';
const INVALID = 'Ignoring stored value of __theme_mode__: not "true" or "false".';

let log: jest.SpyInstance;

beforeEach(async () => {
  CorvaneTheme._preferences = undefined;
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('CorvaneTheme.themeMode', () => {
  it('follows the system before initialize() has run', () => {
    expect(CorvaneTheme.themeMode).toBe('system');
  });

  // One row per outcome; every stored text is read in src/platform/preferences.test.ts.
  it.each<[string, string | undefined, string, string[]]>([
    ['no stored flag', undefined, 'system', []],
    ['the flag true', 'true', 'dark', []],
    ['the flag false', 'false', 'light', []],
    ['a text that is not a flag', 'yes', 'system', [INVALID]],
  ])('with %s gives %p', async (_case, stored, mode, lines) => {
    if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
    await CorvaneTheme.initialize();
    expect(CorvaneTheme.themeMode).toBe(mode);
    expect(CorvaneTheme.themeMode).toBe(mode);
    expect(log.mock.calls).toEqual(lines.map((line) => [line]));
  });

  it('keeps the mode read at start-up when the stored flag changes later', async () => {
    await AsyncStorage.setItem(KEY, 'true');
    await CorvaneTheme.initialize();
    await AsyncStorage.setItem(KEY, 'false');
    expect(CorvaneTheme.themeMode).toBe('dark');
  });

  it('writes one line and follows the system when the store cannot be read', async () => {
    await AsyncStorage.setItem(KEY, 'true');
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk unavailable'));
    await expect(CorvaneTheme.initialize()).resolves.toBeUndefined();
    expect(CorvaneTheme._preferences).toBeUndefined();
    expect(CorvaneTheme.themeMode).toBe('system');
    expect(log.mock.calls).toEqual([['Preference store could not be read: Error: disk unavailable']]);
  });
});

describe('palettes', () => {
  it.each([{ dark: true }, DarkTheme])('of() gives the dark palette for a dark theme', (theme) => {
    expect(CorvaneTheme.of(theme)).toBeInstanceOf(DarkModeTheme);
  });

  it.each([{ dark: false }, DefaultTheme])('of() gives the light palette for a light theme', (theme) => {
    expect(CorvaneTheme.of(theme)).toBeInstanceOf(LightModeTheme);
  });

  it.each<
    [keyof Pick<CorvaneTheme, 'primary' | 'secondary' | 'primaryText' | 'secondaryBackground' | 'info'>, string, string]
  >([
    ['primary', '#4b39ef', '#4b39ef'],
    ['secondary', '#39d2c0', '#39d2c0'],
    ['primaryText', '#14181b', '#ffffff'],
    ['secondaryBackground', '#ffffff', '#14181b'],
    ['info', '#ffffff', '#ffffff'],
  ])('%s is %s in light mode and %s in dark mode', (colour, light, dark) => {
    expect(new LightModeTheme()[colour]).toBe(light);
    expect(new DarkModeTheme()[colour]).toBe(dark);
  });
});

describe('text roles and override', () => {
  // Every face loads before these run, so the styles name their faces on every platform.
  beforeAll(async () => {
    const families: WebFontFamily[] = ['Outfit', 'Readex Pro', 'Open Sans'];
    for (const family of families) {
      for (const fontWeight of [400, 500, 600] as const) googleFontTextStyle(family, { fontWeight });
    }
    await act(async () => undefined);
  });

  const light = new LightModeTheme();
  const dark = new DarkModeTheme();

  it.each<[string, CorvaneTheme, 'headlineMedium' | 'headlineSmall' | 'titleSmall', TextStyle]>([
    ['light', light, 'headlineMedium', { fontFamily: 'Outfit_400Regular', fontSize: 24, color: '#14181b' }],
    ['light', light, 'headlineSmall', { fontFamily: 'Outfit_500Medium', fontSize: 24, color: '#14181b' }],
    ['light', light, 'titleSmall', { fontFamily: 'ReadexPro_500Medium', fontSize: 16, color: '#ffffff' }],
    ['dark', dark, 'headlineMedium', { fontFamily: 'Outfit_400Regular', fontSize: 24, color: '#ffffff' }],
    ['dark', dark, 'headlineSmall', { fontFamily: 'Outfit_500Medium', fontSize: 24, color: '#ffffff' }],
    ['dark', dark, 'titleSmall', { fontFamily: 'ReadexPro_500Medium', fontSize: 16, color: '#ffffff' }],
  ])('%s %s', (_mode, theme, role, expected) => {
    expect(theme[role]).toEqual(expected);
    expect(theme.typography[role]).toEqual(expected);
  });

  it('makes a fresh typography and a fresh style on every read', () => {
    expect(light.typography).toBeInstanceOf(ThemeTypography);
    expect(light.typography).not.toBe(light.typography);
    expect(light.typography.theme).toBe(light);
    expect(light.headlineSmall).not.toBe(light.headlineSmall);
  });

  it.each<[string, TextStyle, Parameters<typeof TextStyleHelper.override>[1], TextStyle]>([
    [
      'with only a colour keeps the size and weight',
      dark.headlineSmall,
      { fontFamily: 'Outfit', color: '#000000' },
      { fontFamily: 'Outfit_500Medium', fontSize: 24, color: '#000000' },
    ],
    [
      'with only a size and weight keeps the colour',
      light.headlineMedium,
      { fontFamily: 'Outfit', fontSize: 15, fontWeight: 600 },
      { fontFamily: 'Outfit_600SemiBold', fontSize: 15, color: '#14181b' },
    ],
    [
      'always replaces the family',
      light.titleSmall,
      { fontFamily: 'Outfit' },
      { fontFamily: 'Outfit_500Medium', fontSize: 16, color: '#ffffff' },
    ],
    [
      'reads the weight of a style drawn in the system font while its face loads',
      { fontSize: 24, fontWeight: 600, color: '#ffffff' },
      { fontFamily: 'Outfit' },
      { fontFamily: 'Outfit_600SemiBold', fontSize: 24, color: '#ffffff' },
    ],
    [
      'carries letter spacing and font style, and nothing else',
      {
        ...dark.headlineSmall,
        letterSpacing: 1.5,
        fontStyle: 'italic',
        lineHeight: 30,
        textDecorationLine: 'underline',
        textShadowRadius: 2,
      },
      { fontFamily: 'Outfit', fontSize: 14 },
      { fontFamily: 'Outfit_500Medium', fontSize: 14, color: '#ffffff', letterSpacing: 1.5, fontStyle: 'italic' },
    ],
  ])('override %s', (_case, style, args, expected) => {
    expect(TextStyleHelper.override(style, args)).toEqual(expected);
  });
});

describe('useCorvaneTheme', () => {
  function withTheme(theme: Theme) {
    return function Wrapper({ children }: { children: ReactNode }) {
      return <ThemeProvider value={theme}>{children}</ThemeProvider>;
    };
  }

  it.each([
    [DarkTheme, DarkModeTheme],
    [DefaultTheme, LightModeTheme],
  ])('gives the palette of the navigation theme in effect', (theme, palette) => {
    const { result } = renderHook(() => useCorvaneTheme(), { wrapper: withTheme(theme) });
    expect(result.current).toBeInstanceOf(palette);
  });

  it('keeps one palette while the brightness stays and changes it with the brightness', () => {
    let theme: Theme = DarkTheme;
    const { result, rerender } = renderHook(() => useCorvaneTheme(), {
      wrapper: ({ children }: { children: ReactNode }) => <ThemeProvider value={theme}>{children}</ThemeProvider>,
    });
    const first = result.current;
    theme = { ...DarkTheme };
    rerender(undefined);
    expect(result.current).toBe(first);
    theme = DefaultTheme;
    rerender(undefined);
    expect(result.current).toBeInstanceOf(LightModeTheme);
  });
});
