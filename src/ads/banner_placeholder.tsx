import { Dimensions, StyleSheet } from 'react-native';

import type { AnchoredBannerSize } from './types';
import { debugPrint } from '../platform/debug_console';
import { AppText } from '../ui/app_text';
import { argb } from '../ui/argb';

// Shared by the phones' banner and the web's shim, whose placeholder stays for good.

/** The anchored adaptive size for the window's whole width; none (and a console line) under one pixel. */
export function anchoredBannerSizeForWindow(): AnchoredBannerSize | null {
  const width = Math.trunc(Dimensions.get('window').width);
  if (Number.isFinite(width) && width >= 1) return { width };
  debugPrint('Unable to get size of anchored banner.');
  return null;
}

const PLACEHOLDER_TEXT = 'Ad Loading... \n\n';
// The placeholder's words are English, the one text the app does not write in Portuguese.
const PLACEHOLDER_LANGUAGE = 'en';

export const placeholderStyles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0xff000000),
  },
  text: {
    color: argb(0xffffffff),
    fontSize: 10,
    padding: 8,
  },
});

/** The placeholder's words, to draw inside a box in `placeholderStyles.box`; one element, shared. */
export const placeholderText = (
  <AppText style={placeholderStyles.text} language={PLACEHOLDER_LANGUAGE}>
    {PLACEHOLDER_TEXT}
  </AppText>
);
