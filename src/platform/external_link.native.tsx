import { memo, useCallback } from 'react';
import { Linking, Pressable, StyleSheet } from 'react-native';

import { debugPrint } from './debug_console';
import { type ExternalLinkComponent, LINK_MIN_HEIGHT, LINK_SIDE_PADDING } from './external_link_contract';
import { spokenLanguage } from './spoken_language';

function openOutside(url: string): void {
  // Both a throw and a refusal (no browser on the phone) end as one line; the app goes on.
  Promise.resolve()
    .then(() => Linking.openURL(url))
    .catch((error: unknown) => debugPrint(`Link could not be opened: ${String(error).replace(/\s*\n\s*/g, ' ')}`));
}

/** Opens the address in the system browser. */
export const ExternalLink: ExternalLinkComponent = memo(function ExternalLink({ url, children }) {
  const open = useCallback(() => openOutside(url), [url]);
  return (
    <Pressable accessibilityRole="link" onPress={open} style={styles.target} {...spokenLanguage()}>
      {children}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  target: {
    minHeight: LINK_MIN_HEIGHT,
    paddingHorizontal: LINK_SIDE_PADDING,
    flexShrink: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
