import { type PressableAndroidRippleConfig, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { DEFAULT_PRESS_TINT } from './colors';
import type { MaterialIcon, MaterialIconName } from './icons';
import { type TapHandler, useTapGuard } from './tap_guard';
import { isAndroid } from '../platform/operating_system';
import { spokenLanguage } from '../platform/spoken_language';

/** An icon to show: the icon set's component, a glyph checked against that set, its size and colour. */
export interface ButtonIcon {
  readonly family: typeof MaterialIcon;
  readonly name: MaterialIconName;
  readonly size: number;
  readonly color?: string;
}

/** The glyph and size as given, without a colour of their own: the button paints the icon. */
type EffectiveIcon = Omit<ButtonIcon, 'color'>;

export interface IconButtonProps {
  icon: ButtonIcon;
  cornerRadius: number;
  /** Width and height of the square, and the reach of its press ripple. */
  buttonSize: number;
  fillColor: string;
  borderColor: string;
  borderWidth: number;
  onTap: TapHandler;
  /** Read by assistive technology, since the button shows no text. */
  accessibilityLabel: string;
}

function iconLook(icon: ButtonIcon): { effectiveIcon: EffectiveIcon; iconColor: string | undefined } {
  return {
    effectiveIcon: { family: icon.family, name: icon.name, size: icon.size },
    iconColor: icon.color,
  };
}

// Strength of the press highlight on iOS and the web, a tint of the icon's colour.
const PRESS_TINT_OPACITY = 0.12;

/** The app's square icon button. */
export function IconButton({
  icon,
  cornerRadius,
  buttonSize,
  fillColor,
  borderColor,
  borderWidth,
  onTap,
  accessibilityLabel,
}: IconButtonProps) {
  // The tap guard's busy flag only blocks a second run: this button has no busy look.
  const { handleTap } = useTapGuard(onTap);
  // Derived anew whenever the page hands over an icon, so a new colour shows on that same rebuild.
  const { effectiveIcon, iconColor } = iconLook(icon);

  const box: ViewStyle = { width: buttonSize, height: buttonSize };
  const surface: ViewStyle = { backgroundColor: fillColor, borderColor, borderWidth, borderRadius: cornerRadius };
  const ripple: PressableAndroidRippleConfig = { borderless: false, radius: buttonSize };
  // Android's ripple is its own feedback; elsewhere the square tints itself, so the press shows
  // even when the fill and the outline are fully transparent.
  const overlay: ViewStyle | undefined = isAndroid()
    ? undefined
    : { backgroundColor: iconColor ?? DEFAULT_PRESS_TINT, opacity: PRESS_TINT_OPACITY };

  const Glyph = effectiveIcon.family;
  return (
    <View style={box}>
      <Pressable
        onPress={handleTap}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        {...spokenLanguage()}
        android_ripple={ripple}
        style={[styles.surface, surface]}
      >
        {({ pressed }) => (
          <>
            {pressed && overlay !== undefined ? (
              <View testID="icon-button-press-overlay" style={[StyleSheet.absoluteFill, overlay]} />
            ) : null}
            <Glyph name={effectiveIcon.name} size={effectiveIcon.size} color={iconColor} />
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
