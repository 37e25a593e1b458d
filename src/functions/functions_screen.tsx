/*
 * Draws the functions page as one scrolling column: the device line, a card of sliders, two cards
 * of switches and the button that leads on. Rows come from the tables in functions_controls and
 * their values live in the reducer behind useFunctionsState, so a row holds no value of its own. A
 * touch travels from the control through the row's change callback, which adds the row's field, to
 * the page's setter; the new state comes back down as the row's value prop. The interstitial and
 * the device lookup wait for the first frame, so neither delays the controls.
 */
import { type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  ADVANCE_LABEL,
  DPI_ANSWERS,
  DPI_SWITCHES,
  GAME_MODULE_SWITCHES,
  FUNCTIONS_SLIDERS,
  type FunctionsSliderField,
  type FunctionsSwitchEntry,
  type FunctionsSwitchField,
} from './functions_controls';
import { useFunctionsState } from './functions_state';
import { useInterstitialAfterFirstFrame } from '../ads/ads';
import { useMainButton } from '../ads/main_button';
import { useNextPage } from '../navigation/routes';
import { debugPrint } from '../platform/debug_console';
import { isAndroid } from '../platform/operating_system';
import { accentButtonOptions } from '../ui/accent_button_options';
import { ActionButton, type ActionButtonOptions } from '../ui/action_button';
import { AppText } from '../ui/app_text';
import { cardInk, NEAR_BLACK, PAGE_PURPLE, SLIDER_ROW_INK, SLIDER_UNFILLED_TRACK, WHITE } from '../ui/colors';
import { DeviceLine, useDeviceModel } from '../ui/device_line';
import { MaterialIcon, SolidIcon } from '../ui/icons';
import { PageFrame } from '../ui/page_frame';
import { useAfterFirstFrame } from '../ui/page_lifecycle';
import { AppSlider } from '../ui/slider';
import { AppSwitch } from '../ui/switch';
import { roleStyle, usePalette, type Palette } from '../ui/theme';

const ICON_SIZE = 24;
// Lifts the 20-high answer buttons to a 44-high touch target without changing how they look.
const SMALL_BUTTON_SLOP = 12;

// Made once: an unchanged icon element lets the memoized button skip the page's re-renders.
const ADVANCE_ICON = <SolidIcon name="gamepad" size={20} />;

/**
 * Shared by the DPI answers, so the console line does not tell which one was tapped, and no state
 * changes.
 */
const buttonPressed = () => debugPrint('Button pressed ...');

/** The second screen: sensitivity sliders, game-module and DPI switches, and "AVANÇAR". */
export function FunctionsScreen(): ReactElement {
  const { state, setSliderValue, setSwitchValue } = useFunctionsState();
  const palette = usePalette();
  const { deviceModel, getDeviceModel } = useDeviceModel();

  useInterstitialAfterFirstFrame();
  // The first frame draws DeviceLine with the hook's starting value; the lookup begins only after
  // it.
  useAfterFirstFrame(getDeviceModel);

  const buttons = buttonOptions(palette);
  // Serves both switch cards. A switch's field must also be in FUNCTIONS_SWITCHES, because the
  // defaults are built from that table and a field missing there would read as undefined here. The
  // field doubles as the React key, so it has to be unique within its table.
  const switchRows = (switches: readonly FunctionsSwitchEntry[]) =>
    switches.map(({ field, icon, label }) => (
      <SwitchRow
        key={field}
        field={field}
        icon={icon}
        label={label}
        value={state.switches[field]}
        onChange={setSwitchValue}
      />
    ));
  // Kept out of the style sheet below, which is built once at load, while this colour depends on
  // the current palette.
  const card: ViewStyle = { backgroundColor: palette.secondaryBackground };

  return (
    <PageFrame layout="scroll" dropsFocusOnBackgroundTap testID="pgfuncoes">
      <View style={styles.column}>
        <DeviceLine deviceModel={deviceModel} />
        <SectionTitle text="SENSIBILIDADE" />
        <View style={[styles.card, styles.sensitivityCard, card]}>
          {FUNCTIONS_SLIDERS.map(({ field, label }) => (
            <SliderRow key={field} field={field} label={label} value={state.sliders[field]} onChange={setSliderValue} />
          ))}
        </View>
        <SectionTitle text="MODULOS DE JOGO" />
        <View style={[styles.card, card]}>{switchRows(GAME_MODULE_SWITCHES)}</View>
        <View style={[styles.card, card]}>
          <DpiQuestionRow options={buttons.small} />
          {switchRows(DPI_SWITCHES)}
        </View>
        <View style={styles.advanceBox}>
          <AdvanceButton options={buttons.advance} />
        </View>
      </View>
    </PageFrame>
  );
}

/**
 * Both kinds of button share the accent look and differ in their measures. The small one has no
 * vertical padding, which leaves its whole height of 20 to the label; with SMALL_BUTTON_SLOP its
 * touch target is 12 + 20 + 12 = 44.
 */
function buttonOptions(palette: Palette): { small: ActionButtonOptions; advance: ActionButtonOptions } {
  return {
    small: accentButtonOptions(palette, {
      elevation: 2,
      height: 20,
      contentPadding: { start: 8, top: 0, end: 8, bottom: 0 },
      cornerRadius: { topStart: 4, topEnd: 4, bottomStart: 4, bottomEnd: 4 },
    }),
    advance: accentButtonOptions(palette, { elevation: 2, height: 40 }),
  };
}

// Alone in reading the navigator: a page shown after being built ahead gets a new navigation
// object, and only this button redraws.
function AdvanceButton({ options }: { options: ActionButtonOptions }) {
  // A tap runs the handler from useMainButton, which is given what useNextPage returns for the
  // page, so the button itself knows nothing of navigation.
  const advance = useMainButton(useNextPage('pgotimizacao'));
  return <ActionButton label={ADVANCE_LABEL} icon={ADVANCE_ICON} onTap={advance} options={options} />;
}

/**
 * White is fixed instead of following the palette, because titles stand on the page itself, which
 * is dark purple in both palettes, and not on a card.
 */
function SectionTitle({ text }: { text: string }) {
  const style = roleStyle(usePalette(), 'headlineMedium', { fontFamily: 'Outfit-SemiBold', color: WHITE });
  return (
    <AppText style={[style, styles.sectionTitle]} role="heading">
      {text}
    </AppText>
  );
}

type SliderRowProps = {
  field: FunctionsSliderField;
  label: string;
  value: number;
  onChange(field: FunctionsSliderField, value: number): void;
};

/**
 * The slider is handed the value the reducer kept, not the one it last reported. A report of 0.456
 * is stored as 0.46; a following 0.459 also rounds to 0.46, so that change returns the old state.
 * The icon is hidden from screen readers, and the label is passed on to give the slider its spoken
 * name.
 */
function SliderRow({ field, label, value, onChange }: SliderRowProps) {
  const palette = usePalette();
  const ink = cardInk(palette, SLIDER_ROW_INK);
  const labelStyle = roleStyle(palette, 'headlineSmall', { color: ink, fontSize: 18 });
  const change = (next: number) => onChange(field, next);
  return (
    <View style={styles.row}>
      <MaterialIcon name="build-circle" size={ICON_SIZE} color={ink} aria-hidden />
      <AppText style={[labelStyle, styles.sliderLabel]}>{label}</AppText>
      <AppSlider
        value={value}
        onValueChange={change}
        activeColor={ink}
        inactiveColor={SLIDER_UNFILLED_TRACK}
        accessibilityLabel={label}
      />
    </View>
  );
}

type SwitchRowProps = Pick<FunctionsSwitchEntry, 'field' | 'icon' | 'label'> & {
  value: boolean;
  onChange(field: FunctionsSwitchField, on: boolean): void;
};

/**
 * Follows the same path as SliderRow, but the boolean is stored as it comes. The icon takes a card
 * ink based on the page's purple, while the label has the palette's text colour.
 */
function SwitchRow({ field, icon, label, value, onChange }: SwitchRowProps) {
  const labelStyle = useSwitchLabelStyle();
  const iconColor = cardInk(usePalette(), PAGE_PURPLE);
  const change = (on: boolean) => onChange(field, on);
  return (
    <View style={styles.row}>
      <MaterialIcon name={icon} size={ICON_SIZE} color={iconColor} aria-hidden />
      <AppText style={[labelStyle, styles.grow]}>{label}</AppText>
      <AppSwitch value={value} onValueChange={change} accessibilityLabel={label} />
    </View>
  );
}

/** "Você usa DPI?" with "SIM" and "NÃO", which only write a console line. */
function DpiQuestionRow({ options }: { options: ActionButtonOptions }) {
  // Shares the switch rows' label style and growing label, so the question matches the switches
  // below it in the same card.
  const labelStyle = useSwitchLabelStyle();
  return (
    <View style={styles.row}>
      <AppText style={[labelStyle, styles.grow]}>Você usa DPI?</AppText>
      <View style={styles.answers}>
        {DPI_ANSWERS.map((answer) => (
          <ActionButton
            key={answer}
            label={answer}
            onTap={buttonPressed}
            options={options}
            touchSlop={SMALL_BUTTON_SLOP}
          />
        ))}
      </View>
    </View>
  );
}

/** Switch labels keep the role's own colour, the palette's primary text. */
function useSwitchLabelStyle() {
  return roleStyle(usePalette(), 'headlineSmall', { fontFamily: 'Outfit-SemiBold', fontSize: 16 });
}

/**
 * Chosen once at load: Android draws a native shadow from elevation, other platforms take
 * boxShadow. Spread into sensitivityCard, it sets just one of the two.
 */
const softShadow: ViewStyle = isAndroid() ? { elevation: 3 } : { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)' };

/**
 * A row's minimum height of 48 leaves room for the 44-high touch target of the answer buttons. A
 * slider's label may shrink and takes at most 45% of the row, so a long one cannot crowd out the
 * slider; labels with grow take the free width and push what follows to the row's end.
 */
const styles = StyleSheet.create({
  column: { gap: 12, paddingTop: 4 },
  sectionTitle: { alignSelf: 'flex-start' },
  // Square corners on every card.
  card: { borderRadius: 0, paddingHorizontal: 12, paddingVertical: 4 },
  sensitivityCard: { borderWidth: 1, borderColor: NEAR_BLACK, ...softShadow },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  sliderLabel: { flexShrink: 1, maxWidth: '45%' },
  grow: { flex: 1 },
  answers: { flexDirection: 'row', gap: 8 },
  advanceBox: { alignSelf: 'center', minWidth: 200, marginTop: 8 },
});
