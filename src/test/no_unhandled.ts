/**
 * Fails a test on faults that would otherwise pass unseen:
 * - a promise rejection that nothing handles;
 * - React reporting an update outside act() or an update of a component that is not on screen.
 * Faults are collected while the test runs and thrown, all together, once it has ended.
 * React 19 drops an update of an unmounted component without a word, so that one is not watched.
 */
import { setImmediate as hostSetImmediate } from 'timers';
import { format } from 'util';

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

/** Hands over and forgets the faults collected so far; for the guard's own tests. */
export function takeFaults(): string[] {
  return faults.splice(0);
}
