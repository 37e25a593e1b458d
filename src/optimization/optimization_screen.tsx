/*
 * Draws the optimization page and answers its taps. Clearing the cache runs in the background and
 * reports its outcome as a notice, the activation gives `useMainButton` the confirmation to show,
 * and the other buttons only write a console line. Once the first frame is drawn, the interstitial
 * load and the device lookup start, and the lookup's answer redraws the page with the model name.
 * Icons and plain handlers live outside the component, so such a redraw hands the buttons the same
 * objects again.
 */
import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInterstitialAfterFirstFrame } from '../ads/ads';
import { useMainButton } from '../ads/main_button';
import { useNotices } from '../notices/notices';
import { debugPrint } from '../platform/debug_console';
import { defaultCacheManager } from '../platform/file_cache';
import { accentButtonOptions } from '../ui/accent_button_options';
import { ActionButton, type ActionButtonOptions } from '../ui/action_button';
import { AppText } from '../ui/app_text';
import { ACCENT_BLUE, cardInk, NEAR_BLACK, TRANSPARENT, WHITE } from '../ui/colors';
import { DeviceLine, useDeviceModel } from '../ui/device_line';
import { IconButton, type ButtonIcon } from '../ui/icon_button';
import { MaterialIcon, SolidIcon } from '../ui/icons';
import { untilSettled } from '../ui/one_step_tap';
import { PageFrame } from '../ui/page_frame';
import { useAfterFirstFrame, useMountedRef } from '../ui/page_lifecycle';
import { roleStyle, usePalette, type Palette } from '../ui/theme';

const CACHE_CLEARED_NOTICE = 'Cache limpo com sucesso!';
const CACHE_FAILED_NOTICE = 'Não foi possível limpar o cache';
const SETTINGS_ACTIVATED_NOTICE = 'CONFIGURAÇÕES ATIVADAS';
const INSTRUCTIONS =
  'Para executar o Free Fire, basta abri-lo\nnormalmente, SEM FECHAR o Tavrel!\nDeixe o Tavrel em Segundo Plano.';

const ICON_SIZE = 20;
// Made once: an unchanged icon element lets the memoized buttons skip the page's re-renders.
const CLEAR_CACHE_ICON = <MaterialIcon name="restore-from-trash" size={ICON_SIZE} />;
const FPS_ICON = <MaterialIcon name="bolt" size={ICON_SIZE} />;
// The icon font in use has only the filled set; its screenshot glyph stands in for the outlined one.
const DISPLAY_ICON = <MaterialIcon name="screenshot" size={ICON_SIZE} />;
const STUTTER_ICON = <SolidIcon name="shield-halved" size={ICON_SIZE} />;
const ACTIVATE_ICON = <SolidIcon name="gamepad" size={ICON_SIZE} />;

/**
 * Defined outside the component to keep one identity; a new function at each render would make the
 * memoized buttons draw again.
 */
const buttonPressed = () => debugPrint('Button pressed ...');
const iconButtonPressed = () => debugPrint('IconButton pressed ...');

/** The third screen: cache clearing, the optimization buttons, the extras and the activation. */
export function OptimizationScreen(): ReactElement {
  // A ref rather than a value, because `clearCache` reads it after an await and needs the state at
  // that moment, not the one at the tap.
  const mountedRef = useMountedRef();
  const palette = usePalette();
  const { showNotice, showNoticeUntilClosed } = useNotices();
  const { deviceModel, getDeviceModel } = useDeviceModel();

  useInterstitialAfterFirstFrame();
  // Until the lookup answers, `DeviceLine` shows its loading text, and it goes on doing so where
  // the platform gives no model name.
  useAfterFirstFrame(getDeviceModel);

  // The emptying runs by itself; its outcome is told only while the page is still on screen.
  const clearCache = async (): Promise<void> => {
    // Only the emptying is inside the `try`. The success notice comes after it, so an error raised
    // while showing that notice would not be reported as a failed cache.
    try {
      await defaultCacheManager.emptyCache();
    } catch (error) {
      // Printed whether or not the page is still there; only the notice depends on that. An
      // `Error` with the message "read-only file system" gives "Erro ao limpar o cache: Error:
      // read-only file system".
      debugPrint(`Erro ao limpar o cache: ${String(error)}`);
      if (mountedRef.current) showNotice({ text: CACHE_FAILED_NOTICE });
      return;
    }
    if (mountedRef.current) showNotice({ text: CACHE_CLEARED_NOTICE });
  };

  // Not awaited, so the button never turns busy while the cache empties.
  const clearCacheTapped = () => {
    // `clearCache` catches a failed emptying itself, so dropping its promise leaves no unhandled
    // rejection from it. Calling this again during a run starts another one, and each run queues
    // its own notice.
    void clearCache();
  };

  // The callback's promise lasts until the confirmation has closed, not just until it appears.
  // With an empty queue that is 2000 ms; behind an error notice with 3000 ms left it is 5000 ms.
  const activate = useMainButton(() =>
    // Notices close in the order asked for, so an error notice before this one has gone too.
    untilSettled(
      showNoticeUntilClosed({
        text: SETTINGS_ACTIVATED_NOTICE,
        textStyle: { color: palette.secondaryBackground, fontWeight: '600' },
        backgroundColor: palette.primary,
        durationMs: 2000,
      }),
    ),
  );

  const { wide, activation } = buttonOptions(palette);

  return (
    <PageFrame layout="scroll" dropsFocusOnBackgroundTap testID="pgotimizacao">
      <View style={styles.column}>
        <DeviceLine deviceModel={deviceModel} />
        <Heading text="OTIMIZAÇÃO" role="headlineSmall" />
        <ActionButton label="LIMPAR CACHE" icon={CLEAR_CACHE_ICON} onTap={clearCacheTapped} options={wide} />
        <ActionButton label="AUMENTAR FPS" icon={FPS_ICON} onTap={buttonPressed} options={wide} />
        <ActionButton label="CORRIGIR DISPLAY" icon={DISPLAY_ICON} onTap={buttonPressed} options={wide} />
        <ActionButton label="REDUZIR TRAVAMENTOS" icon={STUTTER_ICON} onTap={buttonPressed} options={wide} />
        <Heading text="EXTRAS" role="headlineMedium" />
        <ExtrasPanel />
        <InstructionCard />
        <View style={styles.activationBox}>
          <ActionButton label="ATIVAR CONFIGURAÇÕES" icon={ACTIVATE_ICON} onTap={activate} options={activation} />
        </View>
      </View>
    </PageFrame>
  );
}

/**
 * Both sets share the accent look from the palette; `wide` differs only by its near-black border,
 * 1 wide.
 */
function buttonOptions(palette: Palette): { wide: ActionButtonOptions; activation: ActionButtonOptions } {
  return {
    wide: accentButtonOptions(palette, { border: { color: NEAR_BLACK, width: 1 } }),
    activation: accentButtonOptions(palette),
  };
}

/**
 * `role` picks the text style from the theme, while the colour is always white, whatever the
 * palette says.
 */
function Heading({ text, role }: { text: string; role: 'headlineSmall' | 'headlineMedium' }) {
  const style = roleStyle(usePalette(), role, { color: WHITE });
  return <AppText style={[style, styles.centred]}>{text}</AppText>;
}

/**
 * The corner radius is half of this, 40 / 2 = 20, which makes the button a circle; deriving it
 * keeps the shape when the size changes.
 */
const ARROW_BUTTON_SIZE = 40;
const ARROW_ICON: ButtonIcon = { family: MaterialIcon, name: 'double-arrow', size: 24, color: ACCENT_BLUE };
/**
 * `text` is the label, the arrow button's accessibility label and the React key, so no two rows
 * may share one. `as const` keeps the icon names as literal types instead of widening them to
 * `string`.
 */
const EXTRAS_ROWS = [
  { icon: 'phone-android', text: 'Modo Desenvolvedor' },
  { icon: 'do-disturb-off', text: 'Ativar não pertube' },
] as const;

/** "EXTRAS": two rows whose arrow buttons only write a console line. */
function ExtrasPanel() {
  const palette = usePalette();
  const label = roleStyle(palette, 'headlineMedium', { color: palette.primaryText });
  // The arrow is the only control in a row; the icon and the label take no tap. It has no text of
  // its own, so it carries the row's text for screen readers.
  return (
    <View style={[styles.panel, { backgroundColor: palette.secondaryBackground }]}>
      {EXTRAS_ROWS.map((row) => (
        <View key={row.text} style={styles.panelRow}>
          <MaterialIcon name={row.icon} size={24} color={palette.primaryText} />
          <AppText style={[label, styles.panelLabel]}>{row.text}</AppText>
          <IconButton
            icon={ARROW_ICON}
            cornerRadius={ARROW_BUTTON_SIZE / 2}
            buttonSize={ARROW_BUTTON_SIZE}
            fillColor={TRANSPARENT}
            borderColor={TRANSPARENT}
            borderWidth={1}
            onTap={iconButtonPressed}
            accessibilityLabel={row.text}
          />
        </View>
      ))}
    </View>
  );
}

/** How to start the game without closing the app. */
function InstructionCard() {
  const palette = usePalette();
  // 16, not the role's 24: the three lines then fit a phone's width as they are broken.
  const style = roleStyle(palette, 'headlineMedium', { color: cardInk(palette, NEAR_BLACK), fontSize: 16 });
  return (
    <View style={[styles.card, { backgroundColor: palette.secondaryBackground }]}>
      <AppText style={[style, styles.centred]}>{INSTRUCTIONS}</AppText>
    </View>
  );
}

/**
 * `panelLabel` takes the free width of its row, which pushes the arrow to the right edge.
 * `activationBox` centres its button, which the column would otherwise stretch to full width.
 */
const styles = StyleSheet.create({
  column: { gap: 12, paddingTop: 4 },
  centred: { textAlign: 'center' },
  panel: { borderRadius: 12, borderWidth: 1, borderColor: ACCENT_BLUE, paddingVertical: 4, paddingHorizontal: 12 },
  panelRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  panelLabel: { flex: 1 },
  card: { borderRadius: 12, paddingVertical: 16, paddingHorizontal: 12 },
  activationBox: { alignItems: 'center', paddingTop: 8 },
});
