import { dropFocus } from './focus';
import { webIt } from '../test/ui';

// On a phone nothing of the app keeps the focus after a tap: only the browser has a focus to drop.
describe('dropFocus', () => {
  afterEach(() => document.body.replaceChildren());

  webIt.each(['input', 'button'])('takes the focus from a focused %s and leaves the control as it was', (tag) => {
    const control = document.createElement(tag);
    document.body.appendChild(control);
    control.focus();
    expect(document.activeElement).toBe(control);
    dropFocus();
    expect(document.activeElement).toBe(document.body);
    expect(document.body.contains(control)).toBe(true);
  });
});
