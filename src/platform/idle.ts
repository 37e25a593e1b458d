/**
 * Runs `callback` once the main thread is idle (after the current frame's work and input), or
 * after `timeoutMs` at the latest; returns the cancel. React Native and Chromium have
 * requestIdleCallback; a browser without it gets a plain timer.
 */
export function whenIdle(callback: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, 1);
  return () => clearTimeout(timer);
}
