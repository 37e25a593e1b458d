import { argb } from './color';

// The app's fixed colours: the same in the light and the dark palette.
export const PAGE_PURPLE = argb(0xff1a0049);
export const ACCENT_BLUE = argb(0xff0ba2ec);
export const NEAR_BLACK = argb(0xff030303);
export const WHITE = argb(0xffffffff);
export const TRANSPARENT = argb(0x00000000);
