// Test support for the shared controls: Testing Library's render and events, plus queries by
// role, text and test id that work on Android, iOS and the web.
//
// Testing Library's queries look for React Native's host components; on the web project the
// screen holds React Native Web's DOM elements instead (`div`, `button`, aria attributes), so
// there the queries walk the rendered tree themselves. Testing Library is not compiled for the
// web either and would load React Native's own StyleSheet, which needs a native bridge, so it is
// pointed at react-native-web, as the app's own code is.
import type * as TestingLibrary from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

export const onWeb = Platform.OS === 'web';

if (onWeb) {
  jest.doMock('react-native', () => jest.requireActual('react-native-web'));
  // Testing Library's renderer is meant for React Native tests; on the web project it would
  // otherwise warn on every render that it is deprecated for other uses.
  (globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT = true;
}

const library: typeof TestingLibrary = jest.requireActual('@testing-library/react-native');
export const { act, fireEvent, render, renderHook, userEvent } = library;
// Testing Library swaps its screen on every render, so it is read at each use.
export const screen = () => library.screen;

/** The part of a rendered element the queries read. */
export interface HostNode {
  type: unknown;
  props: Record<string, unknown>;
  children: (HostNode | string)[];
  parent: HostNode | null;
  findAll(predicate: (node: HostNode) => boolean): HostNode[];
}

function root(): HostNode {
  return screen().UNSAFE_root as HostNode;
}

function hostNodes(): HostNode[] {
  return root().findAll((node) => typeof node.type === 'string');
}

function hiddenOnWeb(node: HostNode): boolean {
  for (let at: HostNode | null = node; at !== null; at = at.parent) {
    // The renderer's own root carries no props.
    if ((at.props as HostNode['props'] | null)?.['aria-hidden'] === true) return true;
  }
  return false;
}

function ownText(node: HostNode): string {
  return node.children.filter((child): child is string => typeof child === 'string').join('');
}

function single(found: HostNode[], what: string): HostNode | null {
  if (found.length > 1) throw new Error(`${found.length} elements match ${what}`);
  return found[0] ?? null;
}

function required(node: HostNode | null, what: string): HostNode {
  if (node === null) throw new Error(`no element matches ${what}`);
  return node;
}

export function queryButton(name: string): HostNode | null {
  if (!onWeb) return screen().queryByRole('button', { name }) as HostNode | null;
  return single(
    hostNodes().filter((node) => node.props.role === 'button' && node.props['aria-label'] === name),
    `button "${name}"`,
  );
}

export function getButton(name: string): HostNode {
  return required(queryButton(name), `button "${name}"`);
}

export function queryAllByRole(role: string): HostNode[] {
  if (!onWeb) return screen().queryAllByRole(role) as HostNode[];
  return hostNodes().filter((node) => node.props.role === role && !hiddenOnWeb(node));
}

export function queryText(text: string): HostNode | null {
  if (!onWeb) return screen().queryByText(text) as HostNode | null;
  return single(
    hostNodes().filter((node) => ownText(node) === text && !hiddenOnWeb(node)),
    `text "${text}"`,
  );
}

export function getText(text: string): HostNode {
  return required(queryText(text), `text "${text}"`);
}

export function queryTestId(id: string): HostNode | null {
  if (!onWeb) return screen().queryByTestId(id, { includeHiddenElements: true }) as HostNode | null;
  return single(
    hostNodes().filter((node) => node.props['data-testid'] === id),
    `test id "${id}"`,
  );
}

export function getTestId(id: string): HostNode {
  return required(queryTestId(id), `test id "${id}"`);
}

/** Whether the element tells assistive technology that it is busy. */
export function isBusy(node: HostNode): boolean {
  if (node.props['aria-busy'] === true) return true;
  const state = node.props.accessibilityState as { busy?: boolean } | undefined;
  return state?.busy === true;
}

/** The style an element is drawn with; on the web only what is set inline, as the browser gets it. */
export function drawnStyle(node: HostNode): Record<string, unknown> {
  const flat: unknown = onWeb ? node.props.style : StyleSheet.flatten(node.props.style as never);
  return typeof flat === 'object' && flat !== null ? (flat as Record<string, unknown>) : {};
}

/** A length as a number, whether written 16 or "16px". */
export function lengthOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^-?[\d.]+px$/.test(value)) return parseFloat(value);
  return undefined;
}

function hex2(value: number): string {
  return Math.round(value).toString(16).padStart(2, '0');
}

/** A colour as lowercase #rrggbbaa, whether written #rgb, #rrggbb, #rrggbbaa, rgb(...) or rgba(...). */
export function colorOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim().toLowerCase();
  if (text === 'transparent') return '#00000000';
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}ff`;
  if (/^#[0-9a-f]{6}$/.test(text)) return `${text}ff`;
  if (/^#[0-9a-f]{8}$/.test(text)) return text;
  const fn = /^rgba?\(([^)]*)\)$/.exec(text);
  if (fn?.[1] === undefined) return undefined;
  const [r = 0, g = 0, b = 0, a = 1] = fn[1].split(',').map((part) => parseFloat(part));
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a * 255)}`;
}

/** The nearest enclosing element that is drawn (skipping the components in between). */
export function hostParent(node: HostNode): HostNode {
  for (let at = node.parent; at !== null; at = at.parent) {
    if (typeof at.type === 'string') return at;
  }
  throw new Error('element has no drawn parent');
}

/** The drawn elements inside this one that hold text of their own. */
export function textsWithin(node: HostNode): HostNode[] {
  return node.findAll((inner) => typeof inner.type === 'string' && ownText(inner) !== '');
}
