import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactElement } from 'react';
import { useColorScheme } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AdsProvider } from './ads/ads';
import { AppNavigator, linking } from './app_navigator';
import { NoticeHost } from './notices/notices';
import { launchScreen } from './platform/launch_screen';
import { isWeb } from './platform/operating_system';
import { useAfterFirstFrame } from './ui/page_lifecycle';
import { readStoredThemeMode, type ThemeMode } from './ui/theme_mode';
import { fetchWebFonts } from './ui/web_fonts';

const APP_TITLE = 'Tavrel';

const documentTitle = { formatter: () => APP_TITLE };

// Every page is dark purple in both palettes, so the clock and battery are drawn light always (a
// browser draws its own bar). Made once: the root's rebuilds leave it alone.
const LIGHT_STATUS_BAR = <StatusBar style="light" />;

/** The app: its providers around the navigator, in the mode read at start-up. */
export function App({ themeMode }: { themeMode: ThemeMode }): ReactElement {
  const systemScheme = useColorScheme();
  const dark = themeMode === 'dark' || (themeMode === 'system' && systemScheme === 'dark');

  // The app's own first frame is drawn: the launch screen (the phone's, or the web page's early
  // splash) can go, and the web's fonts (phones embed theirs) are fetched while the splash is up.
  useAfterFirstFrame(() => {
    launchScreen.hide();
    if (isWeb()) fetchWebFonts();
  });

  return (
    // The window's metrics up front, so the first frame is drawn without waiting for a measurement.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {LIGHT_STATUS_BAR}
      <AdsProvider>
        <NoticeHost>
          <NavigationContainer theme={dark ? DarkTheme : DefaultTheme} linking={linking} documentTitle={documentTitle}>
            <AppNavigator />
          </NavigationContainer>
        </NoticeHost>
      </AdsProvider>
    </SafeAreaProvider>
  );
}

/** What start-up hands the app: the stored mode, read once the preference store is open. */
export type StartUp = Promise<ThemeMode>;

/** The component registered with the platform: nothing until start-up is done, then the app. */
export function AppHost({ startUp }: { startUp: StartUp }): ReactElement | null {
  const [themeMode, setThemeMode] = useState<ThemeMode | null>(null);
  useEffect(() => {
    // Start-up never fails: a store that cannot be read is the system's mode.
    void startUp.then(setThemeMode);
  }, [startUp]);
  return themeMode === null ? null : <App themeMode={themeMode} />;
}

/** Start-up, begun at bundle start: the launch screen kept up, the stored mode read. */
export function main(): StartUp {
  // Before the platform's first cue to take the launch screen away.
  launchScreen.keep();
  return readStoredThemeMode();
}
