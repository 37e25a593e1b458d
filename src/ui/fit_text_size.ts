// What the phones' fit (the platform's own shrinking) and the browser's (measured) share.
import type { TextStyle } from 'react-native';

export interface FitTextProps {
  /** The one line to show. */
  text: string;
  /** The label's look; its font size is where shrinking starts. */
  style: TextStyle;
}

/** The smallest font size a label shrinks to before it is cut with an ellipsis. */
export const MIN_FIT_FONT_SIZE = 12;

/** React Native's own font size for a text whose style names none. */
const DEFAULT_FONT_SIZE = 14;

/** Where shrinking starts: the style's own font size. */
export function startFontSize(style: TextStyle): number {
  return style.fontSize ?? DEFAULT_FONT_SIZE;
}
