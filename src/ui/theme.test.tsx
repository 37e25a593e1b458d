import { DarkTheme, DefaultTheme, ThemeProvider, type Theme } from '@react-navigation/native';
import * as Font from 'expo-font';
import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import {
  DARK_PALETTE,
  LIGHT_PALETTE,
  roleStyle,
  usePalette,
  type Palette,
  type RoleChanges,
  type TextRole,
} from './theme';
import { googleFontTextStyle } from '../fonts/font_service';
import type { WebFontFamily } from '../fonts/font_service_contract';
import { onWeb, renderUi, settle } from '../test/ui';

type FakeModule = typeof import('../test/fake_expo_font');

jest.mock('expo-font', () => jest.requireActual<FakeModule>('../test/fake_expo_font').fakeExpoFont);

/** Renders `read` under a navigation theme; each render's answer is kept, the latest last. */
async function renderUnder<Value>(theme: Theme, read: () => Value) {
  const seen: Value[] = [];
  function Probe() {
    seen.push(read());
    return null;
  }
  const tree = (value: Theme) => (
    <ThemeProvider value={value}>
      <Probe />
    </ThemeProvider>
  );
  const { rerender } = await renderUi(tree(theme));
  return {
    latest: (): Value | undefined => seen.at(-1),
    rerender: (next: Theme) => rerender(tree(next)),
  };
}

// First in the file: the face used here must not have been loaded by an earlier test.
describe('usePalette', () => {
  it('makes styles memoized on the palette again once their face arrives', async () => {
    let arrive: () => void = () => undefined;
    jest.mocked(Font.loadAsync).mockImplementationOnce(() => new Promise<void>((resolve) => (arrive = resolve)));
    const drawn = await renderUnder(DarkTheme, () => {
      const palette = usePalette();
      return useMemo(() => roleStyle(palette, 'headlineSmall', { fontWeight: 600 }), [palette]);
    });
    // Phones draw the system font at the asked weight until the face is registered; the web names
    // the face from the start and swaps it in by itself.
    const waiting: TextStyle = onWeb
      ? { fontFamily: 'Outfit_600SemiBold', fontSize: 24, color: '#ffffff' }
      : { fontWeight: 600, fontSize: 24, color: '#ffffff' };
    expect(drawn.latest()).toEqual(waiting);
    await settle(() => arrive());
    expect(drawn.latest()).toEqual({ fontFamily: 'Outfit_600SemiBold', fontSize: 24, color: '#ffffff' });
  });

  it.each<[string, Theme, Palette]>([
    ['dark', DarkTheme, DARK_PALETTE],
    ['light', DefaultTheme, LIGHT_PALETTE],
  ])('gives the %s palette for the navigation theme in effect', async (_mode, theme, palette) => {
    expect((await renderUnder(theme, usePalette)).latest()).toEqual(palette);
  });

  it('keeps one palette while the brightness stays and changes it with the brightness', async () => {
    const drawn = await renderUnder(DarkTheme, usePalette);
    const first = drawn.latest();
    await drawn.rerender({ ...DarkTheme });
    expect(drawn.latest()).toBe(first);
    await drawn.rerender(DefaultTheme);
    expect(drawn.latest()).toEqual(LIGHT_PALETTE);
  });
});

describe('palettes', () => {
  it.each<[Exclude<keyof Palette, 'dark'>, string, string]>([
    ['primary', '#4b39ef', '#4b39ef'],
    ['secondary', '#39d2c0', '#39d2c0'],
    ['primaryText', '#14181b', '#ffffff'],
    ['secondaryBackground', '#ffffff', '#14181b'],
    ['info', '#ffffff', '#ffffff'],
  ])('%s is %s in light mode and %s in dark mode', (colour, light, dark) => {
    expect(LIGHT_PALETTE[colour]).toBe(light);
    expect(DARK_PALETTE[colour]).toBe(dark);
  });

  it('names which one is dark', () => {
    expect([LIGHT_PALETTE.dark, DARK_PALETTE.dark]).toEqual([false, true]);
  });
});

describe('text roles', () => {
  // Every face loads before these run, so the styles name their faces on every platform.
  beforeAll(async () => {
    const families: WebFontFamily[] = ['Outfit', 'Readex Pro', 'Open Sans'];
    for (const family of families) {
      for (const fontWeight of [400, 500, 600] as const) googleFontTextStyle(family, { fontWeight });
    }
    await settle();
  });

  it.each<[string, Palette, TextRole, TextStyle]>([
    ['light', LIGHT_PALETTE, 'headlineMedium', { fontFamily: 'Outfit_400Regular', fontSize: 24, color: '#14181b' }],
    ['light', LIGHT_PALETTE, 'headlineSmall', { fontFamily: 'Outfit_500Medium', fontSize: 24, color: '#14181b' }],
    ['light', LIGHT_PALETTE, 'titleSmall', { fontFamily: 'ReadexPro_500Medium', fontSize: 16, color: '#ffffff' }],
    ['dark', DARK_PALETTE, 'headlineMedium', { fontFamily: 'Outfit_400Regular', fontSize: 24, color: '#ffffff' }],
    ['dark', DARK_PALETTE, 'headlineSmall', { fontFamily: 'Outfit_500Medium', fontSize: 24, color: '#ffffff' }],
    ['dark', DARK_PALETTE, 'titleSmall', { fontFamily: 'ReadexPro_500Medium', fontSize: 16, color: '#ffffff' }],
  ])('%s %s', (_mode, palette, role, expected) => {
    expect(roleStyle(palette, role)).toEqual(expected);
  });

  it('makes a fresh style on every call', () => {
    expect(roleStyle(LIGHT_PALETTE, 'headlineSmall')).not.toBe(roleStyle(LIGHT_PALETTE, 'headlineSmall'));
  });

  it.each<[string, Palette, TextRole, RoleChanges, TextStyle]>([
    [
      'with only a colour keeps the size and weight',
      DARK_PALETTE,
      'headlineSmall',
      { fontFamily: 'Outfit', color: '#000000' },
      { fontFamily: 'Outfit_500Medium', fontSize: 24, color: '#000000' },
    ],
    [
      'with only a size and weight keeps the colour',
      LIGHT_PALETTE,
      'headlineMedium',
      { fontFamily: 'Outfit', fontSize: 15, fontWeight: '600' },
      { fontFamily: 'Outfit_600SemiBold', fontSize: 15, color: '#14181b' },
    ],
    [
      'replaces the family',
      LIGHT_PALETTE,
      'titleSmall',
      { fontFamily: 'Outfit' },
      { fontFamily: 'Outfit_500Medium', fontSize: 16, color: '#ffffff' },
    ],
  ])('changed %s', (_case, palette, role, changes, expected) => {
    expect(roleStyle(palette, role, changes)).toEqual(expected);
  });
});
