import type { DropFocus } from './focus_contract';

/** In the browser the focus is the document's active element: a switch or button tapped last. */
export const dropFocus: DropFocus = () => {
  const active = document.activeElement;
  if ((active instanceof HTMLElement || active instanceof SVGElement) && active !== document.body) {
    active.blur();
  }
};
