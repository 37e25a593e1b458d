import { memo } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { APP_IMAGE, APP_IMAGE_ASPECT } from '../ui/app_image';
import { SPLASH_BACKGROUND } from '../ui/colors';

/** The whole screen in the splash colour, the image scaled so that its height fills the screen. */
export const SplashView = memo(function SplashView() {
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
});

const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: SPLASH_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
