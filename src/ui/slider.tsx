import Slider from '@react-native-community/slider';
import { use } from 'react';
import { StyleSheet } from 'react-native';

import { UserActionContext } from './user_actions';
import { isWeb } from '../platform/operating_system';
import { spokenLanguage } from '../platform/spoken_language';

interface AppSliderProps {
  value: number;
  /** Every value the user moves to, during a drag and at its end. */
  onValueChange(value: number): void;
  /** 0 unless given. */
  min?: number;
  /** 100 unless given. */
  max?: number;
  /** The track below the thumb, and the thumb. */
  activeColor: string;
  /** The track above the thumb. */
  inactiveColor: string;
  /** What assistive technology announces for the slider. */
  accessibilityLabel: string;
}

/** The part of a DOM keyboard event the slider reads. */
type SliderKeyEvent = { key: string; preventDefault(): void };

/** Where a key moves the thumb, or undefined for a key the slider leaves alone. */
function valueForKey(key: string, value: number, min: number, max: number): number | undefined {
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
 * The app's continuous slider. On the web the community slider answers only the pointer, so there
 * it also takes the focus and the arrow, Home and End keys.
 */
export function AppSlider({
  value,
  onValueChange,
  min = 0,
  max = 100,
  activeColor,
  inactiveColor,
  accessibilityLabel,
}: AppSliderProps) {
  const noteUserAction = use(UserActionContext);
  const onKeyDown = (event: SliderKeyEvent) => {
    const next = valueForKey(event.key, value, min, max);
    if (next === undefined) return;
    // The keys would otherwise also scroll the page.
    event.preventDefault();
    if (next !== value) onValueChange(next);
  };
  const platform = isWeb()
    ? // React Native's view props have no keyboard handler; react-native-web passes it to the element.
      { onKeyDown, focusable: true, 'aria-valuemin': min, 'aria-valuemax': max, 'aria-valuenow': value }
    : {
        accessible: true,
        ...spokenLanguage(),
        role: 'slider' as const,
        // Android reads the range as whole numbers.
        accessibilityValue: { min, max, now: Math.round(value) },
      };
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
      // The end of a drag reports too, so the last position is never lost; it is a user action.
      onSlidingComplete={(end) => {
        onValueChange(end);
        noteUserAction();
      }}
      accessibilityLabel={accessibilityLabel}
      {...platform}
    />
  );
}

const styles = StyleSheet.create({
  slider: { flex: 1, height: 40 },
});
