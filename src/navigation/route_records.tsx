import { useNavigationState, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  Activity,
  memo,
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';

import { PageNavigation, PageNavigationContext } from './page_navigation';

// Route records and the parameters a page is built with. No route of the app takes parameters,
// declares a loader or carries a transition, so every page here is built directly; the records
// still run each build through this layer, and a route that needs parameters has it ready.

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

export type RefreshSignal = {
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
    function RoutePage({ route, navigation }: RouteScreenProps): ReactElement {
      // Subscribing makes each notification rebuild the location, as a router refresh does.
      useSyncExternalStore(
        refresh.addListener,
        () => refresh.splashVisible,
        () => refresh.splashVisible,
      );
      // A page built ahead stays hidden, its effects not yet run, until it is pushed.
      const builtAhead = useNavigationState((state) => isPreloaded(state, route.key));
      // One object for the page's life, so that being shown does not build the page again.
      const [pageNavigation] = useState(() => new PageNavigation());
      // Before any effect of the page runs: pages use the navigator from effects and handlers only.
      useLayoutEffect(() => pageNavigation.follow(navigation), [pageNavigation, navigation]);
      const parameters = new CorvaneParameters(routeStateOf(route), asyncParameters);
      return (
        <PageNavigationContext value={pageNavigation}>
          <Activity mode={builtAhead ? 'hidden' : 'visible'}>
            {parameters.hasFutures ? <FuturePage parameters={parameters} builder={builder} /> : builder(parameters)}
          </Activity>
        </PageNavigationContext>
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

/** Whether the stack holds the route among those built ahead of a push. */
function isPreloaded(state: object, key: string): boolean {
  return (
    'preloadedRoutes' in state &&
    Array.isArray(state.preloadedRoutes) &&
    state.preloadedRoutes.some((route: { key?: unknown }) => route.key === key)
  );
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
