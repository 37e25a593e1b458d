import { isWeb } from './operating_system';

/** Blurs the focused control. Browser only: on a phone only a text input keeps the focus, and the app has none. */
export function dropFocus(): void {
  if (!isWeb()) return;
  const active = document.activeElement;
  if ((active instanceof HTMLElement || active instanceof SVGElement) && active !== document.body) {
    active.blur();
  }
}
