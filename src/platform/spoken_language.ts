import { isIOS, isWeb } from './operating_system';

/** The language of the app's texts: all of them but the ad placeholder's. */
export const APP_LANGUAGE = 'pt-BR';

/** Only what the platform in use understands, so nothing else reaches its views. */
type SpokenLanguageProps = { accessibilityLanguage?: string; lang?: string };

const NONE: SpokenLanguageProps = {};
const IOS_APP_LANGUAGE: SpokenLanguageProps = { accessibilityLanguage: APP_LANGUAGE };

/**
 * The screen reader's language for an element. VoiceOver takes it per element; TalkBack has no such
 * setting. On the web the page's `lang` names the app's language, so only another one is written
 * (react-native-web drops accessibilityLanguage but writes `lang`).
 */
export function spokenLanguage(language: string = APP_LANGUAGE): SpokenLanguageProps {
  if (isIOS()) return language === APP_LANGUAGE ? IOS_APP_LANGUAGE : { accessibilityLanguage: language };
  if (isWeb()) return language === APP_LANGUAGE ? NONE : { lang: language };
  return NONE;
}
