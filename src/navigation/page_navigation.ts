import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext, useLayoutEffect, useState } from 'react';

/** The navigator's handle on the route a page is built for. */
type RouteNavigation = NativeStackNavigationProp<ParamListBase>;

/**
 * What a page needs of the navigator, as one object that stays the same for the page's whole
 * life. The navigator hands a page built ahead one navigation object and the same page, once
 * shown, another; a page that read the navigator's own context would be built again when shown.
 * This one reads the route's current navigation only when it is called.
 */
class PageNavigation {
  private current: RouteNavigation | undefined;

  /** Takes the navigator's latest object for the route; see usePageNavigationFor. */
  follow(navigation: RouteNavigation): void {
    this.current = navigation;
  }

  private get navigation(): RouteNavigation {
    if (this.current === undefined) throw new Error('The page is not in a navigator yet.');
    return this.current;
  }

  dispatch(...action: Parameters<RouteNavigation['dispatch']>): void {
    this.navigation.dispatch(...action);
  }

  preload(name: string): void {
    this.navigation.preload(name);
  }

  /**
   * Calls `listener` once, the next time the route comes back into focus: after the page pushed
   * over it has gone. Returns a way to stop listening.
   */
  onceShownAgain(listener: () => void): () => void {
    const off = this.navigation.addListener('focus', () => {
      off();
      listener();
    });
    return off;
  }

  /**
   * Runs `effect` while the route is focused: now if it is, again on each focus, and its cleanup
   * on each blur and at the end. Returns that end.
   */
  whileFocused(effect: () => (() => void) | void): () => void {
    const { navigation } = this;
    let cleanup: (() => void) | void;
    let focused = false;
    const start = () => {
      // The focus event can come right after a first run that already saw the route focused.
      if (focused) return;
      cleanup = effect();
      focused = true;
    };
    const stop = () => {
      cleanup?.();
      cleanup = undefined;
      focused = false;
    };
    if (navigation.isFocused()) start();
    const offFocus = navigation.addListener('focus', start);
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      stop();
      offFocus();
      offBlur();
    };
  }
}

/**
 * The one handle of the screen built for a route, following each navigation object the navigator
 * hands that screen. It follows before any effect of the page runs: pages use it from effects and
 * handlers only.
 */
export function usePageNavigationFor(navigation: RouteNavigation): PageNavigation {
  const [pageNavigation] = useState(() => new PageNavigation());
  useLayoutEffect(() => pageNavigation.follow(navigation), [pageNavigation, navigation]);
  return pageNavigation;
}

export const PageNavigationContext = createContext<PageNavigation | null>(null);

export function usePageNavigation(): PageNavigation {
  const navigation = useContext(PageNavigationContext);
  if (navigation === null) throw new Error('A page is built outside a screen of the navigator.');
  return navigation;
}
