import { useTheme } from '@react-navigation/native';
import { useMemo } from 'react';
import type { ColorValue, TextStyle } from 'react-native';

import { argb } from './argb';
import { webFontWeightOf } from '../fonts/faces';
import { googleFontTextStyle, useWebFontsVersion } from '../fonts/font_service';
import type { WebFontFamily } from '../fonts/font_service_contract';
import { debugPrint } from '../platform/debug_console';
import { openPreferences, type PreferenceStore } from '../platform/preferences';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The stored dark-mode flag; the app reads it and never writes it. */
const THEME_MODE_KEY = '__theme_mode__';

export abstract class CorvaneTheme {
  static _preferences?: PreferenceStore;

  /** Opens the preference store; a store that cannot be read leaves the system mode in force. */
  static async initialize(): Promise<void> {
    try {
      CorvaneTheme._preferences = await openPreferences();
    } catch (error) {
      debugPrint(`Preference store could not be read: ${String(error)}`);
    }
  }

  /** Read on every call; safe before `initialize()` has completed. */
  static get themeMode(): ThemeMode {
    const dark = CorvaneTheme._preferences?.getBool(THEME_MODE_KEY);
    if (dark === undefined) return 'system';
    return dark ? 'dark' : 'light';
  }

  /** The palette for the navigation theme in effect. */
  static of(theme: { dark: boolean }): CorvaneTheme {
    return theme.dark ? new DarkModeTheme() : new LightModeTheme();
  }

  abstract get primary(): string;
  abstract get secondary(): string;
  abstract get primaryText(): string;
  abstract get secondaryBackground(): string;
  abstract get info(): string;

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }

  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }

  get headlineSmall(): TextStyle {
    return this.typography.headlineSmall;
  }

  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
}

interface Palette {
  primary: string;
  secondary: string;
  primaryText: string;
  secondaryBackground: string;
  info: string;
}

const LIGHT: Palette = {
  primary: argb(0xff4b39ef),
  secondary: argb(0xff39d2c0),
  primaryText: argb(0xff14181b),
  secondaryBackground: argb(0xffffffff),
  info: argb(0xffffffff),
};

const DARK: Palette = {
  primary: argb(0xff4b39ef),
  secondary: argb(0xff39d2c0),
  primaryText: argb(0xffffffff),
  secondaryBackground: argb(0xff14181b),
  info: argb(0xffffffff),
};

export class LightModeTheme extends CorvaneTheme {
  get primary(): string {
    return LIGHT.primary;
  }
  get secondary(): string {
    return LIGHT.secondary;
  }
  get primaryText(): string {
    return LIGHT.primaryText;
  }
  get secondaryBackground(): string {
    return LIGHT.secondaryBackground;
  }
  get info(): string {
    return LIGHT.info;
  }
}

export class DarkModeTheme extends CorvaneTheme {
  get primary(): string {
    return DARK.primary;
  }
  get secondary(): string {
    return DARK.secondary;
  }
  get primaryText(): string {
    return DARK.primaryText;
  }
  get secondaryBackground(): string {
    return DARK.secondaryBackground;
  }
  get info(): string {
    return DARK.info;
  }
}

/** The text roles every typography provides. */
export abstract class Typography {
  abstract get headlineMedium(): TextStyle;
  abstract get headlineSmall(): TextStyle;
  abstract get titleSmall(): TextStyle;
}

/** Text roles drawn in the colours of one palette; each read makes a fresh style. */
export class ThemeTypography extends Typography {
  constructor(readonly theme: CorvaneTheme) {
    super();
  }

  get headlineMedium(): TextStyle {
    return googleFontTextStyle('Outfit', { color: this.theme.primaryText, fontSize: 24, fontWeight: 400 });
  }

  get headlineSmall(): TextStyle {
    return googleFontTextStyle('Outfit', { color: this.theme.primaryText, fontSize: 24, fontWeight: 500 });
  }

  get titleSmall(): TextStyle {
    return googleFontTextStyle('Readex Pro', { color: this.theme.info, fontSize: 16, fontWeight: 500 });
  }
}

export interface TextStyleOverride {
  fontFamily: WebFontFamily;
  color?: ColorValue;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
}

export const TextStyleHelper = {
  /**
   * Restyles `style` in a web-font family: colour, size and weight come from the arguments when
   * given, else from `style`; letter spacing and font style always come from `style`. Nothing
   * else of `style` carries over.
   */
  override(style: TextStyle, { fontFamily, color, fontSize, fontWeight }: TextStyleOverride): TextStyle {
    return googleFontTextStyle(fontFamily, {
      color: color ?? style.color,
      fontSize: fontSize ?? style.fontSize,
      fontWeight: fontWeight ?? webFontWeightOf(style),
      letterSpacing: style.letterSpacing,
      fontStyle: style.fontStyle,
    });
  },
};

/**
 * The palette of the navigation theme in effect. Also redraws its caller once a web font
 * arrives, because native text keeps the face it was first drawn with.
 */
export function useCorvaneTheme(): CorvaneTheme {
  const { dark } = useTheme();
  const fontsVersion = useWebFontsVersion();
  // A new palette object once a font has arrived, so that styles memoized on the theme are made again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => CorvaneTheme.of({ dark }), [dark, fontsVersion]);
}
