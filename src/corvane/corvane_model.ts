import { createContext, useContext, useEffect, useState } from 'react';

/** Base of every page model: plain state owned by one page instance. */
export abstract class CorvaneModel {
  _initialized = false;

  _init(): void {
    if (!this._initialized) this._initialized = true;
  }

  /** Releases what the model owns; models that own nothing release nothing. */
  dispose(): void {}
}

/** Models provided above a page, found by the factory that would otherwise make them. */
export interface ModelLookup {
  find<T extends CorvaneModel>(factory: () => T): T | undefined;
}

const emptyLookup: ModelLookup = { find: () => undefined };

/** Nothing in the app provides page models, so the scope is empty and every page makes its own. */
export const ModelScope = createContext<ModelLookup>(emptyLookup);

/** A provided model if the scope has one, else a new one from `factory`; initialised either way. */
export function createModel<T extends CorvaneModel>(scope: ModelLookup, factory: () => T): T {
  const model = scope.find(factory) ?? factory();
  model._init();
  return model;
}

// Models whose dispose() already ran, so a remount in development never reuses one.
const disposedModels = new WeakSet<CorvaneModel>();

/**
 * The page's model: made once before the first render and disposed when the page unmounts.
 * React's development double mount disposes the model between its two effect runs; the second
 * run then makes a fresh model and renders with it, so a page never works on a disposed one.
 */
export function usePageModel<T extends CorvaneModel>(factory: () => T): T {
  const scope = useContext(ModelScope);
  // The first render's scope and factory: later renders pass new closures that must not
  // count as a new page.
  const [origin] = useState(() => ({ scope, factory }));
  const [model, setModel] = useState(() => createModel(origin.scope, origin.factory));

  useEffect(() => {
    if (disposedModels.has(model)) {
      // Only after React's development remount; the new model must reach the page's render.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setModel(createModel(origin.scope, origin.factory));
      return undefined;
    }
    return () => {
      disposedModels.add(model);
      model.dispose();
    };
  }, [model, origin]);

  return model;
}
