import type { IconFontName } from './icons';
import type { FaceName } from './theme';
import { debugPrint } from '../platform/debug_console';

// Every face the web draws; the notice of a failed ad is the one text in Open Sans, and the web
// shows no ads.
const WEB_FONTS: readonly (FaceName | IconFontName)[] = [
  'Outfit-Regular',
  'Outfit-Medium',
  'Outfit-SemiBold',
  'ReadexPro-Medium',
  'MaterialIcons-Regular',
  'FontAwesome6Free-Solid',
];

/**
 * Asks the browser for the faces index.html declares, each once, while the splash is up. It would
 * fetch a face only once text is laid out in it, and the pages are built hidden under the splash.
 */
export function fetchWebFonts(): void {
  for (const family of WEB_FONTS) {
    document.fonts
      .load(`1em "${family}"`)
      .catch((error: unknown) => debugPrint(`Font ${family} could not be loaded: ${String(error)}`));
  }
}
