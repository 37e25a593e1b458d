import { useTheme } from '@react-navigation/native';
import { useMemo } from 'react';
import type { ColorValue, TextStyle } from 'react-native';

import { argb } from './argb';
import type { FaceWeight } from '../fonts/faces';
import { googleFontTextStyle, useWebFontsVersion } from '../fonts/font_service';
import type { WebFontFamily } from '../fonts/font_service_contract';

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

type PaletteColour = Exclude<keyof Palette, 'dark'>;

/** One text role: a web-font family at a size and weight, in a palette colour. */
interface TypeRole {
  readonly fontFamily: WebFontFamily;
  readonly fontSize: number;
  readonly fontWeight: FaceWeight;
  readonly color: PaletteColour;
}

const TYPE_SCALE = {
  headlineMedium: { fontFamily: 'Outfit', fontSize: 24, fontWeight: 400, color: 'primaryText' },
  headlineSmall: { fontFamily: 'Outfit', fontSize: 24, fontWeight: 500, color: 'primaryText' },
  titleSmall: { fontFamily: 'Readex Pro', fontSize: 16, fontWeight: 500, color: 'info' },
} as const satisfies Record<string, TypeRole>;

export type TextRole = keyof typeof TYPE_SCALE;

/** What a text changes of its role; anything not given keeps the role's own value. */
export interface RoleChanges {
  fontFamily?: WebFontFamily;
  color?: ColorValue;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
}

/** The web-font style of `role` drawn in `palette`, with `changes` applied. */
export function roleStyle(palette: Palette, role: TextRole, changes: RoleChanges = {}): TextStyle {
  const scale: TypeRole = TYPE_SCALE[role];
  return googleFontTextStyle(changes.fontFamily ?? scale.fontFamily, {
    color: changes.color ?? palette[scale.color],
    fontSize: changes.fontSize ?? scale.fontSize,
    fontWeight: changes.fontWeight ?? scale.fontWeight,
  });
}

/**
 * The palette of the navigation theme in effect. Also redraws its caller once a web font
 * arrives, because native text keeps the face it was first drawn with.
 */
export function usePalette(): Palette {
  const { dark } = useTheme();
  const fontsVersion = useWebFontsVersion();
  // A new copy once a font has arrived, so that styles memoized on the palette are made again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => ({ ...(dark ? DARK_PALETTE : LIGHT_PALETTE) }), [dark, fontsVersion]);
}
