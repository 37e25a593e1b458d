import { memo, useCallback, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import { PageLoadFailure } from './page_load_failure';
import { debugPrint } from '../platform/debug_console';
import { PAGE_PURPLE } from '../ui/colors';
import { useMountedRef } from '../ui/page_lifecycle';

export type LazyPage = {
  /** The route's page: drawn at once when its code has arrived, else fetched first. */
  Page: ComponentType;
  /** Starts fetching the page's code; settles when it has arrived or failed. */
  preload: () => Promise<unknown>;
  /** Resolves once the page's code has arrived, by whichever fetch; starts none of its own. */
  whenArrived: () => Promise<void>;
};

/**
 * A page whose code is fetched when first needed (on the web, its own bundle). A failed fetch is
 * never kept: React's lazy() would keep the first rejection for good and take the whole app down
 * with it, so here the page shows a retry, and each try asks for the code again.
 */
export function lazyPage(name: string, load: () => Promise<ComponentType>): LazyPage {
  let arrived: ComponentType | undefined;
  let inFlight: Promise<ComponentType> | undefined;
  let arrivalWaiters: (() => void)[] = [];

  function fetchPage(): Promise<ComponentType> {
    if (arrived !== undefined) return Promise.resolve(arrived);
    // One fetch at a time, shared by the preload and every page showing this route.
    inFlight ??= load().then(
      (component) => {
        arrived = component;
        inFlight = undefined;
        for (const waiter of arrivalWaiters) waiter();
        arrivalWaiters = [];
        return component;
      },
      (error: unknown) => {
        inFlight = undefined;
        throw error;
      },
    );
    return inFlight;
  }

  function whenArrived(): Promise<void> {
    if (arrived !== undefined) return Promise.resolve();
    return new Promise((resolve) => arrivalWaiters.push(resolve));
  }

  function Page(): ReactElement {
    // A page that has arrived is drawn in the first render, with no blank frame.
    const [Component, setComponent] = useState<ComponentType | undefined>(() => arrived);
    const [failed, setFailed] = useState(false);
    const mounted = useMountedRef();

    const settle = useCallback(
      (fetching: Promise<ComponentType>): Promise<void> =>
        fetching.then(
          (component) => {
            if (mounted.current) setComponent(() => component);
          },
          (error: unknown) => {
            debugPrint(`Page ${name} could not be loaded: ${String(error).replace(/\s*\n\s*/g, ' ')}`);
            if (mounted.current) setFailed(true);
          },
        ),
      [mounted],
    );
    const retry = useCallback(() => settle(fetchPage()), [settle]);

    const needsFetch = Component === undefined;
    useEffect(() => {
      if (needsFetch) void settle(fetchPage());
    }, [needsFetch, settle]);

    if (Component !== undefined) return <Component />;
    if (failed) return <PageLoadFailure onRetry={retry} />;
    return <PageFallback />;
  }
  Page.displayName = `LazyPage(${name})`;

  // Takes no props: a rebuild of the route around it (a page built ahead being shown, say) need
  // not build the page again.
  return { Page: memo(Page), preload: fetchPage, whenArrived };
}

/** What a page being fetched shows meanwhile: the page colour, nothing else. */
function PageFallback(): ReactElement {
  return <View style={{ flex: 1, backgroundColor: PAGE_PURPLE }} />;
}
