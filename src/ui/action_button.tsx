import { type ReactElement, type ReactNode, cloneElement, isValidElement } from 'react';
import {
  type ColorValue,
  type PressableAndroidRippleConfig,
  type TextStyle,
  type ViewStyle,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { DEFAULT_PRESS_TINT, WHITE } from './colors';
import { FitText } from './fit_text';
import { Spinner } from './spinner';
import { type TapHandler, useTapGuard } from './tap_guard';
import { isAndroid, isWeb } from '../platform/operating_system';
import { spokenLanguage } from '../platform/spoken_language';

/** Spacing on each side, named by reading direction so right-to-left layouts mirror it. */
interface DirectionalInsets {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

interface CornerRadii {
  readonly topStart: number;
  readonly topEnd: number;
  readonly bottomStart: number;
  readonly bottomEnd: number;
}

/** A solid outline. */
interface ButtonBorder {
  readonly color: string;
  readonly width: number;
}

/** The whole look of an action button; the page builds it, the button reads no theme. */
export interface ActionButtonOptions {
  /** Also the foreground colour: the label's, the spinner's, and an uncoloured icon's. */
  readonly labelStyle: TextStyle;
  readonly elevation: number;
  readonly height: number;
  readonly contentPadding: DirectionalInsets;
  readonly fillColor: string;
  /** Drawn over the button while pressed; absent leaves the platform's own press feedback. */
  readonly pressedOverlayColor?: string;
  /** Placed around the icon, in the icon form only. */
  readonly iconPadding: DirectionalInsets;
  readonly cornerRadius: CornerRadii;
  readonly border: ButtonBorder;
}

interface ActionButtonProps {
  label: string;
  /** Shown before the label; an icon without a colour of its own takes the label's. */
  icon?: ReactElement;
  onTap: TapHandler;
  options: ActionButtonOptions;
  /** What assistive technology reads; the label unless given. */
  accessibilityLabel?: string;
  /** How far the touch target reaches past the drawn button on every side, for small buttons. */
  touchSlop?: number;
}

/** A copy of the style without its colour (React Native has no `inherit`); every other key carries over. */
export function withoutColor(style: TextStyle): TextStyle {
  const copy = { ...style };
  delete copy.color;
  return copy;
}

// The gap the platform's icon-and-label button leaves between the two.
const ICON_LABEL_GAP = 8;
// Strength of the default press highlight, a tint of the foreground colour.
const PRESS_TINT_OPACITY = 0.12;
const DEFAULT_RIPPLE: PressableAndroidRippleConfig = { borderless: false };

function padding(insets: DirectionalInsets): ViewStyle {
  return {
    paddingStart: insets.start,
    paddingTop: insets.top,
    paddingEnd: insets.end,
    paddingBottom: insets.bottom,
  };
}

function corners(radii: CornerRadii, inset: number): ViewStyle {
  return {
    borderTopStartRadius: Math.max(0, radii.topStart - inset),
    borderTopEndRadius: Math.max(0, radii.topEnd - inset),
    borderBottomStartRadius: Math.max(0, radii.bottomStart - inset),
    borderBottomEndRadius: Math.max(0, radii.bottomEnd - inset),
  };
}

/** Android draws depth natively; iOS and the web get the matching soft shadow. */
function raised(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  if (isAndroid()) return { elevation };
  return { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)` };
}

function withForeground(icon: ReactElement, color: ColorValue | undefined): ReactElement {
  if (color === undefined || !isValidElement<{ color?: ColorValue }>(icon) || icon.props.color !== undefined) {
    return icon;
  }
  return cloneElement(icon, { color });
}

function pressOverlay(options: ActionButtonOptions, foreground: ColorValue | undefined): ViewStyle | undefined {
  if (options.pressedOverlayColor !== undefined) return { backgroundColor: options.pressedOverlayColor };
  // Android's ripple is its own feedback; elsewhere the button tints itself while pressed.
  if (isAndroid()) return undefined;
  return { backgroundColor: foreground ?? DEFAULT_PRESS_TINT, opacity: PRESS_TINT_OPACITY };
}

/** The button's styles for its options. */
function lookOf(options: ActionButtonOptions, foreground: ColorValue | undefined) {
  const { border, cornerRadius } = options;
  return {
    frame: {
      height: options.height,
      backgroundColor: options.fillColor,
      borderColor: border.color,
      borderWidth: border.width,
      ...corners(cornerRadius, 0),
      ...raised(options.elevation),
    },
    surface: [styles.surface, corners(cornerRadius, border.width), padding(options.contentPadding)],
    // The label's style carries no colour of its own; the foreground colour is laid over it.
    label: { ...withoutColor(options.labelStyle), ...(foreground === undefined ? {} : { color: foreground }) },
    iconBox: [styles.iconBox, padding(options.iconPadding)],
    overlay: pressOverlay(options, foreground),
    ripple: options.pressedOverlayColor === undefined ? DEFAULT_RIPPLE : undefined,
  };
}

/** The app's labelled button. */
export function ActionButton({ label, icon, onTap, options, accessibilityLabel, touchSlop = 0 }: ActionButtonProps) {
  const { busy, handleTap } = useTapGuard(onTap);
  const foreground = options.labelStyle.color;
  const look = lookOf(options, foreground);

  let content: ReactNode;
  if (busy) {
    content = <Spinner color={foreground ?? WHITE} />;
  } else {
    const text = <FitText text={label} style={look.label} />;
    content =
      icon === undefined ? (
        text
      ) : (
        <>
          <View style={look.iconBox}>{withForeground(icon, foreground)}</View>
          {text}
        </>
      );
  }

  const pressableProps = {
    onPress: handleTap,
    accessibilityRole: 'button' as const,
    accessibilityLabel: accessibilityLabel ?? label,
    accessibilityState: { busy },
    // React Native Web reads the busy state from this attribute only.
    'aria-busy': busy,
    ...spokenLanguage(),
  };
  const face = (pressed: boolean) => (
    <>
      {pressed && look.overlay !== undefined ? (
        <View testID="button-press-overlay" style={[StyleSheet.absoluteFill, look.overlay]} />
      ) : null}
      {content}
    </>
  );

  if (touchSlop > 0 && isWeb()) {
    // Browsers ignore hitSlop: the pressable reaches past the drawn button, and its negative
    // margin keeps the layout as if it did not.
    return (
      <Pressable {...pressableProps} style={{ margin: -touchSlop, padding: touchSlop }}>
        {({ pressed }) => (
          <View style={look.frame}>
            <View style={look.surface}>{face(pressed)}</View>
          </View>
        )}
      </Pressable>
    );
  }

  return (
    <View style={look.frame}>
      <Pressable
        {...pressableProps}
        hitSlop={touchSlop > 0 ? touchSlop : undefined}
        android_ripple={look.ripple}
        style={look.surface}
      >
        {({ pressed }) => face(pressed)}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The surface clips the press feedback to the rounded corners; the frame keeps the shadow.
  surface: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  iconBox: { marginEnd: ICON_LABEL_GAP },
});
