import type { FocusNodeContract } from './focus_contract';

/** Web: the focus belongs to the document's active element. */
export class FocusNode implements FocusNodeContract {
  private isDisposed = false;

  get disposed(): boolean {
    return this.isDisposed;
  }

  requestFocus(): void {
    if (this.isDisposed) return;
    const active = document.activeElement;
    if ((active instanceof HTMLElement || active instanceof SVGElement) && active !== document.body) {
      active.blur();
    }
  }

  dispose(): void {
    this.isDisposed = true;
  }
}
