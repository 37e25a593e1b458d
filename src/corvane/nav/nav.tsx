import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  StackActions,
  useNavigation,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useReducer,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';
import { View } from 'react-native';

import { PAGE_PURPLE } from '../app_colors';
import { SplashView } from './splash_view';

// The pages load in their own bundle on the web, so the splash paints without waiting for them;
// the router fetches them while the splash is up (preloadPages), before any is shown.
function lazyPage(load: () => Promise<ComponentType>): { Page: ComponentType; preload: () => Promise<unknown> } {
  let arrived: ComponentType | undefined;
  const fetchPage = () =>
    load().then((component) => {
      arrived = component;
      return { default: component };
    });
  const Suspending = lazy(fetchPage);
  function Page(): ReactElement {
    // A page that has arrived is drawn at once: a lazy one would suspend on its first render
    // even then, and React holds a revealed fallback back for 300 ms. Chosen once per mount, so a
    // page that arrives later is never swapped (and remounted) under its user.
    const [Component] = useState(() => arrived ?? Suspending);
    return <Component />;
  }
  return { Page, preload: fetchPage };
}

const menu = lazyPage(() => import('../../pgmenu/pgmenu_widget').then((page) => page.PgmenuWidget));
const functions = lazyPage(() => import('../../pgfuncoes/pgfuncoes_widget').then((page) => page.PgfuncoesWidget));
const optimization = lazyPage(() =>
  import('../../pgotimizacao/pgotimizacao_widget').then((page) => page.PgotimizacaoWidget),
);
const PgmenuWidget = menu.Page;
const PgfuncoesWidget = functions.Page;
const PgotimizacaoWidget = optimization.Page;

/** Starts fetching every page; returns at once. */
export function preloadPages(): void {
  void Promise.all([menu.preload(), functions.preload(), optimization.preload()]).catch(() => {
    // A page that failed to arrive is fetched again when it is first shown.
  });
}

/** What a page being fetched shows meanwhile: the page colour, nothing else. */
function PageFallback(): ReactElement {
  return <View style={{ flex: 1, backgroundColor: PAGE_PURPLE }} />;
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
    return Object.entries(allParams(this.state)).filter(
      (entry): entry is [string, string] => this.isAsyncParam(entry),
    );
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
      return (
        <Suspense fallback={<PageFallback />}>
          {parameters.hasFutures ? <FuturePage parameters={parameters} builder={builder} /> : builder(parameters)}
        </Suspense>
      );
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

const ERROR_ROUTE = '__error';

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
    new CorvaneRoute('_initialize', '/', rootContent(appStateNotifier)),
    new CorvaneRoute('pgmenu', '/pgmenu', () => <PgmenuWidget />),
    new CorvaneRoute('pgfuncoes', '/pgfuncoes', () => <PgfuncoesWidget />),
    new CorvaneRoute('pgotimizacao', '/pgotimizacao', () => <PgotimizacaoWidget />),
  ];
  const entries = records.map((record) => record.toRoute(appStateNotifier));
  // Any location that matches no route shows what the root route shows.
  const errorEntry = new CorvaneRoute(ERROR_ROUTE, '*', rootContent(appStateNotifier)).toRoute(
    appStateNotifier,
  );

  const screens: Record<string, string> = {};
  for (const entry of entries) screens[entry.name] = entry.path.replace(/^\//, '');
  screens[ERROR_ROUTE] = '*';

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
      <Stack.Navigator initialRouteName="_initialize" screenOptions={{ headerShown: false }}>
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
  return { routes: [{ name: ERROR_ROUTE }] };
}

/** Push a route by name, without parameters; the push is not awaited. */
export function usePushNamed(): (name: string) => void {
  const navigation = useNavigation();
  return useCallback((name: string) => navigation.dispatch(StackActions.push(name)), [navigation]);
}
