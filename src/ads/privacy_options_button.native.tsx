import { adsConsentOn } from './consent_settings';
import { usePrivacyOptions } from './launch_ads';
import type { PrivacyOptionsButtonComponent, PrivacyOptionsMayShow } from './types';
import { accentButtonOptions } from '../ui/accent_button_options';
import { ActionButton } from '../ui/action_button';
import { TRANSPARENT } from '../ui/colors';
import { menuSmallLabelStyle } from '../ui/menu_small_label';
import { usePalette } from '../ui/theme';

// Small enough to sit under the main button without competing with it; the slop keeps it an
// easy target all the same.
const HEIGHT = 32;
const TOUCH_SLOP = 8;

/** The way back to the privacy options, drawn only where the consent helper requires one. */
export const PrivacyOptionsButton: PrivacyOptionsButtonComponent = function PrivacyOptionsButton() {
  const { required, open } = usePrivacyOptions();
  const palette = usePalette();
  const options = accentButtonOptions(palette, {
    labelStyle: menuSmallLabelStyle(palette),
    elevation: 0,
    height: HEIGHT,
    contentPadding: { start: 12, top: 0, end: 12, bottom: 0 },
    fillColor: TRANSPARENT,
  });
  if (!required) return null;
  return <ActionButton label="Privacidade" onTap={open} options={options} touchSlop={TOUCH_SLOP} />;
};

/** Only a build that gathers consent is ever asked for the privacy options. */
export const privacyOptionsMayShow: PrivacyOptionsMayShow = adsConsentOn;
