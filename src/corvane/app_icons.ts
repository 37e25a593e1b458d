import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws, by code point. The icon sets' full glyph maps would put the
// name of every icon they have into the bundle.

const MATERIAL_GLYPHS = {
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

const FONT_AWESOME_SOLID_GLYPHS = {
  gamepad: 0xf11b,
  'shield-halved': 0xf3ed,
} as const;

/** Glyphs of the Material Icons font (filled style), by name. */
export const MaterialIcon = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;

/** Glyphs of the Font Awesome 6 solid font, by name. */
export const SolidIcon = createIconSet(
  FONT_AWESOME_SOLID_GLYPHS,
  'FontAwesome6Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
);
