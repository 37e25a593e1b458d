import { act, render } from '@testing-library/react-native';
import { StrictMode, useReducer } from 'react';

import { CorvaneModel, ModelScope, createModel, usePageModel, type ModelLookup } from './corvane_model';

class CounterModel extends CorvaneModel {
  count = 0;
  disposed = 0;

  override dispose(): void {
    this.disposed += 1;
  }
}

const emptyScope: ModelLookup = { find: () => undefined };

describe('createModel', () => {
  it('returns a new, initialised model from the factory', () => {
    const model = createModel(emptyScope, () => new CounterModel());
    expect(model).toBeInstanceOf(CounterModel);
    expect(model._initialized).toBe(true);
  });

  it('leaves a model initialised when _init runs again', () => {
    const model = createModel(emptyScope, () => new CounterModel());
    model._init();
    expect(model._initialized).toBe(true);
  });

  it('makes a distinct model on every call', () => {
    const factory = () => new CounterModel();
    expect(createModel(emptyScope, factory)).not.toBe(createModel(emptyScope, factory));
  });

  it('takes a model provided by the scope in place of a new one', () => {
    const provided = new CounterModel();
    const factory = jest.fn(() => new CounterModel());
    const scope: ModelLookup = { find: <T extends CorvaneModel>(): T | undefined => provided as CorvaneModel as T };
    expect(createModel(scope, factory)).toBe(provided);
    expect(factory).not.toHaveBeenCalled();
    expect(provided._initialized).toBe(true);
  });
});

describe('usePageModel', () => {
  // A page that records the model of every render and can ask for a rebuild.
  function makePage() {
    const seen: CounterModel[] = [];
    const factory = jest.fn(() => new CounterModel());
    let rebuild = () => {};
    function Page() {
      const model = usePageModel(() => factory());
      const [, bump] = useReducer((n: number) => n + 1, 0);
      rebuild = bump;
      seen.push(model);
      return null;
    }
    return { Page, seen, factory, rebuild: () => rebuild() };
  }

  it('makes one initialised model before the first render and keeps it across rebuilds', () => {
    const { Page, seen, factory, rebuild } = makePage();
    const page = render(<Page />);
    page.rerender(<Page />);
    act(() => rebuild());
    expect(factory).toHaveBeenCalledTimes(1);
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]?._initialized).toBe(true);
    expect(seen[0]?.disposed).toBe(0);
  });

  it('disposes the model once when the page unmounts', () => {
    const { Page, seen } = makePage();
    const page = render(<Page />);
    page.unmount();
    expect(seen[0]?.disposed).toBe(1);
  });

  it('gives two page instances two distinct models', () => {
    const { Page, seen } = makePage();
    const first = render(<Page />);
    const firstModel = seen.at(-1);
    first.unmount();
    render(<Page />);
    const secondModel = seen.at(-1);
    expect(secondModel).not.toBe(firstModel);
    expect(secondModel?.count).toBe(0);
    expect(secondModel?.disposed).toBe(0);
  });

  it('reads the scope above the page', () => {
    const provided = new CounterModel();
    const scope: ModelLookup = { find: <T extends CorvaneModel>(): T | undefined => provided as CorvaneModel as T };
    const { Page, seen, factory } = makePage();
    render(
      <ModelScope.Provider value={scope}>
        <Page />
      </ModelScope.Provider>,
    );
    expect(seen.at(-1)).toBe(provided);
    expect(factory).not.toHaveBeenCalled();
  });

  it('under StrictMode ends on a live model and disposes it on unmount', () => {
    const { Page, seen } = makePage();
    const page = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    const live = seen.at(-1);
    expect(live?.disposed).toBe(0);
    expect(live?._initialized).toBe(true);
    page.unmount();
    expect(live?.disposed).toBe(1);
    // Every model the page rendered with was disposed exactly once, however often React mounted it.
    expect(new Set(seen.map((model) => model.disposed))).toEqual(new Set([1]));
  });
});
