import { useNavigationState } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Activity, memo, type ComponentType, type ReactElement } from 'react';

import { PageNavigationContext, usePageNavigationFor } from './page_navigation';
import type { RootStackParamList } from './routes';

type PageScreenProps = NativeStackScreenProps<RootStackParamList, keyof RootStackParamList>;

/**
 * A page as a screen of the stack: it reaches the navigator through one handle for its whole life,
 * and while the navigator holds it built ahead of a push it stays hidden, its effects not yet run.
 */
export function pageScreen(Page: ComponentType): ComponentType<PageScreenProps> {
  function PageScreen({ route, navigation }: PageScreenProps): ReactElement {
    const builtAhead = useIsBuiltAhead(route.key);
    const pageNavigation = usePageNavigationFor(navigation);
    return (
      <PageNavigationContext value={pageNavigation}>
        <Activity mode={builtAhead ? 'hidden' : 'visible'}>
          <Page />
        </Activity>
      </PageNavigationContext>
    );
  }
  return memo(PageScreen);
}

/** Whether the stack holds the route among those built ahead of a push. */
function useIsBuiltAhead(routeKey: string): boolean {
  return useNavigationState(
    (state) =>
      'preloadedRoutes' in state &&
      Array.isArray(state.preloadedRoutes) &&
      state.preloadedRoutes.some((route: { key?: unknown }) => route.key === routeKey),
  );
}
