import type { TextStyle } from 'react-native';

import { WHITE } from './colors';
import { TextStyleHelper, type CorvaneTheme } from './theme';

/** The look of the small texts under "INICIAR": white Readex Pro, smaller than the main button's. */
export function menuSmallLabelStyle(theme: CorvaneTheme): TextStyle {
  return TextStyleHelper.override(theme.titleSmall, { fontFamily: 'Readex Pro', color: WHITE, fontSize: 13 });
}
