import type { NamedExoticComponent } from 'react';
import type { TextStyle } from 'react-native';

export interface FitTextProps {
  /** The one line to show. */
  text: string;
  /** The label's look; its font size is where shrinking starts. */
  style: TextStyle;
}

export type FitTextComponent = NamedExoticComponent<FitTextProps>;

/** The smallest font size a label shrinks to before it is cut with an ellipsis. */
export const MIN_FIT_FONT_SIZE = 12;

/** React Native's own font size for a text whose style names none. */
const DEFAULT_FONT_SIZE = 14;

export function startFontSize(style: TextStyle): number {
  return style.fontSize ?? DEFAULT_FONT_SIZE;
}
