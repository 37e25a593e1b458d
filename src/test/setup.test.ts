// The shared setup's own promises, checked in the order jest runs a file's tests.
const webIt = typeof document === 'undefined' ? it.skip : it;

describe('the web location between tests', () => {
  webIt('may be left anywhere by a test', () => {
    window.history.pushState(null, '', '/pgotimizacao?from=test');
    expect(window.location.pathname).toBe('/pgotimizacao');
  });

  webIt('is back at the root when the next test starts', () => {
    expect(`${window.location.pathname}${window.location.search}`).toBe('/');
  });
});
