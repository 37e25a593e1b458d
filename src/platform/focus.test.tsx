import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, TextInput } from 'react-native';

import { FocusNode } from './focus';

/** Puts the focus on a control the way the platform does and says whether it still holds it. */
type Focusable = { focus(): void; hasFocus(): boolean };

function focusableOnWeb(): Focusable {
  const input = document.createElement('input');
  document.body.appendChild(input);
  return { focus: () => input.focus(), hasFocus: () => document.activeElement === input };
}

function focusableOnNative(): Focusable {
  const ref = createRef<TextInput>();
  render(<TextInput ref={ref} />);
  const input = ref.current;
  if (input === null) throw new Error('the text input did not mount');
  return {
    focus: () => TextInput.State.focusTextInput(input),
    hasFocus: () => TextInput.State.currentlyFocusedInput() === input,
  };
}

describe('FocusNode', () => {
  let control: Focusable;

  beforeEach(() => {
    // The preset's text input is not a native view, so focusing it complains on the console.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    control = Platform.OS === 'web' ? focusableOnWeb() : focusableOnNative();
    control.focus();
    expect(control.hasFocus()).toBe(true);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    if (Platform.OS === 'web') document.body.replaceChildren();
  });

  it('takes the focus away from the focused control', () => {
    const node = new FocusNode();
    node.requestFocus();
    expect(control.hasFocus()).toBe(false);
    expect(node.disposed).toBe(false);
  });

  it('does nothing once disposed', () => {
    const node = new FocusNode();
    node.dispose();
    node.requestFocus();
    expect(control.hasFocus()).toBe(true);
    expect(node.disposed).toBe(true);
  });
});
