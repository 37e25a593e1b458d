import type * as Font from 'expo-font';
import type { ColorValue, TextStyle } from 'react-native';

/** The Google Fonts families the app draws its texts in. */
export type WebFontFamily = 'Outfit' | 'Readex Pro' | 'Open Sans';

/** What a caller may ask of a web-font text style; everything is optional. */
export interface WebFontRequest {
  color?: ColorValue;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  letterSpacing?: number;
  fontStyle?: TextStyle['fontStyle'];
}

export interface WebFontService {
  /**
   * A text style in `family` at once; the face is fetched in the background on first use and
   * never awaited by the caller.
   */
  googleFontTextStyle(family: WebFontFamily, request: WebFontRequest): TextStyle;
  /**
   * A number that grows each time a face finishes loading, for frames that must redraw once the
   * fonts arrive.
   */
  useWebFontsVersion(): number;
}

/** Builds a service over a font loader; the app's one service uses expo-font's. */
export type CreateWebFontService = (loadAsync: typeof Font.loadAsync) => WebFontService;
