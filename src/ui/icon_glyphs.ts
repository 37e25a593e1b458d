import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

// Only the glyphs the app draws: the icon sets' full maps would put every icon's name in the bundle.
// `npm run fonts` reads these maps to cut the icon fonts down to their glyphs.

export const MATERIAL_GLYPHS = {
  bolt: 0xea0b,
  'build-circle': 0xef48,
  'do-disturb-off': 0xf08e,
  // The sharp double arrow and mouse are drawn exactly like the filled ones.
  'double-arrow': 0xea50,
  'gps-fixed': 0xe1b3,
  mouse: 0xe323,
  'phone-android': 0xe324,
  'restore-from-trash': 0xe938,
  screenshot: 0xf056,
  settings: 0xe8b8,
  'swap-horiz': 0xe8d4,
  'swap-vert': 0xe8d5,
  'touch-app': 0xe913,
} as const;

export const FONT_AWESOME_SOLID_GLYPHS = {
  gamepad: 0xf11b,
  'shield-halved': 0xf3ed,
} as const;

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;

/** An icon set's component: draws the named glyph at a size and colour. */
export type IconSet<Name extends string> = ComponentType<IconProps<Name>>;
