import { use } from 'react';
import { Switch } from 'react-native';

import { ACCENT_BLUE, WHITE } from './colors';
import { UserActionContext } from './user_actions';
import { isWeb } from '../platform/operating_system';
import { spokenLanguage } from '../platform/spoken_language';

interface AppSwitchProps {
  value: boolean;
  onValueChange(value: boolean): void;
  /** What assistive technology announces for the switch: its row's label. */
  accessibilityLabel: string;
}

// The track keeps the accent colour in both positions; only the knob tells them apart.
const TRACK_COLOR = { false: ACCENT_BLUE, true: ACCENT_BLUE };

// Native switches take the knob's current colour; react-native-web's takes one colour per position.
// Natively the switch is one element for assistive technology; on the web its checkbox input is.
const platformProps = isWeb() ? { activeThumbColor: ACCENT_BLUE } : { accessible: true };

/** The app's on/off switch, in the platform's own look with the app's colours. */
export function AppSwitch({ value, onValueChange, accessibilityLabel }: AppSwitchProps) {
  const noteUserAction = use(UserActionContext);
  return (
    <Switch
      {...platformProps}
      value={value}
      onValueChange={(on) => {
        onValueChange(on);
        noteUserAction();
      }}
      thumbColor={value ? ACCENT_BLUE : WHITE}
      trackColor={TRACK_COLOR}
      ios_backgroundColor={ACCENT_BLUE}
      accessibilityLabel={accessibilityLabel}
      {...spokenLanguage()}
    />
  );
}
