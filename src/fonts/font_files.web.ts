// The fonts the app ships, cut to what it draws (npm run fonts), as WOFF2, the smallest form browsers take.
import type { FaceName, IconFontFamily } from './font_names';

/** The text faces, by registered name. */
export const FACE_FILES: Readonly<Record<FaceName, number>> = {
  Outfit_400Regular: require('../../assets/fonts/Outfit_400Regular.woff2'),
  Outfit_500Medium: require('../../assets/fonts/Outfit_500Medium.woff2'),
  Outfit_600SemiBold: require('../../assets/fonts/Outfit_600SemiBold.woff2'),
  ReadexPro_500Medium: require('../../assets/fonts/ReadexPro_500Medium.woff2'),
  OpenSans_400Regular: require('../../assets/fonts/OpenSans_400Regular.woff2'),
};

/** The icon fonts, by the family name their icon sets draw in. */
export const ICON_FONT_FILES: Readonly<Record<IconFontFamily, number>> = {
  material: require('../../assets/fonts/MaterialIcons.woff2'),
  'FontAwesome6Free-Solid': require('../../assets/fonts/FontAwesome6_Solid.woff2'),
};
