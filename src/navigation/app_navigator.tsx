import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Activity, use, useCallback, useEffect, useState, type ReactElement } from 'react';

import { lazyPage, type LazyPage } from './lazy_screen';
import { usePageNavigation } from './page_navigation';
import { pageScreen } from './page_screen';
import type { RootStackParamList, RouteName } from './routes';
import { splashFlag } from './splash_flag';
import { SplashView } from './splash_view';
import { whenIdle } from '../platform/idle';
import { UserActionContext } from '../ui/user_actions';

type PageRoute = { path: string; page: LazyPage };

// The pages load in their own bundles on the web, so the splash paints without waiting for them.
/** Each page route: its path and its page. */
const PAGES: Readonly<Record<RouteName, PageRoute>> = {
  pgmenu: { path: 'pgmenu', page: lazyPage('pgmenu', () => import('../pgmenu/menu_screen').then((m) => m.MenuScreen)) },
  pgfuncoes: {
    path: 'pgfuncoes',
    page: lazyPage('pgfuncoes', () => import('../pgfuncoes/functions_screen').then((m) => m.FunctionsScreen)),
  },
  pgotimizacao: {
    path: 'pgotimizacao',
    page: lazyPage('pgotimizacao', () =>
      import('../pgotimizacao/optimization_screen').then((m) => m.OptimizationScreen),
    ),
  },
};

// The table is written out above, so its keys are exactly the page names.
const PAGE_NAMES = Object.keys(PAGES) as RouteName[];

const MenuPage = PAGES.pgmenu.page.Page;

/** Starts fetching every page while the splash is up; returns at once. */
export function preloadPages(): void {
  void Promise.all(PAGE_NAMES.map((name) => PAGES[name].page.preload())).catch(() => {
    // A page that failed to arrive is fetched again when it is shown.
  });
}

/**
 * "/" and every location that matches no route: the splash while it is up, then the menu. The
 * splash's five seconds are idle time: once the code of each has arrived (by the fetch after the
 * app's first frame) and the app is idle, the menu is built under the splash and the functions
 * page ahead of it, both hidden, so the end of the splash only shows the menu and its first
 * "INICIAR" finds its page built. Hidden, they run no effects: no ad request, no lookup. A page
 * whose code failed to arrive is left to be built when it is needed, as before.
 */
const RootScreen = pageScreen(function Root(): ReactElement {
  const splashUp = splashFlag.useValue();
  const navigation = usePageNavigation();
  const [menuBuilt, setMenuBuilt] = useState(false);
  useOnceArrivedAndIdle(
    PAGES.pgmenu.page,
    splashUp,
    useCallback(() => setMenuBuilt(true), []),
  );
  useOnceArrivedAndIdle(
    PAGES.pgfuncoes.page,
    splashUp,
    useCallback(() => navigation.preload('pgfuncoes'), [navigation]),
  );
  return (
    <>
      {splashUp ? <SplashView /> : null}
      {splashUp && !menuBuilt ? null : (
        <Activity mode={splashUp ? 'hidden' : 'visible'}>
          <MenuPage />
        </Activity>
      )}
    </>
  );
});

/**
 * While `wanted`, runs `then` once `page`'s code has arrived and the app is idle after it. The wait
 * matters: a page built before its code arrives holds its placeholder, as a hidden page runs no
 * effect to fetch it.
 */
function useOnceArrivedAndIdle(page: LazyPage, wanted: boolean, then: () => void): void {
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    let cancelIdle: (() => void) | undefined;
    void page.whenArrived().then(() => {
      if (live) cancelIdle = whenIdle(then);
    });
    return () => {
      live = false;
      cancelIdle?.();
    };
  }, [page, wanted, then]);
}

const PAGE_SCREENS = PAGE_NAMES.map((name) => ({ name, screen: pageScreen(PAGES[name].page.Page) }));

const Stack = createNativeStackNavigator<RootStackParamList>();
const SCREEN_OPTIONS: NativeStackNavigationOptions = { headerShown: false };

/** The app's stack of pages, starting at the root. */
export function AppNavigator(): ReactElement {
  // A back of any kind (the system's, the browser's, a gesture) takes a page off: a user action.
  const screenListeners = { beforeRemove: use(UserActionContext) };
  return (
    <Stack.Navigator initialRouteName="_initialize" screenOptions={SCREEN_OPTIONS} screenListeners={screenListeners}>
      <Stack.Screen name="_initialize" component={RootScreen} />
      {PAGE_SCREENS.map(({ name, screen }) => (
        <Stack.Screen key={name} name={name} component={screen} />
      ))}
      <Stack.Screen name="__error" component={RootScreen} />
    </Stack.Navigator>
  );
}

const screens: PathConfigMap<RootStackParamList> = { _initialize: '' };
for (const name of PAGE_NAMES) screens[name] = PAGES[name].path;
screens.__error = '*';

const ERROR_STATE = { routes: [{ name: '__error' }] };

/** The web's addresses: each route at its path; a location that matches none shows the root's content. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens },
  getStateFromPath(path, options) {
    try {
      return getStateFromPathDefault(sameOriginPath(path), options) ?? ERROR_STATE;
    } catch {
      // A malformed location (a broken escape, say) is just a location that matches no route.
      return ERROR_STATE;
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
