import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useState, type ReactElement } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { lazyWithRetry, PageActivity } from './navigation/page_layout';
import type { RootStackParamList } from './navigation/routes';
import { whenIdle } from './platform/idle';
import { APP_IMAGE, APP_IMAGE_ASPECT } from './ui/app_image';
import { SPLASH_BACKGROUND } from './ui/colors';

const SPLASH_DURATION_MS = 5000;

// In a bundle of its own on the web, so the splash paints without waiting for it; the navigator's
// menu route shows the same page.
export const MenuScreen = lazyWithRetry('pgmenu', () => import('./menu/menu_screen').then((m) => m.MenuScreen));

// Made once: the end of the splash only shows the menu, it does not draw it again.
const MENU = <MenuScreen />;

/** "/" and unknown locations: the five-second splash, under which the menu and the functions page are built. */
export function RootScreen(): ReactElement {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [splashUp, setSplashUp] = useState(true);

  // Counted from the commit that puts the splash on screen, not from the later passive effects.
  useLayoutEffect(() => {
    const timer = setTimeout(() => setSplashUp(false), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, []);
  // Once the splash is gone, the menu builds its next page itself.
  useFocusEffect(() => (splashUp ? whenIdle(() => navigation.preload('pgfuncoes')) : undefined));

  return (
    <>
      {splashUp ? <SplashView /> : null}
      <PageActivity shown={!splashUp}>{MENU}</PageActivity>
    </>
  );
}

/** The whole screen in the splash colour, the image scaled so that its height fills the screen. */
function SplashView() {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.box} testID="splash-view">
      <Image
        source={APP_IMAGE}
        accessibilityIgnoresInvertColors
        accessible={false}
        style={{ height, width: height * APP_IMAGE_ASPECT }}
        resizeMode="cover"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: SPLASH_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
