/**
 * Runs `callback` once the main thread is idle, within `timeoutMs`; returns the cancel. A browser
 * without requestIdleCallback (React Native and Chromium have it) gets a plain timer.
 */
export function whenIdle(callback: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, 1);
  return () => clearTimeout(timer);
}
