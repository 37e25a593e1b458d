import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { usePageNavigation } from './page_navigation';
import { whenIdle } from '../platform/idle';
import type { Aftermath } from '../ui/one_step_tap';

// The app's routes, and what a page may do with them. This module imports no page, so a page can
// push a name while the navigator imports the pages without a circle.

/** Every route of the stack; none takes parameters. */
export type RootStackParamList = {
  /** "/": the splash, then the menu. */
  _initialize: undefined;
  pgmenu: undefined;
  pgfuncoes: undefined;
  pgotimizacao: undefined;
  /** Any location that matches no route: what "/" shows. */
  __error: undefined;
};

/** The pages a page can open by name. */
export type RouteName = Exclude<keyof RootStackParamList, '_initialize' | '__error'>;

/**
 * Push a page by name, without parameters; the push is not awaited. Hands back the wait for this
 * page to be shown again, for a button that stays inert until then.
 */
export function usePushNamed(): (name: RouteName) => Aftermath {
  const navigation = usePageNavigation();
  return useCallback(
    (name: RouteName) => {
      navigation.dispatch(StackActions.push(name));
      return (shownAgain) => navigation.onceShownAgain(shownAgain);
    },
    [navigation],
  );
}

/**
 * While this page is the one on top, builds `name` ahead, hidden, once the page is idle, so that
 * the push that follows shows an already built page. The page built ahead runs none of its
 * effects (no ad request, no device lookup) until it is pushed; a push before then builds it as
 * before. Each return to this page builds a fresh one, as a push would.
 */
export function usePreloadNext(name: RouteName): void {
  const navigation = usePageNavigation();
  useEffect(() => navigation.whileFocused(() => whenIdle(() => navigation.preload(name))), [navigation, name]);
}
