import { memo, useCallback, useMemo, useReducer, useState, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { MENU_GAP, MenuFooterRow, MenuUpperHalf } from './menu_footer_row';
import { PgmenuModel } from './pgmenu_model';
import { privacyOptionsMayShow } from './privacy_options_button';
import { accentButtonOptions } from '../corvane/accent_button_options';
import { useAdRequestAfterFirstFrame } from '../corvane/ad_request_gate';
import { loadInterstitialAd } from '../corvane/admob_util';
import { ACCENT_BLUE, MENU_PANEL_SHADOW, PAGE_PURPLE } from '../corvane/app_colors';
import { MaterialIcon } from '../corvane/app_icons';
import { APP_IMAGE } from '../corvane/app_image';
import { usePageModel } from '../corvane/corvane_model';
import { CorvanePageFrame } from '../corvane/corvane_page_frame';
import { CorvaneText } from '../corvane/corvane_text';
import { TextStyleHelper, useCorvaneTheme } from '../corvane/corvane_theme';
import { CorvaneButtonWidget } from '../corvane/corvane_widgets';
import { useInterstitialStep } from '../corvane/interstitial_step';
import { usePreloadNext, usePushNamed } from '../corvane/nav/routes';
import { useOneStepPerTap } from '../corvane/one_step_tap';
import { useMountedRef } from '../corvane/page_lifecycle';
import { privacyPolicyUrl } from '../platform/build_settings';

const CARD_WIDTH = 280;

/** The first screen: header image, welcome card and "INICIAR". */
export function PgmenuWidget(): ReactElement {
  const _model = usePageModel(() => new PgmenuModel());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();
  const theme = useCorvaneTheme();
  const pushNamed = usePushNamed();
  const showInterstitial = useInterstitialStep(_model, mounted);

  useAdRequestAfterFirstFrame(loadInterstitialAd);
  usePreloadNext('pgfuncoes');

  const start = useOneStepPerTap(
    useCallback(async () => {
      if (!(await showInterstitial())) return undefined;
      const shownAgain = pushNamed('pgfuncoes');
      rebuild();
      return shownAgain;
    }, [showInterstitial, pushNamed]),
  );

  const welcomeStyle = TextStyleHelper.override(theme.headlineSmall, {
    fontFamily: 'Outfit',
    color: theme.secondaryBackground,
  });
  const buttonOptions = useMemo(() => accentButtonOptions(theme), [theme]);
  // Both known from the build alone, so the row under "INICIAR" is decided before the first frame.
  const [footer] = useState(() => {
    const policyUrl = privacyPolicyUrl();
    return { policyUrl, kept: policyUrl !== undefined || privacyOptionsMayShow() };
  });

  return (
    <CorvanePageFrame layout="panel" testID="pgmenu">
      <View style={styles.panel}>
        <MenuUpperHalf />
        <View style={styles.blocks} testID="menu-blocks">
          <MenuHeaderImage />
          <View style={styles.card}>
            <CorvaneText style={[welcomeStyle, styles.welcome]}>Bem vindo ao Tavrel</CorvaneText>
          </View>
          <View style={styles.buttonBox}>
            <CorvaneButtonWidget label="INICIAR" icon={SETTINGS_ICON} onTap={start} options={buttonOptions} />
          </View>
        </View>
        <MenuFooterRow policyUrl={footer.policyUrl} kept={footer.kept} />
      </View>
    </CorvanePageFrame>
  );
}

const SETTINGS_ICON = <MaterialIcon name="settings" size={20} />;

const MenuHeaderImage = memo(function MenuHeaderImage() {
  return <Image source={APP_IMAGE} style={styles.image} resizeMode="cover" accessible={false} />;
});

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: PAGE_PURPLE,
    alignItems: 'center',
    padding: 16,
    elevation: 4,
    shadowColor: MENU_PANEL_SHADOW,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  // Centred by the two halves around them (menu_footer_row.tsx), not by the panel.
  blocks: { alignSelf: 'stretch', alignItems: 'center', gap: MENU_GAP },
  image: { width: 180, height: 180, borderRadius: 24 },
  card: {
    width: CARD_WIDTH,
    maxWidth: '100%',
    backgroundColor: ACCENT_BLUE,
    borderRadius: 12,
    paddingVertical: 16,
    paddingHorizontal: 12,
  },
  welcome: { textAlign: 'center' },
  buttonBox: { width: CARD_WIDTH, maxWidth: '100%' },
});
