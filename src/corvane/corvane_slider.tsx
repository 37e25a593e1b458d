import Slider from '@react-native-community/slider';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import {
  SLIDER_DEFAULT_MAX,
  SLIDER_DEFAULT_MIN,
  type CorvaneSliderComponent,
  type CorvaneSliderProps,
} from './corvane_slider_contract';

/** The app's continuous slider: no steps, no value label; the native control handles touch and accessibility. */
export const CorvaneSlider: CorvaneSliderComponent = memo(function CorvaneSlider({
  value,
  onValueChange,
  min = SLIDER_DEFAULT_MIN,
  max = SLIDER_DEFAULT_MAX,
  activeColor,
  inactiveColor,
  accessibilityLabel,
}: CorvaneSliderProps) {
  return (
    <Slider
      style={styles.slider}
      value={value}
      minimumValue={min}
      maximumValue={max}
      step={0}
      minimumTrackTintColor={activeColor}
      maximumTrackTintColor={inactiveColor}
      thumbTintColor={activeColor}
      onValueChange={onValueChange}
      // The end of a drag reports too, so the last position is never lost.
      onSlidingComplete={onValueChange}
      accessibilityLabel={accessibilityLabel}
      accessible
      role="slider"
      // Android reads the range as whole numbers.
      accessibilityValue={{ min, max, now: Math.round(value) }}
    />
  );
});

const styles = StyleSheet.create({
  slider: { flex: 1, height: 40 },
});
