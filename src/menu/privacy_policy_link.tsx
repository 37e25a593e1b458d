import type { TextStyle } from 'react-native';

import { ExternalLink } from '../platform/external_link';
import { FitText } from '../ui/fit_text';
import { menuSmallLabelStyle } from '../ui/menu_small_label';
import { usePalette } from '../ui/theme';

export const PRIVACY_POLICY_LABEL = 'Política de Privacidade';

/** The link to the publisher's privacy policy: opened outside the app, never behind an ad. */
export function PrivacyPolicyLink({ url }: { url: string }) {
  const palette = usePalette();
  // Underlined: the one text on the menu that leaves the app, told apart from the buttons.
  const style: TextStyle = { ...menuSmallLabelStyle(palette), textDecorationLine: 'underline' };
  return (
    <ExternalLink url={url}>
      <FitText text={PRIVACY_POLICY_LABEL} style={style} />
    </ExternalLink>
  );
}
