/*
 * Checks the app's linking in both directions, a path parsed to a navigation state and a state
 * written back to a path, by calling its two functions directly with no navigator mounted.
 */
import { linking } from './app_navigator';

describe('the web addresses', () => {
  const routeNameOf = (path: string) => {
    const state = linking.getStateFromPath?.(path, linking.config);
    // The last route is the one on top, so only its name is compared.
    return state?.routes[state.routes.length - 1]?.name;
  };

  it.each([
    ['home', '/'],
    ['pgmenu', '/pgmenu'],
    ['pgfuncoes', '/pgfuncoes'],
    ['pgotimizacao', '/pgotimizacao'],
  ])('opens the route %s at its path %s and writes that path back to the address bar', (name, path) => {
    expect(routeNameOf(path)).toBe(name);
    expect(linking.getPathFromState?.({ routes: [{ name }] }, linking.config)).toBe(path);
  });

  // A query leaves the route unchanged, and "//pgmenu" is cut to "/pgmenu" before matching.
  it.each([
    ['/pgfuncoes?tab=2', 'pgfuncoes'],
    ['/nowhere', 'notFound'],
    ['/pgmenu/deeper', 'notFound'],
    ['/%E0%A4%A', 'notFound'],
    ['//pgmenu', 'pgmenu'],
  ])('takes %s to the route %s', (path, name) => {
    expect(routeNameOf(path)).toBe(name);
  });

  it('never writes a path back that would read as another host', () => {
    const state = linking.getStateFromPath?.('//evil.example/x', linking.config);
    if (!state) throw new Error('no state for the path');
    const path = linking.getPathFromState?.(state, linking.config) ?? '';
    expect(path.startsWith('//')).toBe(false);
  });
});
