/*
 * Checks how a route's state becomes the parameters of a page: which source wins on a repeated
 * key, what counts as an extra map and how a stored transition is read. The second group runs
 * loaders through CorvaneParameters and reads both the overall result and the values stored on the
 * way. Each test builds its own state, so none depends on another.
 */
import {
  allParams,
  CorvaneParameters,
  extraMap,
  TransitionInfo,
  transitionInfo,
  type RouteState,
} from './route_records';

/**
 * The spread is shallow: an override replaces a whole parameter map and is not merged into the
 * default one.
 */
function state(overrides: Partial<RouteState> = {}): RouteState {
  return { pathParameters: {}, queryParameters: {}, pageKey: 'page-1', ...overrides };
}

describe('route-state operations', () => {
  it('lets extra win over query and query over path on a repeated key', () => {
    const s = state({
      pathParameters: { id: 'path', onlyPath: 'p' },
      queryParameters: { id: 'query', onlyQuery: 'q' },
      extra: { id: 'extra', onlyExtra: 'e' },
    });
    expect(allParams(s)).toEqual({ id: 'extra', onlyPath: 'p', onlyQuery: 'q', onlyExtra: 'e' });
    const query = state({ pathParameters: { id: 'path' }, queryParameters: { id: 'query' } });
    expect(allParams(query)).toEqual({ id: 'query' });
  });

  // A list and null both have typeof "object", so extraMap needs a check of its own for each;
  // undefined and a text already fail the typeof test.
  it.each([
    ['no extra object', undefined],
    ['a list', ['a']],
    ['a text', 'text'],
    ['null', null],
  ])('treats %s as an empty extra map', (_name, extra) => {
    expect(extraMap(state({ extra }))).toEqual({});
  });

  it('hands out a copy of the extra map, not the navigation object itself', () => {
    const extra = { a: 1 };
    const copy = extraMap(state({ extra }));
    copy.a = 2;
    expect(extra.a).toBe(1);
  });

  it('reads a stored transition and falls back to the app default', () => {
    const stored = new TransitionInfo(true, 'slide', 120);
    expect(transitionInfo(state({ extra: { __transition_info__: stored } }))).toBe(stored);
    // A plain object of similar shape is not an instance of TransitionInfo, so it is passed over
    // for the default.
    expect(transitionInfo(state({ extra: { __transition_info__: { animated: true } } }))).toEqual(
      TransitionInfo.appDefault(),
    );
    expect(transitionInfo(state())).toEqual(TransitionInfo.appDefault());
  });
});

describe('CorvaneParameters', () => {
  it('has no futures and completes true without asynchronous entries', async () => {
    const parameters = new CorvaneParameters(state({ queryParameters: { a: '1' } }));
    expect(parameters.hasFutures).toBe(false);
    // With no entries the list of results is empty, and every() on an empty list is true.
    await expect(parameters.completeFutures()).resolves.toBe(true);
  });

  it('counts only entries with a loader and a text value as asynchronous', () => {
    const loaders = { id: async (v: string) => v };
    const parameters = new CorvaneParameters(state(), loaders);
    expect(parameters.isAsyncParam(['id', '7'])).toBe(true);
    expect(parameters.isAsyncParam(['id', 7])).toBe(false);
    expect(parameters.isAsyncParam(['other', '7'])).toBe(false);
  });

  it('stores loaded values and yields false, never an error, for a failing or empty loader', async () => {
    const loaders = {
      good: async (v: string) => `loaded ${v}`,
      bad: async () => {
        throw new Error('offline');
      },
      empty: async () => undefined,
    };
    const ok = new CorvaneParameters(state({ queryParameters: { good: '1' } }), loaders);
    expect(ok.hasFutures).toBe(true);
    await expect(ok.completeFutures()).resolves.toBe(true);
    // Read only after completeFutures has settled, since the record starts empty and is filled as
    // loaders finish.
    expect(ok.resolvedValues).toEqual({ good: 'loaded 1' });

    // The good loader runs beside the failing one: the results are true and false, so the whole
    // yields false, yet the value already loaded stays stored.
    for (const failing of ['bad', 'empty']) {
      const parameters = new CorvaneParameters(state({ queryParameters: { good: '1', [failing]: 'x' } }), loaders);
      await expect(parameters.completeFutures()).resolves.toBe(false);
      expect(parameters.resolvedValues).toEqual({ good: 'loaded 1' });
    }
  });
});
