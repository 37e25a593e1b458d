import { useNavigationState } from '@react-navigation/native';
import {
  Activity,
  Component,
  lazy,
  memo,
  Suspense,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import { PageLoadFailure } from './page_load_failure';
import { debugPrint } from '../platform/debug_console';
import { PAGE_PURPLE } from '../ui/colors';

/**
 * React.lazy over `load`, in a Suspense that shows the page colour meanwhile, except that a failed
 * fetch is not kept: React.lazy would throw the first rejection for good, so after one the next
 * mount (the boundary's retry) gets a lazy of its own, which fetches anew.
 */
export function lazyWithRetry(load: () => Promise<ComponentType>): ComponentType {
  const freshLazy = (): ComponentType => {
    const page = lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          if (current === page) current = freshLazy();
          throw error;
        },
      ),
    );
    return page;
  };
  let current = freshLazy();
  // Takes nothing from the screen's props (a page reads the navigator through its hooks), so a
  // screen rebuilt around it does not draw the page again.
  return memo(
    function LazyPage(): ReactElement {
      // Kept for the mount, so that React's retry once the fetch has failed throws that failure.
      const [Page] = useState(() => current);
      return (
        <Suspense fallback={PAGE_FALLBACK}>
          <Page />
        </Suspense>
      );
    },
    () => true,
  );
}

type BoundaryProps = { name: string; shown: boolean; children: ReactNode };

/**
 * A page, hidden (no effects, nothing drawn) until shown, and the message with a retry should its
 * code not arrive. A failure while hidden is not told: the page asks again when it is shown.
 */
export class PageLoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    if (this.props.shown) debugPrint(`Page ${this.props.name} could not be loaded: ${oneLine(error)}`);
  }

  componentDidUpdate(previous: BoundaryProps): void {
    if (this.state.failed && this.props.shown && !previous.shown) this.retry();
  }

  retry = (): void => this.setState({ failed: false });

  render(): ReactNode {
    const { shown, children } = this.props;
    return (
      <Activity mode={shown ? 'visible' : 'hidden'}>
        {this.state.failed ? <PageLoadFailure onRetry={this.retry} /> : children}
      </Activity>
    );
  }
}

function oneLine(error: unknown): string {
  return String(error).replace(/\s*\n\s*/g, ' ');
}

// What a page whose code is on its way shows meanwhile: the page colour, nothing else.
const PAGE_FALLBACK = <View style={{ flex: 1, backgroundColor: PAGE_PURPLE }} />;

type LayoutProps = { route: { key: string; name: string }; children: ReactElement };

/**
 * Every screen's layout: a page the stack has built ahead, which it draws but holds apart from its
 * routes, stays hidden until it is pushed.
 */
export function pageLayout({ route, children }: LayoutProps): ReactElement {
  return <PageLayout route={route}>{children}</PageLayout>;
}

function PageLayout({ route, children }: LayoutProps): ReactElement {
  const pushed = useNavigationState((state) => state.routes.some(({ key }) => key === route.key));
  return (
    <PageLoadBoundary name={route.name} shown={pushed}>
      {children}
    </PageLoadBoundary>
  );
}
