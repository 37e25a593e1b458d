/** The text faces the app ships, by registered name: only the weights its pages draw. */
export type FaceName =
  'Outfit_400Regular' | 'Outfit_500Medium' | 'Outfit_600SemiBold' | 'ReadexPro_500Medium' | 'OpenSans_400Regular';

/** The icon fonts the app ships, by the family name their icon sets draw in. */
export type IconFontFamily = 'material' | 'FontAwesome6Free-Solid';
