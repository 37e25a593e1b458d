/**
 * One way for component tests to render and read the app on every platform. On android and ios
 * React Native's testing library reads the rendered host components; on web the components
 * become DOM elements (react-native-web), which only a DOM testing library can read, so there
 * the same calls go through react-dom and @testing-library/dom, as a browser would see the page.
 */
import * as Dom from '@testing-library/react/pure';
import * as Native from '@testing-library/react-native/pure';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { visibilityReader } from './dom_visibility';

export const onWeb = Platform.OS === 'web';

type NativeElement = ReturnType<typeof Native.screen.getByText>;

/** An element found on screen, whichever library found it. */
export type Found = { native: NativeElement } | { dom: HTMLElement };

afterEach(() => {
  if (onWeb) Dom.cleanup();
  else Native.cleanup();
});

export function renderUi(ui: ReactElement): { unmount(): void; rerender(next: ReactElement): void } {
  if (onWeb) {
    const rendered = Dom.render(ui);
    return { unmount: rendered.unmount, rerender: rendered.rerender };
  }
  const rendered = Native.render(ui);
  return { unmount: rendered.unmount, rerender: rendered.rerender };
}

/** Lets pending effects, timers run by fake clocks and promise callbacks take effect. */
export async function settle(work?: () => void): Promise<void> {
  if (onWeb) {
    await Dom.act(async () => work?.());
  } else {
    await Native.act(async () => work?.());
  }
}

type TextMatch = string | RegExp;

function domTextMatcher(text: TextMatch) {
  // The innermost element whose own text is exactly the text, as React Native's library matches.
  return (_content: string, element: Element | null): boolean => {
    if (!element || element.closest('[aria-hidden="true"]')) return false;
    const own = element.textContent ?? '';
    const matches = typeof text === 'string' ? own === text : text.test(own);
    if (!matches) return false;
    return !Array.from(element.children).some((child) => {
      const inner = child.textContent ?? '';
      return typeof text === 'string' ? inner === text : text.test(inner);
    });
  };
}

export function queryAllByText(text: TextMatch): Found[] {
  if (onWeb) return Dom.screen.queryAllByText(domTextMatcher(text)).map((dom) => ({ dom }));
  return Native.screen.queryAllByText(text).map((native) => ({ native }));
}

export function queryByText(text: TextMatch): Found | null {
  const all = queryAllByText(text);
  if (all.length > 1) throw new Error(`more than one element shows "${String(text)}"`);
  return all[0] ?? null;
}

export function getByText(text: TextMatch): Found {
  const found = queryByText(text);
  if (!found) throw new Error(`nothing shows "${String(text)}"`);
  return found;
}

export function queryByTestId(id: string): Found | null {
  if (onWeb) {
    const dom = Dom.screen.queryByTestId(id);
    return dom ? { dom } : null;
  }
  const native = Native.screen.queryByTestId(id);
  return native ? { native } : null;
}

export function getByTestId(id: string): Found {
  const found = queryByTestId(id);
  if (!found) throw new Error(`no element with testID "${id}"`);
  return found;
}

export type Role = 'button' | 'switch' | 'slider';

// On the web the role and name are the testing library's, and whether a user can perceive the
// element is read by visibilityReader: the library's own check takes a tenth of a second a query.
function domByRole(role: Role, name?: string): HTMLElement[] {
  const candidates = Dom.screen.queryAllByRole(role, name === undefined ? { hidden: true } : { name, hidden: true });
  const isHidden = visibilityReader(document);
  return candidates.filter((element) => !isHidden(element));
}

/** The one element of the role and accessible name that a user can perceive. */
export function getByRole(role: Role, name: string): Found {
  if (!onWeb) return { native: Native.screen.getByRole(role, { name }) };
  const found = domByRole(role, name);
  const [only] = found;
  if (only === undefined || found.length > 1) {
    throw new Error(`expected one ${role} named "${name}" on screen, found ${found.length}`);
  }
  return { dom: only };
}

/** Every element of the role that a user can perceive, in document order. */
export function getAllByRole(role: Role): Found[] {
  if (!onWeb) return Native.screen.getAllByRole(role).map((native) => ({ native }));
  const found = domByRole(role);
  if (found.length === 0) throw new Error(`no ${role} on screen`);
  return found.map((dom) => ({ dom }));
}

/** A tap: a press on native, a click on web (react-native-web presses on click). */
export function press(found: Found): void {
  if ('dom' in found) Dom.fireEvent.click(found.dom);
  else Native.fireEvent.press(found.native);
}

/** Flips an on/off switch the way a user would. */
export function toggle(found: Found): void {
  if ('dom' in found) {
    Dom.fireEvent.click(found.dom);
  } else {
    Native.fireEvent(found.native, 'valueChange', !nativeSwitchIsOn(found.native));
  }
}

// Android's native switch view takes its position as `on`, iOS's as `value`.
function nativeSwitchIsOn(node: NativeElement): boolean {
  return (node.props.value ?? node.props.on) === true;
}

export function isChecked(found: Found): boolean {
  if ('dom' in found) return (found.dom as HTMLInputElement).checked;
  return nativeSwitchIsOn(found.native);
}

function hex(value: string): string {
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(value);
  if (!rgb) return value.toLowerCase();
  return `#${rgb
    .slice(1, 4)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`;
}

/** The text colour an element is drawn in, as #rrggbb. */
export function textColor(found: Found): string {
  if ('dom' in found) return hex(getComputedStyle(found.dom).color);
  const style = StyleSheet.flatten(found.native.props.style as TextStyle | TextStyle[]);
  return hex(String(style.color));
}

function nativeText(node: NativeElement): string {
  return node.children.map((child: NativeElement | string) => (typeof child === 'string' ? child : nativeText(child))).join('');
}

/** All the text an element shows, its descendants' included. */
export function textOf(found: Found): string {
  if ('dom' in found) return found.dom.textContent ?? '';
  return nativeText(found.native);
}
