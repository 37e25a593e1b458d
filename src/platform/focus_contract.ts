/** A handle that can take the focus away from whatever control holds it. */
export interface FocusNodeContract {
  /** Takes the focus from the focused control; does nothing once disposed. */
  requestFocus(): void;
  dispose(): void;
  readonly disposed: boolean;
}
