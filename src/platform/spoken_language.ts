import { isIOS, isWeb } from './operating_system';

/** The language of the app's texts: all of them but the ad placeholder's. */
export const APP_LANGUAGE = 'pt-BR';

/** Only what the platform in use understands, so nothing else reaches its views. */
type SpokenLanguageProps = { accessibilityLanguage?: string; lang?: string };

const NONE: SpokenLanguageProps = {};
const IOS_APP_LANGUAGE: SpokenLanguageProps = { accessibilityLanguage: APP_LANGUAGE };

/**
 * Tells the screen reader which language to speak an element in, whatever the phone's own.
 * VoiceOver takes it on each element. TalkBack has no such setting and speaks in the app's
 * locale. On the web the page's own `lang` already names the app's language, so only a text in
 * another language says so (react-native-web drops iOS's property but writes `lang`).
 */
export function spokenLanguage(language: string = APP_LANGUAGE): SpokenLanguageProps {
  if (isIOS()) return language === APP_LANGUAGE ? IOS_APP_LANGUAGE : { accessibilityLanguage: language };
  if (isWeb()) return language === APP_LANGUAGE ? NONE : { lang: language };
  return NONE;
}
