import { Text } from 'react-native';

import { FONT_AWESOME_SOLID_GLYPHS, MATERIAL_GLYPHS, type IconSet } from './icon_glyphs';

export type { MaterialIconName } from './icon_glyphs';

const DEFAULT_SIZE = 12;

/** The icon fonts, by their PostScript names: embedded on phones, declared in index.html on the web. */
export type IconFontName = 'MaterialIcons-Regular' | 'FontAwesome6Free-Solid';

// A glyph is a character of its icon font, which is there from the start on phones and which a
// browser draws once it has arrived (no box meanwhile: index.html blocks the icon fonts).
function iconSet<Name extends string>(glyphs: Readonly<Record<Name, number>>, family: IconFontName): IconSet<Name> {
  return function Icon({ name, size = DEFAULT_SIZE, color, style, ...props }) {
    return (
      <Text
        selectable={false}
        {...props}
        style={[{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {String.fromCodePoint(glyphs[name])}
      </Text>
    );
  };
}

/** Glyphs of the Material Icons font (filled style), by name. */
export const MaterialIcon = iconSet(MATERIAL_GLYPHS, 'MaterialIcons-Regular');

/** Glyphs of the Font Awesome 6 solid font, by name. */
export const SolidIcon = iconSet(FONT_AWESOME_SOLID_GLYPHS, 'FontAwesome6Free-Solid');
