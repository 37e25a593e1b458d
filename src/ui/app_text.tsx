import type { ComponentPropsWithRef, ReactElement } from 'react';
import { Text } from 'react-native';

import { APP_LANGUAGE, spokenLanguage } from '../platform/spoken_language';

type AppTextProps = ComponentPropsWithRef<typeof Text> & {
  /** The language the text is written in, for the screen reader; the app's own unless given. */
  language?: string;
};

/** Every text the app writes goes through here, so the screen reader speaks it in its language. */
export function AppText({ language = APP_LANGUAGE, ...props }: AppTextProps): ReactElement {
  return <Text {...props} {...spokenLanguage(language)} />;
}
