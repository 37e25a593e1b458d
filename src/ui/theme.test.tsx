/*
 * Checks which palette a navigation theme selects, which colours the palettes hold, and how a text
 * role turns into a style. The hook can only run inside a component, so a probe under a theme
 * provider calls it on each render and stores the answer for the test to read. The style function
 * is plain and is called directly.
 */
import { DarkTheme, DefaultTheme, ThemeProvider, type Theme } from '@react-navigation/native';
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
import { renderUi } from '../test/ui';

/** Renders `read` under a navigation theme; each render's answer is kept, the latest last. */
async function renderUnder<Value>(theme: Theme, read: () => Value) {
  const seen: Value[] = [];
  function Probe() {
    seen.push(read());
    return null;
  }
  // Each call makes new elements of the same Probe type, so a rerender updates the mounted probe
  // and seen goes on growing. Were Probe defined in here, every rerender would mount a new one.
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

describe('usePalette', () => {
  it.each<[string, Theme, Palette]>([
    ['dark', DarkTheme, DARK_PALETTE],
    ['light', DefaultTheme, LIGHT_PALETTE],
  ])('gives the %s palette for the navigation theme in effect', async (_mode, theme, palette) => {
    expect((await renderUnder(theme, usePalette)).latest()).toEqual(palette);
  });

  it('keeps one palette while the brightness stays and changes it with the brightness', async () => {
    const drawn = await renderUnder(DarkTheme, usePalette);
    const first = drawn.latest();
    // The copy is a different object with the same dark flag. The hook looks at that flag alone
    // and returns a module constant, so toBe holds; a palette built on each call would fail here.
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
    // Colours are compared as text without the alpha byte: 0xff4b39ef in the palette must come out
    // as '#4b39ef'.
    expect(LIGHT_PALETTE[colour]).toBe(light);
    expect(DARK_PALETTE[colour]).toBe(dark);
  });

  it('names which one is dark', () => {
    expect([LIGHT_PALETTE.dark, DARK_PALETTE.dark]).toEqual([false, true]);
  });
});

describe('text roles', () => {
  it.each<[string, Palette, TextRole, TextStyle]>([
    ['light', LIGHT_PALETTE, 'headlineMedium', { fontFamily: 'Outfit-Regular', fontSize: 24, color: '#14181b' }],
    ['light', LIGHT_PALETTE, 'headlineSmall', { fontFamily: 'Outfit-Medium', fontSize: 24, color: '#14181b' }],
    ['light', LIGHT_PALETTE, 'titleSmall', { fontFamily: 'ReadexPro-Medium', fontSize: 16, color: '#ffffff' }],
    ['dark', DARK_PALETTE, 'headlineMedium', { fontFamily: 'Outfit-Regular', fontSize: 24, color: '#ffffff' }],
    ['dark', DARK_PALETTE, 'headlineSmall', { fontFamily: 'Outfit-Medium', fontSize: 24, color: '#ffffff' }],
    ['dark', DARK_PALETTE, 'titleSmall', { fontFamily: 'ReadexPro-Medium', fontSize: 16, color: '#ffffff' }],
  ])('%s %s', (_mode, palette, role, expected) => {
    // The whole style is compared, so an extra key with a value, such as a fontWeight, fails too.
    expect(roleStyle(palette, role)).toEqual(expected);
  });

  it('makes a fresh style on every call', () => {
    // Equal contents would not tell the two apart; comparing identity shows that no style object
    // is cached and shared between callers.
    expect(roleStyle(LIGHT_PALETTE, 'headlineSmall')).not.toBe(roleStyle(LIGHT_PALETTE, 'headlineSmall'));
  });

  it.each<[string, Palette, TextRole, RoleChanges, TextStyle]>([
    [
      'with only a colour keeps the face and size',
      DARK_PALETTE,
      'headlineSmall',
      { color: '#000000' },
      { fontFamily: 'Outfit-Medium', fontSize: 24, color: '#000000' },
    ],
    [
      'with only a face and size keeps the colour',
      LIGHT_PALETTE,
      'headlineMedium',
      { fontFamily: 'Outfit-SemiBold', fontSize: 15 },
      { fontFamily: 'Outfit-SemiBold', fontSize: 15, color: '#14181b' },
    ],
    [
      'replaces the face',
      LIGHT_PALETTE,
      'titleSmall',
      { fontFamily: 'Outfit-Medium' },
      { fontFamily: 'Outfit-Medium', fontSize: 16, color: '#ffffff' },
    ],
  ])('changed %s', (_case, palette, role, changes, expected) => {
    // Each field falls back on its own: fontSize 15 on headlineMedium leaves color undefined, so
    // the role's primaryText is looked up in the light palette and gives '#14181b'.
    expect(roleStyle(palette, role, changes)).toEqual(expected);
  });
});
