import { StyleSheet } from 'react-native';

import { AppText } from './app_text';
import { type FitTextProps, MIN_FIT_FONT_SIZE, startFontSize } from './fit_text_size';

/** Android and iOS shrink the font themselves; the label only says how far they may go. */
export function FitText({ text, style }: FitTextProps) {
  const minimumFontScale = Math.min(1, MIN_FIT_FONT_SIZE / startFontSize(style));
  return (
    <AppText
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
      style={[styles.shrinkable, style]}
    >
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  shrinkable: { flexShrink: 1 },
});
