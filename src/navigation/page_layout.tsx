import { useNavigationState } from '@react-navigation/native';
import {
  Activity,
  createContext,
  lazy,
  memo,
  Suspense,
  use,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import { PageLoadFailure } from './page_load_failure';
import { debugPrint } from '../platform/debug_console';
import { PAGE_PURPLE } from '../ui/colors';

// Whether the page is on screen: false while the stack holds it built ahead, or under the splash.
const PageShown = createContext(true);

/** A page hidden (no effects, nothing drawn or reachable) until `shown`. */
export function PageActivity({ shown, children }: { shown: boolean; children: ReactNode }): ReactElement {
  return (
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <PageShown value={shown}>{children}</PageShown>
    </Activity>
  );
}

type PageProps = { retry: () => void };
// A page takes no props; the one shown in its place when its code did not arrive takes the retry.
type Page = (props: PageProps) => ReactNode;

/**
 * React.lazy over `load`, with a retry. React.lazy keeps its first result for good, so after a
 * failed fetch the retry gets a lazy of its own, which fetches anew.
 */
export function lazyWithRetry(name: string, load: () => Promise<Page>): ComponentType {
  const freshLazy = () => {
    const page = lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          if (current === page) current = freshLazy();
          return { default: loadFailure(name, error) };
        },
      ),
    );
    return page;
  };
  let current = freshLazy();
  // Pages read the navigator through hooks, so the screen's props are ignored and its rebuilds skip the page.
  return memo(
    function LazyPage(): ReactElement {
      // The compiler would lift these closures out of lazyWithRetry, away from `current`.
      'use no memo';
      const [Page, setPage] = useState(() => current);
      const retry = useCallback(() => setPage(() => current), []);
      return (
        <Suspense fallback={PAGE_FALLBACK}>
          <Page retry={retry} />
        </Suspense>
      );
    },
    () => true,
  );
}

/** The message and the retry; a fetch that failed while the page was hidden is retried, untold, once shown. */
function loadFailure(name: string, error: unknown): Page {
  return function PageLoadFailed({ retry }: PageProps): ReactElement {
    const [failedHidden] = useState(!use(PageShown));
    // Effects run once the page is on screen.
    useEffect(() => {
      if (failedHidden) retry();
      else debugPrint(`Page ${name} could not be loaded: ${String(error).replace(/\s*\n\s*/g, ' ')}`);
    }, [failedHidden, retry]);
    return failedHidden ? PAGE_FALLBACK : <PageLoadFailure onRetry={retry} />;
  };
}

// What a page whose code is on its way shows meanwhile: the page colour, nothing else.
const PAGE_FALLBACK = <View style={{ flex: 1, backgroundColor: PAGE_PURPLE }} />;

type LayoutProps = { route: { key: string }; children: ReactElement };

/** Every screen's layout: keeps a page the stack built ahead (drawn outside its routes) hidden until pushed. */
export function pageLayout({ route, children }: LayoutProps): ReactElement {
  return <PageLayout route={route}>{children}</PageLayout>;
}

function PageLayout({ route, children }: LayoutProps): ReactElement {
  const pushed = useNavigationState((state) => state.routes.some(({ key }) => key === route.key));
  return <PageActivity shown={pushed}>{children}</PageActivity>;
}
