import type { ActionButtonOptions } from './action_button';
import { ACCENT_BLUE, TRANSPARENT, WHITE } from './colors';
import { roleStyle, type Palette } from './theme';

/** The look every page button shares; pages change only what differs. */
export function accentButtonOptions(palette: Palette, changes: Partial<ActionButtonOptions> = {}): ActionButtonOptions {
  return {
    labelStyle: roleStyle(palette, 'titleSmall', { color: WHITE }),
    elevation: 3,
    height: 44,
    contentPadding: { start: 24, top: 0, end: 24, bottom: 0 },
    fillColor: ACCENT_BLUE,
    iconPadding: { start: 0, top: 0, end: 0, bottom: 0 },
    cornerRadius: { topStart: 8, topEnd: 8, bottomStart: 8, bottomEnd: 8 },
    border: { color: TRANSPARENT, width: 0 },
    ...changes,
  };
}
