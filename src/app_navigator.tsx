import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { use, type ReactElement } from 'react';

import { lazyWithRetry, pageLayout } from './navigation/page_layout';
import type { RootStackParamList } from './navigation/routes';
import { MenuScreen, RootScreen } from './root_screen';
import { UserActionContext } from './ui/user_actions';

// Each page in a bundle of its own on the web, fetched when the stack first builds it.
const FunctionsScreen = lazyWithRetry('pgfuncoes', () =>
  import('./functions/functions_screen').then((m) => m.FunctionsScreen),
);
const OptimizationScreen = lazyWithRetry('pgotimizacao', () =>
  import('./optimization/optimization_screen').then((m) => m.OptimizationScreen),
);

const Stack = createNativeStackNavigator<RootStackParamList>();
const SCREEN_OPTIONS: NativeStackNavigationOptions = { headerShown: false };

/** The app's stack of pages, starting at the root. */
export function AppNavigator(): ReactElement {
  // A back of any kind (the system's, the browser's, a gesture) takes a page off: a user action.
  const screenListeners = { beforeRemove: use(UserActionContext) };
  return (
    <Stack.Navigator
      initialRouteName="home"
      screenOptions={SCREEN_OPTIONS}
      screenListeners={screenListeners}
      screenLayout={pageLayout}
    >
      <Stack.Screen name="home" component={RootScreen} />
      <Stack.Screen name="pgmenu" component={MenuScreen} />
      <Stack.Screen name="pgfuncoes" component={FunctionsScreen} />
      <Stack.Screen name="pgotimizacao" component={OptimizationScreen} />
      <Stack.Screen name="notFound" component={RootScreen} />
    </Stack.Navigator>
  );
}

const NOT_FOUND_STATE = { routes: [{ name: 'notFound' }] };

/** The web's addresses: each route at its path; a location that matches none shows the root's content. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: { home: '', pgmenu: 'pgmenu', pgfuncoes: 'pgfuncoes', pgotimizacao: 'pgotimizacao', notFound: '*' },
  },
  getStateFromPath(path, options) {
    try {
      return getStateFromPathDefault(sameOriginPath(path), options) ?? NOT_FOUND_STATE;
    } catch {
      // A malformed location (a broken escape, say) is just a location that matches no route.
      return NOT_FOUND_STATE;
    }
  },
  getPathFromState(state, options) {
    return sameOriginPath(getPathFromStateDefault(state, options));
  },
};

/** "//x" would read as another host once written back to the address bar: keep one slash. */
function sameOriginPath(path: string): string {
  return path.replace(/^\/{2,}/, '/');
}
