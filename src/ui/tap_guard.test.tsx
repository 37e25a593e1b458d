/*
 * Drives the guard hook through a rendered component and checks when busy shows, when taps are
 * dropped and how errors come back. Handlers are mostly jest mocks, so a test can count the taps
 * that got through, while a deferred promise lets it choose the moment the work ends. The busy
 * value of each drawing also goes into one shared array, which has to be emptied before every
 * test.
 */
import { type TapHandler, useTapGuard } from './tap_guard';
import { deferred, type Deferred } from '../test/deferred';
import { renderHookUi, settle } from '../test/ui';

/** The busy value of every drawing of the guard's component. */
const drawnBusy: boolean[] = [];

function renderGuard(onTap: TapHandler) {
  return renderHookUi(() => {
    const guard = useTapGuard(onTap);
    // Pushed while rendering, so a drawing that a later one replaces is still on record;
    // result.current shows only the latest.
    drawnBusy.push(guard.busy);
    return guard;
  });
}

beforeEach(() => {
  drawnBusy.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('useTapGuard', () => {
  it('ignores taps while the work is pending and clears busy when it ends', async () => {
    const work = deferred();
    const onTap = jest.fn(() => work.promise);
    const { result } = await renderGuard(onTap);

    let first: Promise<void> = Promise.resolve();
    await settle(async () => {
      // The promise is kept and not awaited: the work is still pending, so waiting for it here
      // would never end.
      first = result.current.handleTap();
    });
    expect(result.current.busy).toBe(true);

    // Both calls return at the guard's ref check before reaching onTap, so awaiting them does not
    // wait for the work and the count stays at 1.
    await settle(async () => {
      await result.current.handleTap();
      await result.current.handleTap();
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    await settle(async () => {
      work.resolve();
      await first;
    });
    expect(result.current.busy).toBe(false);

    await settle(() => result.current.handleTap());
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each<[string, TapHandler]>([
    ['does its work at once', () => undefined],
    ['returns a promise that has already settled', () => Promise.resolve()],
    ['is an async function without waits', async () => {}],
  ])('never turns busy for a handler that %s, and runs it on every tap', async (_name, handler) => {
    const onTap = jest.fn(handler);
    const { result } = await renderGuard(onTap);

    for (let tap = 0; tap < 20; tap += 1) {
      await settle(() => result.current.handleTap());
    }

    expect(onTap).toHaveBeenCalledTimes(20);
    // Drawn once, when mounted: no tap sets busy, not even for a moment that is never drawn.
    expect(drawnBusy).toEqual([false]);
  });

  it.each<[string, (error: Error) => TapHandler]>([
    [
      'throws',
      (error) => () => {
        throw error;
      },
    ],
    ['rejects', (error) => () => Promise.reject(error)],
    ['rejects later', (error) => () => new Promise<void>((_resolve, reject) => setTimeout(() => reject(error), 5))],
  ])('raises the error of a handler that %s again, after busy has cleared', async (_name, failing) => {
    const error = new Error('falhou');
    const onTap = jest.fn(failing(error));
    const { result } = await renderGuard(onTap);

    let outcome: unknown;
    // Only the row that rejects after 5 ms turns busy on; the other two have ended by the time the
    // guard looks, so busy stays false throughout.
    await settle(async () => {
      // Caught into a value so that toBe can check for the very same Error object, not a wrapped
      // copy.
      outcome = await result.current.handleTap().catch((raised: unknown) => raised);
    });

    expect(outcome).toBe(error);
    expect(result.current.busy).toBe(false);
    // The guard is released: the next tap runs the handler again.
    await settle(() => result.current.handleTap().catch(() => undefined));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (work: Deferred<void>) => void]>([
    ['ends normally', (work) => work.resolve()],
    ['fails', (work) => work.reject(new Error('falhou'))],
  ])('ends quietly when the pending work %s after its button has gone', async (_name, finish) => {
    const consoleError = jest.spyOn(console, 'error');
    const work = deferred();
    const { result, unmount } = await renderGuard(() => work.promise);

    let tap: Promise<void> = Promise.resolve();
    await settle(async () => {
      // The catch is attached at once, since the failing row rejects after the unmount and the
      // guard still passes that error on.
      tap = result.current.handleTap().catch(() => undefined);
    });
    expect(result.current.busy).toBe(true);

    await unmount();
    await settle(async () => {
      finish(work);
      await tap;
    });

    expect(consoleError).not.toHaveBeenCalled();
  });
});
