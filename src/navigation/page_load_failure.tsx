/*
 * Draws what stands in for a page whose code did not arrive: a message and a retry button inside
 * the page frame. It keeps no state and fetches nothing itself; a tap goes to the handler its
 * caller passes in.
 */
import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { accentButtonOptions } from '../ui/accent_button_options';
import { ActionButton } from '../ui/action_button';
import { AppText } from '../ui/app_text';
import { WHITE } from '../ui/colors';
import { PageFrame } from '../ui/page_frame';
import type { TapHandler } from '../ui/tap_guard';
import { roleStyle, usePalette } from '../ui/theme';

/**
 * The page layout tests look for this text and the label below word for word, so a change here
 * needs the same change there.
 */
const PAGE_LOAD_FAILED_TEXT = 'Não foi possível carregar a página.';
const RETRY_LABEL = 'TENTAR NOVAMENTE';

/** In place of a page whose code did not arrive: the page's frame, a message and a retry. */
export function PageLoadFailure({ onRetry }: { onRetry: TapHandler }): ReactElement {
  const palette = usePalette();
  const messageStyle = roleStyle(palette, 'titleSmall', { color: WHITE });
  const buttonOptions = accentButtonOptions(palette);
  return (
    <PageFrame layout="panel" testID="page-load-failure">
      <View style={styles.panel}>
        <AppText style={[messageStyle, styles.message]}>{PAGE_LOAD_FAILED_TEXT}</AppText>
        <View style={styles.buttonBox}>
          <ActionButton label={RETRY_LABEL} onTap={onRetry} options={buttonOptions} />
        </View>
      </View>
    </PageFrame>
  );
}

/**
 * The button box shrinks on narrow screens: a panel 300 wide, less 16 of padding on each side,
 * leaves it 268 instead of 280.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 16 },
  message: { textAlign: 'center' },
  buttonBox: { width: 280, maxWidth: '100%' },
});
