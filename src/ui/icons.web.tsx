import { memo } from 'react';
import { Text } from 'react-native';

import { FONT_AWESOME_SOLID_GLYPHS, MATERIAL_GLYPHS, type IconSet } from './icon_glyphs';
import type { IconFontFamily } from '../fonts/font_names';
import { ensureIconFont } from '../fonts/font_service';

export type { MaterialIconName } from './icon_glyphs';

const DEFAULT_SIZE = 12;

// On the web the icon fonts are registered by the web-font service like the text faces (one
// FontFace each, fetched once), and a browser redraws the glyph by itself when its font arrives.
function iconSet<Name extends string>(glyphs: Readonly<Record<Name, number>>, family: IconFontFamily): IconSet<Name> {
  return memo(function Icon({ name, size = DEFAULT_SIZE, color, style, ...props }) {
    ensureIconFont(family);
    return (
      <Text
        selectable={false}
        {...props}
        style={[{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {String.fromCodePoint(glyphs[name])}
      </Text>
    );
  });
}

/** Glyphs of the Material Icons font (filled style), by name. */
export const MaterialIcon = iconSet(MATERIAL_GLYPHS, 'material');

/** Glyphs of the Font Awesome 6 solid font, by name. */
export const SolidIcon = iconSet(FONT_AWESOME_SOLID_GLYPHS, 'FontAwesome6Free-Solid');
