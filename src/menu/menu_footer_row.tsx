import { StyleSheet, View } from 'react-native';

import { PrivacyPolicyLink } from './privacy_policy_link';
import { PrivacyOptionsButton } from '../ads/ads';
import { LINK_MIN_HEIGHT } from '../platform/external_link';

/** The space between the menu's blocks, above this row too. */
export const MENU_GAP = 20;

/** The row's one height, whatever it holds: the link's touch target; the privacy button is lower. */
export const FOOTER_ROW_HEIGHT = LINK_MIN_HEIGHT;

type MenuFooterRowProps = {
  /** The privacy policy's address, when the build has one. */
  policyUrl: string | undefined;
  /** Whether the row is kept at all: the link is there, or the privacy button may come. */
  kept: boolean;
};

/**
 * The lower of the two halves that centre the menu's blocks. Kept, it is never shorter than a gap
 * and a row, so "Privacidade" coming later moves nothing; a low window lifts the blocks half a row at most.
 */
export function MenuFooterRow({ policyUrl, kept }: MenuFooterRowProps) {
  if (!kept) return <View style={styles.half} />;
  return (
    <View style={[styles.half, styles.kept]} testID="menu-footer">
      <View style={styles.row} testID="menu-footer-row">
        {policyUrl === undefined ? null : <PrivacyPolicyLink url={policyUrl} />}
        <PrivacyOptionsButton />
      </View>
    </View>
  );
}

/** The space above the menu's blocks, the counterpart of the row's. */
export function MenuUpperHalf() {
  return <View style={styles.half} testID="menu-upper-half" />;
}

const styles = StyleSheet.create({
  // Grows from nothing, as the upper half does: each takes half of the room the blocks leave.
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  // No padding or margin of its own: those would count against its half before the room is shared.
  kept: { minHeight: MENU_GAP + FOOTER_ROW_HEIGHT, alignSelf: 'stretch' },
  // One line of fixed height: two texts that do not fit shrink, they never wrap to a second line.
  row: {
    marginTop: MENU_GAP,
    height: FOOTER_ROW_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'nowrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
  },
});
