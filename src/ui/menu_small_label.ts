import type { TextStyle } from 'react-native';

import { WHITE } from './colors';
import { roleStyle, type Palette } from './theme';

/** The look of the small texts under "INICIAR": white Readex Pro, smaller than the main button's. */
export function menuSmallLabelStyle(palette: Palette): TextStyle {
  return roleStyle(palette, 'titleSmall', { color: WHITE, fontSize: 13 });
}
