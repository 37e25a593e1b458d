import type { NamedExoticComponent } from 'react';
import { StyleSheet } from 'react-native';

export interface AppSliderProps {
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

export type AppSliderComponent = NamedExoticComponent<AppSliderProps>;

export const SLIDER_DEFAULT_MIN = 0;
export const SLIDER_DEFAULT_MAX = 100;

/** What the community slider is given on every platform: continuous, coloured, every move reported. */
export function sliderLook({
  value,
  onValueChange,
  min,
  max,
  activeColor,
  inactiveColor,
  accessibilityLabel,
}: Required<AppSliderProps>) {
  return {
    style: styles.slider,
    value,
    minimumValue: min,
    maximumValue: max,
    step: 0,
    minimumTrackTintColor: activeColor,
    maximumTrackTintColor: inactiveColor,
    thumbTintColor: activeColor,
    onValueChange,
    // The end of a drag reports too, so the last position is never lost.
    onSlidingComplete: onValueChange,
    accessibilityLabel,
  };
}

const styles = StyleSheet.create({
  slider: { flex: 1, height: 40 },
});
