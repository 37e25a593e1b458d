import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useEffect, useReducer, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';

import { lazyPage, type LazyPage } from './lazy_page';
import { ERROR_ROUTE_NAME, PAGE_ROUTE_NAMES, pathOf, ROOT_ROUTE_NAME, type RouteName } from './routes';
import { SplashView } from './splash_view';

// The pages load in their own bundles on the web, so the splash paints without waiting for them.
/** Each page route's page; a name added to the route names needs its page here. */
const PAGES: Readonly<Record<RouteName, LazyPage>> = {
  pgmenu: lazyPage('pgmenu', () => import('../../pgmenu/pgmenu_widget').then((page) => page.PgmenuWidget)),
  pgfuncoes: lazyPage('pgfuncoes', () =>
    import('../../pgfuncoes/pgfuncoes_widget').then((page) => page.PgfuncoesWidget),
  ),
  pgotimizacao: lazyPage('pgotimizacao', () =>
    import('../../pgotimizacao/pgotimizacao_widget').then((page) => page.PgotimizacaoWidget),
  ),
};
const PgmenuWidget = PAGES.pgmenu.Page;

/** Starts fetching every page while the splash is up; returns at once. */
export function preloadPages(): void {
  void Promise.all(PAGE_ROUTE_NAMES.map((name) => PAGES[name].preload())).catch(() => {
    // A page that failed to arrive is fetched again when it is shown.
  });
}

/** What the router knows about the location being built. */
export type RouteState = {
  pathParameters: Readonly<Record<string, string>>;
  queryParameters: Readonly<Record<string, string>>;
  /** The navigation's extra object, when one was passed. */
  extra?: unknown;
  pageKey: string;
};

export type ParamLoader = (value: string) => Promise<unknown>;

export type PageTransitionKind = 'fade' | 'slide' | 'none';

export class TransitionInfo {
  constructor(
    readonly animated: boolean,
    readonly kind: PageTransitionKind,
    readonly duration: number,
  ) {}

  static appDefault(): TransitionInfo {
    return new TransitionInfo(false, 'fade', 300);
  }
}

const TRANSITION_INFO_KEY = '__transition_info__';

function isStringKeyedMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The extra object when it is a string-keyed map; a new empty map otherwise. */
export function extraMap(state: RouteState): Record<string, unknown> {
  return isStringKeyedMap(state.extra) ? { ...state.extra } : {};
}

/** Path, then query, then extra parameters: on a repeated key the later source wins. */
export function allParams(state: RouteState): Record<string, unknown> {
  return { ...state.pathParameters, ...state.queryParameters, ...extraMap(state) };
}

export function transitionInfo(state: RouteState): TransitionInfo {
  const stored = extraMap(state)[TRANSITION_INFO_KEY];
  return stored instanceof TransitionInfo ? stored : TransitionInfo.appDefault();
}

export class CorvaneParameters {
  readonly resolvedValues: Record<string, unknown> = {};

  constructor(
    readonly state: RouteState,
    readonly asyncParameters: Readonly<Record<string, ParamLoader>> = {},
  ) {}

  isAsyncParam([key, value]: [string, unknown]): boolean {
    return Object.hasOwn(this.asyncParameters, key) && typeof value === 'string';
  }

  private asyncEntries(): [string, string][] {
    return Object.entries(allParams(this.state)).filter((entry): entry is [string, string] => this.isAsyncParam(entry));
  }

  get hasFutures(): boolean {
    return this.asyncEntries().length > 0;
  }

  /** Runs every loader at once; true when each produced a value. Never rejects. */
  async completeFutures(): Promise<boolean> {
    const results = await Promise.all(
      this.asyncEntries().map(async ([key, value]) => {
        const loader = this.asyncParameters[key];
        if (!loader) return false;
        let loaded: unknown;
        try {
          loaded = await loader(value);
        } catch {
          return false;
        }
        if (loaded === undefined || loaded === null) return false;
        this.resolvedValues[key] = loaded;
        return true;
      }),
    ).catch(() => [false]);
    return results.every(Boolean);
  }
}

export type PageBuilder = (parameters: CorvaneParameters) => ReactElement;

type RefreshSignal = {
  addListener(listener: () => void): () => void;
  readonly splashVisible: boolean;
};

type RouteScreenProps = NativeStackScreenProps<ParamListBase>;

export type RouterEntry = {
  name: string;
  path: string;
  component: ComponentType<RouteScreenProps>;
};

export class CorvaneRoute {
  constructor(
    readonly name: string,
    readonly path: string,
    readonly builder: PageBuilder,
    readonly asyncParameters: Readonly<Record<string, ParamLoader>> = {},
    readonly routes: readonly CorvaneRoute[] = [],
  ) {}

  /** A router entry whose page is rebuilt on every refresh of the router. */
  toRoute(refresh: RefreshSignal): RouterEntry {
    const { builder, asyncParameters } = this;
    function RoutePage({ route }: RouteScreenProps): ReactElement {
      // Subscribing makes each notification rebuild the location, as a router refresh does.
      useSyncExternalStore(
        refresh.addListener,
        () => refresh.splashVisible,
        () => refresh.splashVisible,
      );
      const parameters = new CorvaneParameters(routeStateOf(route), asyncParameters);
      return parameters.hasFutures ? <FuturePage parameters={parameters} builder={builder} /> : builder(parameters);
    }
    RoutePage.displayName = `Route(${this.name})`;
    return { name: this.name, path: this.path, component: memo(RoutePage) };
  }
}

function FuturePage({ parameters, builder }: { parameters: CorvaneParameters; builder: PageBuilder }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { pageKey } = parameters.state;
  // The page shows at once and is built again when the loaders are done; their outcome is not read.
  useEffect(() => {
    let mounted = true;
    void parameters.completeFutures().then(() => mounted && rebuild());
    return () => {
      mounted = false;
    };
    // Once per page: the parameters record is made afresh on every build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageKey]);
  return builder(parameters);
}

function routeStateOf(route: RouteScreenProps['route']): RouteState {
  const queryParameters: Record<string, string> = {};
  if (isStringKeyedMap(route.params)) {
    for (const [key, value] of Object.entries(route.params)) {
      if (typeof value === 'string') queryParameters[key] = value;
    }
  }
  return { pathParameters: {}, queryParameters, pageKey: route.key };
}

export type CorvaneRouter = {
  entries: readonly RouterEntry[];
  errorEntry: RouterEntry;
  linking: LinkingOptions<ParamListBase>;
  Navigator: ComponentType;
};

function rootContent(refresh: RefreshSignal): PageBuilder {
  return function rootPage() {
    return refresh.splashVisible ? <SplashView /> : <PgmenuWidget />;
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
