import Slider from '@react-native-community/slider';
import { memo } from 'react';

import {
  SLIDER_DEFAULT_MAX,
  SLIDER_DEFAULT_MIN,
  sliderLook,
  type AppSliderComponent,
  type AppSliderProps,
} from './slider_contract';
import { spokenLanguage } from '../platform/spoken_language';

/** The app's continuous slider: no steps, no value label; the native control handles touch and accessibility. */
export const AppSlider: AppSliderComponent = memo(function AppSlider({
  value,
  onValueChange,
  min = SLIDER_DEFAULT_MIN,
  max = SLIDER_DEFAULT_MAX,
  activeColor,
  inactiveColor,
  accessibilityLabel,
}: AppSliderProps) {
  return (
    <Slider
      {...sliderLook({ value, onValueChange, min, max, activeColor, inactiveColor, accessibilityLabel })}
      accessible
      {...spokenLanguage()}
      role="slider"
      // Android reads the range as whole numbers.
      accessibilityValue={{ min, max, now: Math.round(value) }}
    />
  );
});
