import type { NamedExoticComponent } from 'react';

export interface CorvaneSliderProps {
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

export type CorvaneSliderComponent = NamedExoticComponent<CorvaneSliderProps>;

export const SLIDER_DEFAULT_MIN = 0;
export const SLIDER_DEFAULT_MAX = 100;
