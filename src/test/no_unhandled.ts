/**
 * Fails a test on faults that would otherwise pass unseen:
 * - a promise rejection that nothing handles;
 * - React reporting an update outside act() or an update of a component that is not on screen.
 * Faults are collected while the test runs and thrown, all together, once it has ended.
 *
 * React 19 no longer reports an update of an unmounted component at all, so a test file that
 * needs to know calls `failOnUpdatesAfterUnmount()`, which watches the app's own state setters.
 */
import { setImmediate as hostSetImmediate } from 'timers';
import { format } from 'util';

import * as react from 'react';

const faults: string[] = [];

// jest hands each test file a copy of `process`, whose listeners never hear from node. Functions
// of node's own modules belong to the worker's realm, whose global `process` is the real one.
const hostProcess = (format.constructor as FunctionConstructor)('return process')() as NodeJS.Process;

function describeReason(reason: unknown): string {
  return reason instanceof Error ? (reason.stack ?? String(reason)) : format('%o', reason);
}

function onUnhandledRejection(reason: unknown): void {
  faults.push(`Unhandled promise rejection: ${describeReason(reason)}`);
}

function onWindowUnhandledRejection(event: PromiseRejectionEvent): void {
  faults.push(`Unhandled promise rejection (window): ${describeReason(event.reason)}`);
}

// What React writes when the code under test updates state the wrong way. Everything else on
// console.error (library deprecations and the like) passes through without failing the test.
const REACT_FAULTS: readonly RegExp[] = [
  /not wrapped in act\(/,
  /Can't perform a React state update on/,
  /Can't call setState on a component that is not yet mounted/,
  /update on an unmounted component/i,
  /Cannot update a component \(.*\) while rendering a different component/,
];

/** Tells whether a console.error line reports a React update fault; exported for its own test. */
export function isReactUpdateFault(line: string): boolean {
  return REACT_FAULTS.some((pattern) => pattern.test(line));
}

/** Keeps a console.error call that reports a React update fault; the rest is not kept. */
export function recordConsoleError(...args: unknown[]): void {
  const line = format(...args);
  if (isReactUpdateFault(line)) faults.push(`React reported: ${line}`);
}

const writeError = console.error.bind(console);
console.error = (...args: unknown[]): void => {
  recordConsoleError(...args);
  writeError(...args);
};

/** Lets node finish its current turn, after which it reports the rejections left unhandled. */
function nextHostTurn(): Promise<void> {
  // The timers module is the worker's own, so fake timers in the test do not hold this back.
  return new Promise((resolve) => hostSetImmediate(resolve));
}

function throwCollected(): void {
  if (faults.length === 0) return;
  const collected = faults.splice(0);
  throw new Error(`${collected.length} fault(s) went unhandled:\n\n${collected.join('\n\n')}`);
}

const inJsdom = typeof document !== 'undefined';

// React warns of an update outside act() only where this is set. The testing libraries' pure
// entries, which the tests use, set it only while their own act() runs.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeAll(() => {
  // Added here, after jest has installed its own handlers for the run, so both stay in place.
  hostProcess.on('unhandledRejection', onUnhandledRejection);
  if (inJsdom) window.addEventListener('unhandledrejection', onWindowUnhandledRejection);
});

afterEach(async () => {
  await nextHostTurn();
  throwCollected();
});

afterAll(async () => {
  // Rejections that surface only once the last test has cleaned up.
  await nextHostTurn();
  hostProcess.off('unhandledRejection', onUnhandledRejection);
  if (inJsdom) window.removeEventListener('unhandledrejection', onWindowUnhandledRejection);
  throwCollected();
});

// --- Updates after unmount -------------------------------------------------------------------

type Setter = (...args: unknown[]) => void;
type StateHook = (...args: unknown[]) => [unknown, Setter];
type Owner = { onScreen: boolean; where: string | null; wrapped: Setter | null };

// The module object the app's code reads its hooks from at every call.
const reactExports = jest.requireActual<Record<'useState' | 'useReducer', unknown>>('react');
const actualUseState = react.useState as unknown as StateHook;
const actualUseReducer = react.useReducer as unknown as StateHook;

/** The project file and line that asked for the state, or null when a library did. */
function appCaller(): string | null {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const caller = frames.find((frame) => !frame.includes(`${__filename}:`));
  if (caller === undefined || caller.includes('/node_modules/')) return null;
  return caller.includes('/src/') ? caller.trim() : null;
}

/** The hook's setter, wrapped once so that its identity stays the same on every render. */
function useWatchedSetter(setter: Setter): Setter {
  const owner = react.useRef<Owner | null>(null);
  owner.current ??= { onScreen: true, where: appCaller(), wrapped: null };
  const held = owner.current;
  react.useEffect(() => {
    held.onScreen = true;
    return () => {
      held.onScreen = false;
    };
  }, [held]);
  if (held.where === null) return setter;
  held.wrapped ??= (...args: unknown[]) => {
    if (!held.onScreen) faults.push(`State update after unmount, of the state made ${held.where}`);
    setter(...args);
  };
  return held.wrapped;
}

function useWatchedState(...args: unknown[]): [unknown, Setter] {
  const [value, setValue] = actualUseState(...args);
  return [value, useWatchedSetter(setValue)];
}

function useWatchedReducer(...args: unknown[]): [unknown, Setter] {
  const [state, dispatch] = actualUseReducer(...args);
  return [state, useWatchedSetter(dispatch)];
}

/**
 * For the test file that calls it at its top level: a state setter or reducer dispatch of the
 * app's own components that runs once its component has left the screen fails the test. React
 * itself runs unchanged; only the setters that the app's files ask for are watched.
 */
export function failOnUpdatesAfterUnmount(): void {
  beforeEach(() => {
    reactExports.useState = useWatchedState;
    reactExports.useReducer = useWatchedReducer;
  });
  afterEach(() => {
    reactExports.useState = actualUseState;
    reactExports.useReducer = actualUseReducer;
  });
}

/** Hands over and forgets the faults collected so far; for the guard's own tests. */
export function takeFaults(): string[] {
  return faults.splice(0);
}
