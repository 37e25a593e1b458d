import { StyleSheet } from 'react-native';

import { AppText } from '../ui/app_text';
import { argb } from '../ui/argb';

// What every page's strip shows until its banner has loaded, and for good on the web.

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

/** The placeholder's words, drawn inside a box in `placeholderStyles.box`. */
export function PlaceholderText() {
  return (
    <AppText style={placeholderStyles.text} language={PLACEHOLDER_LANGUAGE}>
      {PLACEHOLDER_TEXT}
    </AppText>
  );
}
