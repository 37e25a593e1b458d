import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactElement } from 'react';
import { useColorScheme } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AdsProvider } from './ads/ads';
import { AppNavigator, linking } from './app_navigator';
import { NoticeHost } from './notices/notices';
import { createExternalStore } from './platform/external_store';
import { launchScreen } from './platform/launch_screen';
import { isWeb } from './platform/operating_system';
import { readStoredThemeMode, storedThemeMode } from './ui/theme_mode';
import { fetchWebFonts } from './ui/web_fonts';

const APP_TITLE = 'Tavrel';

const documentTitle = { formatter: () => APP_TITLE };

// Every page is dark purple in both palettes, so the clock and battery are drawn light always (a
// browser draws its own bar). Made once: the root's rebuilds leave it alone.
const LIGHT_STATUS_BAR = <StatusBar style="light" />;

/** The app: its providers around the navigator. */
export function App(): ReactElement {
  const [themeMode] = useState(storedThemeMode);
  const systemScheme = useColorScheme();
  const dark = themeMode === 'dark' || (themeMode === 'system' && systemScheme === 'dark');

  useEffect(() => {
    requestAnimationFrame(() => {
      // The app's own first frame is drawn: the launch screen (the phone's, or the web page's early
      // splash) can go, and the web's fonts (phones embed theirs) are fetched while the splash is up.
      launchScreen.hide();
      if (isWeb()) fetchWebFonts();
    });
  }, []);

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

// runApp: the host registered at bundle start draws nothing until main hands it the root.
const mountedRoot = createExternalStore<ReactElement | null>(() => null);

function runApp(root: ReactElement): void {
  mountedRoot.set(root);
}

/** The component registered with the platform; it shows the root once start-up is done. */
export function AppHost(): ReactElement | null {
  return mountedRoot.useValue();
}

export async function main(): Promise<void> {
  // At bundle start, before the platform's first cue to take the launch screen away.
  launchScreen.keep();
  // React Native's binding is ready once the bundle runs: AppHost is registered before this.
  await readStoredThemeMode();
  runApp(<App />);
}
