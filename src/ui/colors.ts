import { argb } from './argb';
import type { Palette } from './theme';

// The app's fixed colours: the same in the light and the dark palette.
export const PAGE_PURPLE = argb(0xff1a0049);
export const ACCENT_BLUE = argb(0xff0ba2ec);
export const NEAR_BLACK = argb(0xff030303);
export const WHITE = argb(0xffffffff);
export const TRANSPARENT = argb(0x00000000);

// The splash screen's background, behind the app image.
export const SPLASH_BACKGROUND = argb(0xff0b024e);
// A sensitivity slider's label, icon and filled track on the light card.
export const SLIDER_ROW_INK = argb(0xff0b024e);
// A sensitivity slider's unfilled track.
export const SLIDER_UNFILLED_TRACK = argb(0xff9587fc);
// Behind a loaded banner ad: the toolkit's standard red, Material red 500.
export const LOADED_BANNER_BACKGROUND = argb(0xfff44336);
// A short notice's box and text: the Material snackbar's default look.
export const NOTICE_BACKGROUND = argb(0xff323232);
export const NOTICE_TEXT = argb(0xffffffff);
// A button's press tint when it has no foreground colour to tint with.
export const DEFAULT_PRESS_TINT = argb(0xff000000);
// The shadow under the menu's panel.
export const MENU_PANEL_SHADOW = argb(0xff000000);

/** A fixed dark ink on the card; on the dark card, where it would all but vanish, the palette's text colour. */
export function cardInk(palette: Palette, ink: string): string {
  return palette.dark ? palette.primaryText : ink;
}
