/*
 * Exercises the one-tap-one-step hook in a rendered host and checks when the button answers again:
 * after its aftermath finishes, after a step that leaves nothing to wait for, and after a failure.
 * A mocked step counts the taps that got through, and an aftermath finished by hand keeps the
 * button inert for as long as a test needs. The last block checks the promise-based aftermath on
 * its own, with no component.
 */
import { type Aftermath, untilSettled, useOneStepPerTap } from './one_step_tap';
import { deferred } from '../test/deferred';
import { renderHookUi, settle } from '../test/ui';

/** An aftermath the test finishes by hand, recording whether it was stopped. */
function heldAftermath() {
  // Until the hook starts the aftermath, finish is a no-op, so calling it before a tap releases
  // nothing.
  const held = { finish: () => {}, started: 0, stopped: 0 };
  const aftermath: Aftermath = (finished) => {
    held.started += 1;
    held.finish = finished;
    return () => {
      held.stopped += 1;
    };
  };
  return { held, aftermath };
}

async function renderOneStep(step: () => Promise<Aftermath | undefined>) {
  const spy = jest.fn(step);
  const { result, unmount } = await renderHookUi(() => useOneStepPerTap(spy));
  // Not waiting for the step: a tap's handling may still be pending when the next tap comes.
  const tap = () =>
    settle(() => {
      void result.current();
    });
  return { step: spy, tap, unmount };
}

describe('useOneStepPerTap', () => {
  it('ignores taps until the aftermath has finished, then runs the step again', async () => {
    const { held, aftermath } = heldAftermath();
    const { step, tap } = await renderOneStep(async () => aftermath);

    await tap();
    await tap();
    await tap();
    expect(step).toHaveBeenCalledTimes(1);
    expect(held.started).toBe(1);

    await settle(() => held.finish());
    await tap();
    expect(step).toHaveBeenCalledTimes(2);
  });

  it('ignores a tap while the step itself is still running', async () => {
    const running = deferred<Aftermath | undefined>();
    const { step, tap } = await renderOneStep(() => running.promise);

    await tap();
    await tap();
    expect(step).toHaveBeenCalledTimes(1);
    // Resolving with undefined means no aftermath, so the button answers again as soon as the step
    // ends.
    await settle(() => running.resolve(undefined));
    await tap();
    expect(step).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<Aftermath | undefined>]>([
    ['with nothing to wait for', async () => undefined],
    [
      'with an aftermath that has already finished',
      async () => (finished) => {
        // Finishing before the stop function is even returned is the awkward order: the hook must
        // then not keep that stop as a pending wait.
        finished();
        return () => {};
      },
    ],
  ])('answers every tap of a step that ends %s', async (_case, handler) => {
    const { step, tap } = await renderOneStep(handler);
    for (let count = 0; count < 3; count += 1) await tap();
    expect(step).toHaveBeenCalledTimes(3);
  });

  it('hands a failing step’s error back and answers the next tap', async () => {
    const failure = new Error('the step failed');
    // Only the first call rejects; later calls return undefined, which the hook treats as a step
    // without an aftermath.
    const step = jest.fn<Promise<Aftermath | undefined>, []>().mockRejectedValueOnce(failure);
    const { result } = await renderHookUi(() => useOneStepPerTap(step));

    let raised: unknown;
    await settle(async () => {
      // The error is caught inside the settled callback, so it can be compared by identity below.
      raised = await Promise.resolve(result.current()).catch((error: unknown) => error);
    });
    expect(raised).toBe(failure);
    await settle(() => result.current());
    expect(step).toHaveBeenCalledTimes(2);
  });

  it('stops waiting when the button goes while its aftermath is still appearing', async () => {
    const { held, aftermath } = heldAftermath();
    const { tap, unmount } = await renderOneStep(async () => aftermath);

    await tap();
    expect(held.stopped).toBe(0);
    await unmount();
    expect(held.stopped).toBe(1);
  });
});

describe('untilSettled', () => {
  it.each([
    ['once the promise has settled', false, 1],
    ['never, when stopped first', true, 0],
  ])('calls finished %s', async (_case, stopFirst, calls) => {
    const closed = deferred();
    const finished = jest.fn();
    const stop = untilSettled(closed.promise)(finished);
    await settle();
    expect(finished).not.toHaveBeenCalled();

    // Stopping does not cancel the promise, which still resolves below; it only keeps finished
    // from being called.
    if (stopFirst) stop();
    await settle(() => closed.resolve());
    expect(finished).toHaveBeenCalledTimes(calls);
  });
});
