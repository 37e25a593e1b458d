import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

// The names pages navigate by. This module imports no page, so a page can push a name while the
// route table (nav.tsx) imports the pages without a circle.

/** The pages a page can open by name, in the order of the route table. */
export const PAGE_ROUTE_NAMES = ['pgmenu', 'pgfuncoes', 'pgotimizacao'] as const;

export type RouteName = (typeof PAGE_ROUTE_NAMES)[number];

/** The root route: the splash, then the menu. */
export const ROOT_ROUTE_NAME = '_initialize';

/** Where a location that matches no route goes. */
export const ERROR_ROUTE_NAME = '__error';

/** The path a page route is served at. */
export function pathOf(name: RouteName): `/${RouteName}` {
  return `/${name}`;
}

/** Push a page by name, without parameters; the push is not awaited. */
export function usePushNamed(): (name: RouteName) => void {
  const navigation = useNavigation();
  return useCallback((name: RouteName) => navigation.dispatch(StackActions.push(name)), [navigation]);
}
