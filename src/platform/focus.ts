import type { DropFocus } from './focus_contract';

/** On a phone only a text input keeps the focus after a tap, and the app has none. */
export const dropFocus: DropFocus = () => undefined;
