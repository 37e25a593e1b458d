import { createExternalStore } from './external_store';
import { startNewLaunch } from '../test/new_launch';
import { renderHookUi, settle } from '../test/ui';

describe('createExternalStore', () => {
  it('reads its first value only when asked, once, and again in a new launch', () => {
    const initial = jest.fn(() => 'pending');
    const store = createExternalStore(initial);
    expect(initial).not.toHaveBeenCalled();
    expect(store.get()).toBe('pending');
    store.set('allowed');
    expect(store.get()).toBe('allowed');
    expect(initial).toHaveBeenCalledTimes(1);
    initial.mockReturnValue('refused');
    startNewLaunch();
    expect(store.get()).toBe('refused');
    expect(initial).toHaveBeenCalledTimes(2);
  });

  it('tells each listener of a change only, until it unsubscribes', () => {
    const store = createExternalStore(() => 1);
    const heard: number[] = [];
    const unsubscribe = store.subscribe(() => heard.push(store.get()));
    store.set(1);
    store.set(2);
    store.set(2);
    store.set(3);
    unsubscribe();
    store.set(4);
    expect(heard).toEqual([2, 3]);
  });

  it('tells every listener even when one unsubscribes another while it is told', () => {
    const store = createExternalStore(() => false);
    const second = jest.fn();
    let removeSecond = () => {};
    store.subscribe(() => removeSecond());
    removeSecond = store.subscribe(second);
    store.set(true);
    expect(second).toHaveBeenCalledTimes(1);
    store.set(false);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('forgets its listeners in a new launch, unless it outlives the launch', () => {
    const launch = createExternalStore(() => 0);
    const kept = createExternalStore(() => 0, { outlivesLaunch: true });
    const heard = { launch: jest.fn(), kept: jest.fn() };
    launch.subscribe(heard.launch);
    kept.subscribe(heard.kept);
    kept.set(5);
    startNewLaunch();
    launch.set(1);
    kept.set(6);
    expect(heard.launch).not.toHaveBeenCalled();
    expect(heard.kept).toHaveBeenCalledTimes(2);
    expect(kept.get()).toBe(6);
  });

  it('draws a component anew with each change', async () => {
    const store = createExternalStore(() => 'pending');
    const hook = await renderHookUi(() => store.useValue());
    expect(hook.result.current).toBe('pending');
    await settle(() => store.set('allowed'));
    expect(hook.result.current).toBe('allowed');
    await hook.unmount();
  });
});
