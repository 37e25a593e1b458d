import { useEffect, useState } from 'react';
import { Animated, type ColorValue, Easing, StyleSheet, View } from 'react-native';

import { isWeb } from '../platform/operating_system';

const SPINNER_BOX = 23;
const SPINNER_STROKE = 4;

// React Native's ActivityIndicator has no stroke width, so the ring is a bordered circle with
// one open side, turned by the native driver where there is one.
export function Spinner({ color }: { color: ColorValue }) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: !isWeb(),
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const ring = {
    width: SPINNER_BOX,
    height: SPINNER_BOX,
    borderRadius: SPINNER_BOX / 2,
    borderWidth: SPINNER_STROKE,
    borderColor: color,
    // After the colour, so that no platform lets the colour cover the open side.
    borderTopColor: 'transparent',
    transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
  };

  return (
    <View accessible role="progressbar" aria-busy style={styles.box}>
      <Animated.View style={ring} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SPINNER_BOX, height: SPINNER_BOX, alignItems: 'center', justifyContent: 'center' },
});
