import Slider from '@react-native-community/slider';
import { memo, useCallback } from 'react';

import {
  SLIDER_DEFAULT_MAX,
  SLIDER_DEFAULT_MIN,
  sliderLook,
  type AppSliderComponent,
  type AppSliderProps,
} from './slider_contract';

/** The part of a DOM keyboard event the slider reads. */
type SliderKeyEvent = { key: string; preventDefault(): void };

/** Where a key moves the thumb, or undefined for a key the slider leaves alone. */
export function valueForKey(key: string, value: number, min: number, max: number): number | undefined {
  let next: number;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      next = value + 1;
      break;
    case 'ArrowLeft':
    case 'ArrowDown':
      next = value - 1;
      break;
    case 'Home':
      next = min;
      break;
    case 'End':
      next = max;
      break;
    default:
      return undefined;
  }
  return Math.min(max, Math.max(min, next));
}

/**
 * The community slider on the web answers only the pointer, so this one also takes the keyboard
 * focus and moves with the arrow, Home and End keys, reporting each move as a drag would.
 */
export const AppSlider: AppSliderComponent = memo(function AppSlider({
  value,
  onValueChange,
  min = SLIDER_DEFAULT_MIN,
  max = SLIDER_DEFAULT_MAX,
  activeColor,
  inactiveColor,
  accessibilityLabel,
}: AppSliderProps) {
  const onKeyDown = useCallback(
    (event: SliderKeyEvent) => {
      const next = valueForKey(event.key, value, min, max);
      if (next === undefined) return;
      // The keys would otherwise also scroll the page.
      event.preventDefault();
      if (next !== value) onValueChange(next);
    },
    [value, min, max, onValueChange],
  );
  // React Native's view props have no keyboard handler; react-native-web passes it to the element.
  const keyboard = { onKeyDown };
  return (
    <Slider
      {...keyboard}
      {...sliderLook({ value, onValueChange, min, max, activeColor, inactiveColor, accessibilityLabel })}
      focusable
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
    />
  );
});
