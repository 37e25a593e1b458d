/** Phones show no page of their own before the app draws: nothing to hide. */
export function hideBootSplash(): void {}
