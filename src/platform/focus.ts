import { isWeb } from './operating_system';

/**
 * Takes the focus from the control that holds it (a switch or button tapped last); nothing else
 * changes. Only the browser has one to drop: on a phone only a text input keeps the focus after a
 * tap, and the app has none.
 */
export function dropFocus(): void {
  if (!isWeb()) return;
  const active = document.activeElement;
  if ((active instanceof HTMLElement || active instanceof SVGElement) && active !== document.body) {
    active.blur();
  }
}
