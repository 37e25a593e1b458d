import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, type ReactElement } from 'react';

import { lazyPage, type LazyPage } from './lazy_screen';
import { CorvaneRoute, type PageBuilder, type RefreshSignal, type RouterEntry } from './route_records';
import { ERROR_ROUTE_NAME, PAGE_ROUTE_NAMES, pathOf, ROOT_ROUTE_NAME, type RouteName } from './routes';
import { SplashView } from './splash_view';

// The pages load in their own bundles on the web, so the splash paints without waiting for them.
/** Each page route's page; a name added to the route names needs its page here. */
const PAGES: Readonly<Record<RouteName, LazyPage>> = {
  pgmenu: lazyPage('pgmenu', () => import('../pgmenu/menu_screen').then((page) => page.MenuScreen)),
  pgfuncoes: lazyPage('pgfuncoes', () => import('../pgfuncoes/functions_screen').then((page) => page.FunctionsScreen)),
  pgotimizacao: lazyPage('pgotimizacao', () =>
    import('../pgotimizacao/optimization_screen').then((page) => page.OptimizationScreen),
  ),
};
const MenuScreen = PAGES.pgmenu.Page;

/** Starts fetching every page while the splash is up; returns at once. */
export function preloadPages(): void {
  void Promise.all(PAGE_ROUTE_NAMES.map((name) => PAGES[name].preload())).catch(() => {
    // A page that failed to arrive is fetched again when it is shown.
  });
}

export type CorvaneRouter = {
  entries: readonly RouterEntry[];
  errorEntry: RouterEntry;
  linking: LinkingOptions<ParamListBase>;
  Navigator: ComponentType;
};

function rootContent(refresh: RefreshSignal): PageBuilder {
  return function rootPage() {
    return refresh.splashVisible ? <SplashView /> : <MenuScreen />;
  };
}

/** Builds the app's route table into a stack navigator with URL paths. */
export function createRouter(appStateNotifier: RefreshSignal): CorvaneRouter {
  const records = [
    new CorvaneRoute(ROOT_ROUTE_NAME, '/', rootContent(appStateNotifier)),
    ...PAGE_ROUTE_NAMES.map((name) => {
      const { Page } = PAGES[name];
      return new CorvaneRoute(name, pathOf(name), () => <Page />);
    }),
  ];
  const entries = records.map((record) => record.toRoute(appStateNotifier));
  // Any location that matches no route shows what the root route shows.
  const errorEntry = new CorvaneRoute(ERROR_ROUTE_NAME, '*', rootContent(appStateNotifier)).toRoute(appStateNotifier);

  const screens: Record<string, string> = {};
  for (const entry of entries) screens[entry.name] = entry.path.replace(/^\//, '');
  screens[ERROR_ROUTE_NAME] = '*';

  const linking: LinkingOptions<ParamListBase> = {
    prefixes: [],
    config: { initialRouteName: undefined, screens },
    getStateFromPath(path, options) {
      try {
        return getStateFromPathDefault(sameOriginPath(path), options) ?? errorState();
      } catch {
        // A malformed location (a broken escape, say) is just a location that matches no route.
        return errorState();
      }
    },
    getPathFromState(state, options) {
      return sameOriginPath(getPathFromStateDefault(state, options));
    },
  };

  const Stack = createNativeStackNavigator();
  function Navigator(): ReactElement {
    return (
      <Stack.Navigator initialRouteName={ROOT_ROUTE_NAME} screenOptions={{ headerShown: false }}>
        {[...entries, errorEntry].map((entry) => (
          <Stack.Screen key={entry.name} name={entry.name} component={entry.component} />
        ))}
      </Stack.Navigator>
    );
  }
  Navigator.displayName = 'CorvaneRouter';

  return { entries, errorEntry, linking, Navigator };
}

/** "//x" would read as another host once written back to the address bar: keep one slash. */
function sameOriginPath(path: string): string {
  return path.replace(/^\/{2,}/, '/');
}

function errorState() {
  return { routes: [{ name: ERROR_ROUTE_NAME }] };
}
