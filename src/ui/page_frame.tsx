import { type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppPicture } from './app_picture';
import { ACCENT_BLUE, PAGE_PURPLE } from './colors';
import { AdBanner } from '../ads/ads';
import { bannerUnitIdAndroid } from '../platform/build_settings';
import { dropFocus } from '../platform/focus';

const BANNER_UNIT_ID = bannerUnitIdAndroid();

// Tablets, foldables and phones in landscape show the page in a phone-wide column in the middle,
// so no control sits far from its label; a narrower window is filled as it always was.
const COLUMN_MAX_WIDTH = 600;

type PageFrameProps = {
  /** 'panel': the page draws its own content under the banner; 'scroll': header strip, divider, scrolling area. */
  layout: 'panel' | 'scroll';
  /** A tap on the page where no control is takes the focus from the control that holds it. */
  dropsFocusOnBackgroundTap?: boolean;
  testID?: string;
  children: ReactNode;
};

/** What every page shares: the safe area, the page colour, the banner and, in 'scroll', the header strip. */
export function PageFrame({
  layout,
  dropsFocusOnBackgroundTap = false,
  testID,
  children,
}: PageFrameProps): ReactElement {
  // A touch that no control takes ends here, and moves the focus off any control that holds it.
  const backgroundTap = dropsFocusOnBackgroundTap ? BACKGROUND_TAP_DROPS_FOCUS : {};
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <AdBanner androidUnitId={BANNER_UNIT_ID} />
      {layout === 'scroll' ? (
        <>
          <HeaderStrip />
          <ScrollView style={styles.fill} contentContainerStyle={styles.scrollContent}>
            <View style={styles.fill} {...backgroundTap}>
              {children}
            </View>
          </ScrollView>
        </>
      ) : (
        // A panel that fits the window fills it and stays still; in a low landscape window it scrolls.
        <ScrollView style={styles.fill} contentContainerStyle={styles.panelContent} alwaysBounceVertical={false}>
          <View style={styles.fill} {...backgroundTap}>
            {children}
          </View>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const BACKGROUND_TAP_DROPS_FOCUS = {
  onStartShouldSetResponder: () => true,
  onResponderRelease: dropFocus,
};

function HeaderStrip() {
  return (
    <View>
      <View style={styles.strip}>
        <AppPicture size={56} radius={8} />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_PURPLE },
  fill: { flex: 1 },
  scrollContent: {
    flexGrow: 1,
    paddingHorizontal: 16,
    paddingBottom: 24,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
  },
  panelContent: { flexGrow: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  strip: { backgroundColor: PAGE_PURPLE, alignItems: 'center', paddingVertical: 8 },
  divider: { height: 2, backgroundColor: ACCENT_BLUE },
});
