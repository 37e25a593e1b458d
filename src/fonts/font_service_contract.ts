// The font service serves the fonts bundled with the app, cut to what it draws (assets/fonts/):
// TTF files registered with the phone, WOFF2 files of the web build handed to the browser. It
// never asks a font service on the network.
import type { ColorValue, TextStyle } from 'react-native';

import type { FontFile } from './font_loader';
import type { IconFontFamily } from './font_names';

/** The Google Fonts families the app draws its texts in. */
export type WebFontFamily = 'Outfit' | 'Readex Pro' | 'Open Sans';

/** What a caller may ask of a text style in a bundled font; everything is optional. */
interface FontRequest {
  color?: ColorValue;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  letterSpacing?: number;
  fontStyle?: TextStyle['fontStyle'];
}

interface BundledFontService {
  /**
   * A text style in `family` at once; the face is fetched in the background on first use and
   * never awaited by the caller.
   */
  googleFontTextStyle(family: WebFontFamily, request: FontRequest): TextStyle;
  /**
   * A number that grows each time a face finishes loading, for frames that must redraw once the
   * fonts arrive.
   */
  useWebFontsVersion(): number;
  /** Starts fetching an icon font the first time it is asked for; returns at once. */
  ensureIconFont(family: IconFontFamily): void;
  /**
   * Starts fetching every face and icon font the app ships, each once; returns at once. Called
   * while the splash is up, so the first page draws in its own fonts.
   */
  preloadAppFonts(): void;
}

/** Registers one font file under its name; resolves once text can be drawn in it. */
export type FontFileLoader = (file: FontFile) => Promise<void>;

/** Builds a service over a font loader; the app's one service uses the platform's own. */
export type CreateBundledFontService = (load: FontFileLoader) => BundledFontService;
