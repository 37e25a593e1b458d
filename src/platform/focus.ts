import { Keyboard, TextInput } from 'react-native';

import type { FocusNodeContract } from './focus_contract';

/** Native: the only controls that hold the focus are text inputs, and with them the keyboard. */
export class FocusNode implements FocusNodeContract {
  private isDisposed = false;

  get disposed(): boolean {
    return this.isDisposed;
  }

  requestFocus(): void {
    if (this.isDisposed) return;
    // Typed as always present, but it is null when no input has the focus.
    const focused: ReturnType<typeof TextInput.State.currentlyFocusedInput> | null =
      TextInput.State.currentlyFocusedInput();
    if (focused !== null) {
      TextInput.State.blurTextInput(focused);
    }
    Keyboard.dismiss();
  }

  dispose(): void {
    this.isDisposed = true;
  }
}
