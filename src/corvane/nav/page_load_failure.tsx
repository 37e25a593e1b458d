import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { accentButtonOptions } from '../accent_button_options';
import { WHITE } from '../app_colors';
import { CorvanePageFrame } from '../corvane_page_frame';
import { CorvaneText } from '../corvane_text';
import { TextStyleHelper, useCorvaneTheme } from '../corvane_theme';
import { CorvaneButtonWidget } from '../corvane_widgets';
import type { TapHandler } from '../tap_guard';

export const PAGE_LOAD_FAILED_TEXT = 'Não foi possível carregar a página.';
export const RETRY_LABEL = 'TENTAR NOVAMENTE';

/** In place of a page whose code did not arrive: the page's frame, a message and a retry. */
export function PageLoadFailure({ onRetry }: { onRetry: TapHandler }): ReactElement {
  const theme = useCorvaneTheme();
  const messageStyle = TextStyleHelper.override(theme.titleSmall, { fontFamily: 'Readex Pro', color: WHITE });
  const buttonOptions = useMemo(() => accentButtonOptions(theme), [theme]);
  return (
    <CorvanePageFrame layout="panel" testID="page-load-failure">
      <View style={styles.panel}>
        <CorvaneText style={[messageStyle, styles.message]}>{PAGE_LOAD_FAILED_TEXT}</CorvaneText>
        <View style={styles.buttonBox}>
          <CorvaneButtonWidget label={RETRY_LABEL} onTap={onRetry} options={buttonOptions} />
        </View>
      </View>
    </CorvanePageFrame>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 16 },
  message: { textAlign: 'center' },
  buttonBox: { width: 280, maxWidth: '100%' },
});
