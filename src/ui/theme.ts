import { useTheme } from '@react-navigation/native';
import type { ColorValue, TextStyle } from 'react-native';

import { argb } from './argb';

/** The colours that change with the theme; pages use literal colours for everything else. */
export interface Palette {
  /** Whether this is the dark palette, on whose dark cards a fixed dark ink would all but vanish. */
  readonly dark: boolean;
  readonly primary: string;
  readonly secondary: string;
  readonly primaryText: string;
  readonly secondaryBackground: string;
  readonly info: string;
}

export const LIGHT_PALETTE: Palette = {
  dark: false,
  primary: argb(0xff4b39ef),
  secondary: argb(0xff39d2c0),
  primaryText: argb(0xff14181b),
  secondaryBackground: argb(0xffffffff),
  info: argb(0xffffffff),
};

export const DARK_PALETTE: Palette = {
  dark: true,
  primary: argb(0xff4b39ef),
  secondary: argb(0xff39d2c0),
  primaryText: argb(0xffffffff),
  secondaryBackground: argb(0xff14181b),
  info: argb(0xffffffff),
};

/**
 * Faces by PostScript name, also their file names: Android finds a font by file name, iOS by PostScript
 * name, the web by index.html's @font-face. No fontWeight beside it: a browser would embolden it again.
 */
export type FaceName = 'Outfit-Regular' | 'Outfit-Medium' | 'Outfit-SemiBold' | 'ReadexPro-Medium' | 'OpenSans-Regular';

type PaletteColour = Exclude<keyof Palette, 'dark'>;

/** One text role: a face at a size, in a palette colour. */
interface TypeRole {
  readonly fontFamily: FaceName;
  readonly fontSize: number;
  readonly color: PaletteColour;
}

const TYPE_SCALE = {
  headlineMedium: { fontFamily: 'Outfit-Regular', fontSize: 24, color: 'primaryText' },
  headlineSmall: { fontFamily: 'Outfit-Medium', fontSize: 24, color: 'primaryText' },
  titleSmall: { fontFamily: 'ReadexPro-Medium', fontSize: 16, color: 'info' },
} as const satisfies Record<string, TypeRole>;

export type TextRole = keyof typeof TYPE_SCALE;

/** What a text changes of its role; anything not given keeps the role's own value. */
export interface RoleChanges {
  fontFamily?: FaceName;
  color?: ColorValue;
  fontSize?: number;
}

/** The style of `role` drawn in `palette`, with `changes` applied. */
export function roleStyle(palette: Palette, role: TextRole, changes: RoleChanges = {}): TextStyle {
  const scale: TypeRole = TYPE_SCALE[role];
  return {
    fontFamily: changes.fontFamily ?? scale.fontFamily,
    fontSize: changes.fontSize ?? scale.fontSize,
    color: changes.color ?? palette[scale.color],
  };
}

/** The palette of the navigation theme in effect. */
export function usePalette(): Palette {
  return useTheme().dark ? DARK_PALETTE : LIGHT_PALETTE;
}
