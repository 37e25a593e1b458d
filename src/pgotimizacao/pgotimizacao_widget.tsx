import { memo, useCallback, useMemo, useReducer, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { PgotimizacaoModel } from './pgotimizacao_model';
import { accentButtonOptions } from '../corvane/accent_button_options';
import { useAdRequestAfterFirstFrame } from '../corvane/ad_request_gate';
import { loadInterstitialAd } from '../corvane/admob_util';
import { ACCENT_BLUE, cardInk, NEAR_BLACK, TRANSPARENT, WHITE } from '../corvane/app_colors';
import { MaterialIcon, SolidIcon } from '../corvane/app_icons';
import { CorvaneIconButton, type CorvaneIcon } from '../corvane/corvane_icon_button';
import { usePageModel } from '../corvane/corvane_model';
import { CorvanePageFrame } from '../corvane/corvane_page_frame';
import { CorvaneText } from '../corvane/corvane_text';
import { TextStyleHelper, useCorvaneTheme, type CorvaneTheme } from '../corvane/corvane_theme';
import { CorvaneButtonWidget, type CorvaneButtonOptions } from '../corvane/corvane_widgets';
import { DeviceLine, useDeviceModel } from '../corvane/device_line';
import { useInterstitialStep } from '../corvane/interstitial_step';
import { untilSettled, useOneStepPerTap } from '../corvane/one_step_tap';
import { useAfterFirstFrame, useMountedRef } from '../corvane/page_lifecycle';
import { debugPrint } from '../platform/debug_console';
import { defaultCacheManager } from '../platform/file_cache';
import { useNotices } from '../platform/notices';

const CACHE_CLEARED_NOTICE = 'Cache limpo com sucesso!';
const CACHE_FAILED_NOTICE = 'Não foi possível limpar o cache';
const SETTINGS_ACTIVATED_NOTICE = 'CONFIGURAÇÕES ATIVADAS';
const INSTRUCTIONS =
  'Para executar o Free Fire, basta abri-lo\nnormalmente, SEM FECHAR o Tavrel!\nDeixe o Tavrel em Segundo Plano.';

const ICON_SIZE = 20;
// Made once: an unchanged icon element lets the memoized buttons skip a page rebuild.
const CLEAR_CACHE_ICON = <MaterialIcon name="restore-from-trash" size={ICON_SIZE} />;
const FPS_ICON = <MaterialIcon name="bolt" size={ICON_SIZE} />;
// The icon font in use has only the filled set; its screenshot glyph stands in for the outlined one.
const DISPLAY_ICON = <MaterialIcon name="screenshot" size={ICON_SIZE} />;
const STUTTER_ICON = <SolidIcon name="shield-halved" size={ICON_SIZE} />;
const ACTIVATE_ICON = <SolidIcon name="gamepad" size={ICON_SIZE} />;

const buttonPressed = () => debugPrint('Button pressed ...');
const iconButtonPressed = () => debugPrint('IconButton pressed ...');

/** The third screen: cache clearing, the optimization buttons, the extras and the activation. */
export function PgotimizacaoWidget(): ReactElement {
  const _model = usePageModel(() => new PgotimizacaoModel());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mountedRef = useMountedRef();
  const theme = useCorvaneTheme();
  const { showNotice, showNoticeUntilClosed } = useNotices();
  const { deviceModel, _getDeviceModel } = useDeviceModel(mountedRef);
  const showInterstitial = useInterstitialStep(_model, mountedRef);

  useAdRequestAfterFirstFrame(loadInterstitialAd);
  useAfterFirstFrame(() => void _getDeviceModel());

  // The emptying runs by itself; its outcome is told only while the page is still on screen.
  const _clearCache = useCallback(async (): Promise<void> => {
    try {
      await defaultCacheManager.emptyCache();
    } catch (error) {
      debugPrint(`Erro ao limpar o cache: ${String(error)}`);
      if (mountedRef.current) showNotice({ text: CACHE_FAILED_NOTICE });
      return;
    }
    if (mountedRef.current) showNotice({ text: CACHE_CLEARED_NOTICE });
  }, [mountedRef, showNotice]);

  // Not awaited, so the button never turns busy while the cache empties.
  const clearCacheTapped = useCallback(() => {
    void _clearCache();
  }, [_clearCache]);

  const activate = useOneStepPerTap(
    useCallback(async () => {
      if (!(await showInterstitial())) return undefined;
      // Notices close in the order asked for, so an error notice before this one has gone too.
      const closed = showNoticeUntilClosed({
        text: SETTINGS_ACTIVATED_NOTICE,
        textStyle: { color: theme.secondaryBackground, fontWeight: '600' },
        backgroundColor: theme.primary,
        durationMs: 2000,
      });
      rebuild();
      return untilSettled(closed);
    }, [showInterstitial, showNoticeUntilClosed, theme]),
  );

  const { wide, activation } = useMemo(() => buttonOptions(theme), [theme]);

  return (
    <CorvanePageFrame layout="scroll" focusNode={_model.pageFocusNode} testID="pgotimizacao">
      <View style={styles.column}>
        <DeviceLine deviceModel={deviceModel} />
        <Heading text="OTIMIZAÇÃO" role="headlineSmall" />
        <CorvaneButtonWidget label="LIMPAR CACHE" icon={CLEAR_CACHE_ICON} onTap={clearCacheTapped} options={wide} />
        <CorvaneButtonWidget label="AUMENTAR FPS" icon={FPS_ICON} onTap={buttonPressed} options={wide} />
        <CorvaneButtonWidget label="CORRIGIR DISPLAY" icon={DISPLAY_ICON} onTap={buttonPressed} options={wide} />
        <CorvaneButtonWidget label="REDUZIR TRAVAMENTOS" icon={STUTTER_ICON} onTap={buttonPressed} options={wide} />
        <Heading text="EXTRAS" role="headlineMedium" />
        <ExtrasPanel />
        <InstructionCard />
        <View style={styles.activationBox}>
          <CorvaneButtonWidget
            label="ATIVAR CONFIGURAÇÕES"
            icon={ACTIVATE_ICON}
            onTap={activate}
            options={activation}
          />
        </View>
      </View>
    </CorvanePageFrame>
  );
}

function buttonOptions(theme: CorvaneTheme): { wide: CorvaneButtonOptions; activation: CorvaneButtonOptions } {
  return {
    wide: accentButtonOptions(theme, { border: { color: NEAR_BLACK, width: 1 } }),
    activation: accentButtonOptions(theme),
  };
}

const Heading = memo(function Heading({ text, role }: { text: string; role: 'headlineSmall' | 'headlineMedium' }) {
  const theme = useCorvaneTheme();
  const style = TextStyleHelper.override(theme[role], { fontFamily: 'Outfit', color: WHITE });
  return <CorvaneText style={[style, styles.centred]}>{text}</CorvaneText>;
});

const ARROW_BUTTON_SIZE = 40;
const ARROW_ICON: CorvaneIcon = { family: MaterialIcon, name: 'double-arrow', size: 24, color: ACCENT_BLUE };
const EXTRAS_ROWS = [
  { icon: 'phone-android', text: 'Modo Desenvolvedor' },
  { icon: 'do-disturb-off', text: 'Ativar não pertube' },
] as const;

/** "EXTRAS": two rows whose arrow buttons only write a console line. */
const ExtrasPanel = memo(function ExtrasPanel() {
  const theme = useCorvaneTheme();
  const label = TextStyleHelper.override(theme.headlineMedium, { fontFamily: 'Outfit', color: theme.primaryText });
  return (
    <View style={[styles.panel, { backgroundColor: theme.secondaryBackground }]}>
      {EXTRAS_ROWS.map((row) => (
        <View key={row.text} style={styles.panelRow}>
          <MaterialIcon name={row.icon} size={24} color={theme.primaryText} />
          <CorvaneText style={[label, styles.panelLabel]}>{row.text}</CorvaneText>
          <CorvaneIconButton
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
});

/** How to start the game without closing the app. */
const InstructionCard = memo(function InstructionCard() {
  const theme = useCorvaneTheme();
  // 16, not the role's 24: the three lines then fit a phone's width as they are broken.
  const style = TextStyleHelper.override(theme.headlineMedium, {
    fontFamily: 'Outfit',
    color: cardInk(theme, NEAR_BLACK),
    fontSize: 16,
  });
  return (
    <View style={[styles.card, { backgroundColor: theme.secondaryBackground }]}>
      <CorvaneText style={[style, styles.centred]}>{INSTRUCTIONS}</CorvaneText>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 12, paddingTop: 4 },
  centred: { textAlign: 'center' },
  panel: { borderRadius: 12, borderWidth: 1, borderColor: ACCENT_BLUE, paddingVertical: 4, paddingHorizontal: 12 },
  panelRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  panelLabel: { flex: 1 },
  card: { borderRadius: 12, paddingVertical: 16, paddingHorizontal: 12 },
  activationBox: { alignItems: 'center', paddingTop: 8 },
});
