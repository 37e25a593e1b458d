import { AppState, type AppStateStatus } from 'react-native';

/**
 * 'left': the app went to the background (another app, the home screen, or on Android another
 * activity of its own, such as a full-screen ad). 'returned': the app is active again.
 */
export type ForegroundChange = 'left' | 'returned';

// iOS passes through 'inactive' for system overlays and on the way in and out; that is neither.
function changeOf(state: AppStateStatus): ForegroundChange | null {
  if (state === 'background') return 'left';
  if (state === 'active') return 'returned';
  return null;
}

/** Reports each time the app leaves the foreground or is active again; returns the unsubscribe. */
export function watchForeground(listener: (change: ForegroundChange) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    const change = changeOf(state);
    if (change !== null) listener(change);
  });
  return () => subscription.remove();
}
