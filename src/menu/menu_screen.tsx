import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { MENU_GAP, MenuFooterRow, MenuUpperHalf } from './menu_footer_row';
import { privacyOptionsMayShow, useInterstitialAfterFirstFrame } from '../ads/ads';
import { useMainButton } from '../ads/main_button';
import { useNextPage } from '../navigation/routes';
import { privacyPolicyUrl } from '../platform/build_settings';
import { accentButtonOptions } from '../ui/accent_button_options';
import { ActionButton, type ActionButtonOptions } from '../ui/action_button';
import { AppPicture } from '../ui/app_picture';
import { AppText } from '../ui/app_text';
import { ACCENT_BLUE, MENU_PANEL_SHADOW, PAGE_PURPLE } from '../ui/colors';
import { MaterialIcon } from '../ui/icons';
import { PageFrame } from '../ui/page_frame';
import { roleStyle, usePalette } from '../ui/theme';

const CARD_WIDTH = 280;

/** The first screen: header image, welcome card and "INICIAR". */
export function MenuScreen(): ReactElement {
  const palette = usePalette();

  useInterstitialAfterFirstFrame();

  const welcomeStyle = roleStyle(palette, 'headlineSmall', { color: palette.secondaryBackground });
  const buttonOptions = accentButtonOptions(palette);
  // Both known from the build alone, so the row under "INICIAR" is decided before the first frame.
  const [footer] = useState(() => {
    const policyUrl = privacyPolicyUrl();
    return { policyUrl, kept: policyUrl !== undefined || privacyOptionsMayShow() };
  });

  return (
    <PageFrame layout="panel" testID="pgmenu">
      <View style={styles.panel}>
        <MenuUpperHalf />
        <View style={styles.blocks} testID="menu-blocks">
          <AppPicture size={180} radius={24} />
          <View style={styles.card}>
            <AppText style={[welcomeStyle, styles.welcome]}>Bem vindo ao Tavrel</AppText>
          </View>
          <View style={styles.buttonBox}>
            <StartButton options={buttonOptions} />
          </View>
        </View>
        <MenuFooterRow policyUrl={footer.policyUrl} kept={footer.kept} />
      </View>
    </PageFrame>
  );
}

const SETTINGS_ICON = <MaterialIcon name="settings" size={20} />;

// Alone in reading the navigator: a menu shown after being built ahead gets a new navigation
// object, and only this button redraws.
function StartButton({ options }: { options: ActionButtonOptions }) {
  const start = useMainButton(useNextPage('pgfuncoes'));
  return <ActionButton label="INICIAR" icon={SETTINGS_ICON} onTap={start} options={options} />;
}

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
