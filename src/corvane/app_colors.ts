import { DarkModeTheme, type CorvaneTheme } from './corvane_theme';
import { argb } from './color';

// The app's fixed colours: the same in the light and the dark palette.
export const PAGE_PURPLE = argb(0xff1a0049);
export const ACCENT_BLUE = argb(0xff0ba2ec);
export const NEAR_BLACK = argb(0xff030303);
export const WHITE = argb(0xffffffff);
export const TRANSPARENT = argb(0x00000000);

/**
 * A fixed dark ink drawn on the palette's card colour. The light card shows it as it is; on the
 * dark card it would all but vanish, so there the palette's text colour takes its place.
 */
export function cardInk(theme: CorvaneTheme, ink: string): string {
  return theme instanceof DarkModeTheme ? theme.primaryText : ink;
}
