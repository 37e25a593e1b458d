/**
 * What a tap's handling ended in, on every platform. Neither testing library hands back what the
 * press handler returned, so the tap guard that every button shares is watched, and the tap's
 * outcome is the promise its guard handed to the press.
 */
import { press, settle, type Found } from './ui';
import * as tapGuard from '../ui/tap_guard';

const handled: Promise<void>[] = [];

/** Call at the top of a test file that reads tap outcomes with `pressForOutcome`. */
export function watchTapOutcomes(): void {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    handled.length = 0;
    const realGuard = jest.requireActual<typeof tapGuard>('../ui/tap_guard').useTapGuard;
    spy = jest.spyOn(tapGuard, 'useTapGuard').mockImplementation((onTap) => {
      const guard = realGuard(onTap);
      const { handleTap } = guard;
      // Kept the same across renders while the guard's own is, so memoized children stay put.
      return { ...guard, handleTap: watched(handleTap) };
    });
  });
  afterEach(() => {
    spy?.mockRestore();
  });
}

const wrappers = new WeakMap<() => Promise<void>, () => Promise<void>>();

function watched(handleTap: () => Promise<void>): () => Promise<void> {
  let wrapper = wrappers.get(handleTap);
  if (wrapper === undefined) {
    wrapper = () => {
      const outcome = handleTap();
      handled.push(outcome);
      return outcome;
    };
    wrappers.set(handleTap, wrapper);
  }
  return wrapper;
}

/** A tap, resolving once its handling has ended with the error it ended in, or undefined. */
export async function pressForOutcome(found: Found): Promise<unknown> {
  let raised: unknown;
  // One act from the tap to its end, so that nothing the handling updates falls between two.
  await settle(async () => {
    const before = handled.length;
    await press(found, true);
    const outcome = handled[before];
    if (outcome === undefined || handled.length !== before + 1) {
      throw new Error('the tap reached no tap guard: call watchTapOutcomes()');
    }
    raised = await outcome.then(
      () => undefined,
      (error: unknown) => error,
    );
  });
  return raised;
}
