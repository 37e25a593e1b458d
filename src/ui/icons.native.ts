import createIconSet from '@expo/vector-icons/createIconSet';

import { FONT_AWESOME_SOLID_GLYPHS, MATERIAL_GLYPHS, type IconSet } from './icon_glyphs';
import { ICON_FONT_FILES } from '../fonts/font_files';

export type { MaterialIconName } from './icon_glyphs';

// expo's icon sets register their font through expo-font and draw nothing until it is there,
// since native text keeps the font it was first drawn with.

/** Glyphs of the Material Icons font (filled style), by name. */
export const MaterialIcon: IconSet<keyof typeof MATERIAL_GLYPHS> = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  ICON_FONT_FILES.material,
);

/** Glyphs of the Font Awesome 6 solid font, by name. */
export const SolidIcon: IconSet<keyof typeof FONT_AWESOME_SOLID_GLYPHS> = createIconSet(
  FONT_AWESOME_SOLID_GLYPHS,
  'FontAwesome6Free-Solid',
  ICON_FONT_FILES['FontAwesome6Free-Solid'],
);
