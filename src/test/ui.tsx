/**
 * One way for component tests to render and read the app on every platform. On android and ios
 * React Native's testing library reads the rendered host components; on web the components
 * become DOM elements (react-native-web), which only a DOM testing library can read, so there
 * the same calls go through react-dom and @testing-library/dom, as a browser would see the page.
 * How an element is drawn is read by ui_style.ts: host styles on native, computed styles on web.
 * React Native's library renders, fires events and acts asynchronously, so the calls that change
 * the screen answer a promise on every platform, which the test awaits.
 */
import { setImmediate as hostSetImmediate } from 'timers';

import * as Dom from '@testing-library/react/pure';
import * as Native from '@testing-library/react-native/pure';
import { act as actInThisTurn, type ReactElement } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { readingStyles, styleSnapshot, type ComputedStyleReader } from './dom_styles';
import { colorOf, drawnOnNative, drawnOnWeb, type DrawnStyle } from './ui_style';

export const onWeb = Platform.OS === 'web';

/** Cases that only mean something on some platforms: skipped (and so reported) on the others. */
export const nativeIt = onWeb ? it.skip : it;
export const webIt = onWeb ? it : it.skip;
export const androidIt = Platform.OS === 'android' ? it : it.skip;

export type NativeElement = ReturnType<typeof Native.screen.getByText>;

/** An element found on screen, whichever library found it. */
export type Found = { native: NativeElement } | { dom: HTMLElement };

afterEach(async () => {
  if (onWeb) Dom.cleanup();
  // Unmounting in an async act lets work the unmount sets off end inside it, not in the next test.
  else await Native.cleanup();
});

export type Rendered = { unmount(): Promise<void>; rerender(next: ReactElement): Promise<void> };

export async function renderUi(ui: ReactElement): Promise<Rendered> {
  if (onWeb) {
    const rendered = Dom.render(ui);
    return {
      unmount: async () => rendered.unmount(),
      rerender: async (next) => rendered.rerender(next),
    };
  }
  const rendered = await Native.render(ui);
  return { unmount: rendered.unmount, rerender: rendered.rerender };
}

/** Lets pending effects, timers run by fake clocks and promise callbacks take effect. */
export async function settle(work?: () => unknown): Promise<void> {
  if (onWeb) {
    await Dom.act(async () => {
      await work?.();
    });
  } else {
    await Native.act(async () => {
      await work?.();
    });
  }
}

/**
 * Runs `work` and has React draw what it set off before this returns, within the same turn, so an
 * answer that comes in a later turn finds the screen already changed. `settle` waits for turns.
 */
export function actNow(work: () => void): void {
  if (onWeb) Dom.act(work);
  // React's own act flushes a callback that returns nothing at once; the library's act always waits.
  else actInThisTurn(work);
}

/** Renders a hook alone, for testing it apart from any component. */
export async function renderHookUi<Result>(
  hook: () => Result,
): Promise<{ result: { current: Result }; unmount(): Promise<void> }> {
  if (onWeb) {
    const rendered = Dom.renderHook(hook);
    return { result: rendered.result, unmount: async () => rendered.unmount() };
  }
  const rendered = await Native.renderHook(hook);
  return { result: rendered.result, unmount: rendered.unmount };
}

/** Everything on screen as one text, for telling whether two moments look the same. */
export function screenDrawing(): string {
  if (onWeb) return document.body.innerHTML;
  return JSON.stringify(Native.screen.toJSON());
}

type TextMatch = string | RegExp;

/** Whether `element` or an element around it is not displayed: it draws nothing. */
function underDisplayNone(element: Element, styleOf: ComputedStyleReader): boolean {
  for (let at: Element | null = element; at !== null; at = at.parentElement) {
    if (styleOf(at).display === 'none') return true;
  }
  return false;
}

function domTextMatcher(text: TextMatch) {
  // The page's style rules are read once per query, and only once an element shows the text.
  let styleOf: ComputedStyleReader | undefined;
  // The innermost element whose own text is exactly the text, as React Native's library matches;
  // like it, nothing hidden from the user (a page built ahead, say) is matched.
  return (_content: string, element: Element | null): boolean => {
    if (!element || element.closest('[aria-hidden="true"]')) return false;
    const own = element.textContent ?? '';
    const matches = typeof text === 'string' ? own === text : text.test(own);
    if (!matches) return false;
    const innermost = !Array.from(element.children).some((child) => {
      const inner = child.textContent ?? '';
      return typeof text === 'string' ? inner === text : text.test(inner);
    });
    if (!innermost) return false;
    styleOf ??= styleSnapshot();
    return !underDisplayNone(element, styleOf);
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

export function queryAllByTestId(id: string): Found[] {
  if (onWeb) return Dom.screen.queryAllByTestId(id).map((dom) => ({ dom }));
  return Native.screen.queryAllByTestId(id).map((native) => ({ native }));
}

export function getByTestId(id: string): Found {
  const found = queryByTestId(id);
  if (!found) throw new Error(`no element with testID "${id}"`);
  return found;
}

export type Role = 'button' | 'link' | 'switch' | 'slider' | 'progressbar';

// On the web the role, the name and whether a user can perceive the element are the testing
// library's, its computed styles read from one snapshot of the page (jsdom's own take about 10 ms each).
function domByRole(role: Role, name?: string): HTMLElement[] {
  return readingStyles(() => Dom.screen.queryAllByRole(role, name === undefined ? {} : { name }));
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

/** Every element of the role, whatever its name. */
export function queryAllByRole(role: Role): Found[] {
  if (onWeb) return domByRole(role).map((dom) => ({ dom }));
  return Native.screen.queryAllByRole(role).map((native) => ({ native }));
}

/**
 * The language a screen reader is told to speak the element in: iOS's property of the element
 * itself; on web the nearest `lang` inside the app (undefined: the page's own language).
 */
export function spokenLanguageOf(found: Found): string | undefined {
  if ('dom' in found) return found.dom.closest('[lang]')?.getAttribute('lang') ?? undefined;
  const language: unknown = found.native.props.accessibilityLanguage;
  return typeof language === 'string' ? language : undefined;
}

/** Whether the element tells assistive technology that it is busy. */
export function isBusy(found: Found): boolean {
  if ('dom' in found) return found.dom.getAttribute('aria-busy') === 'true';
  const state = found.native.props.accessibilityState as { busy?: boolean } | undefined;
  return state?.busy === true;
}

/**
 * A tap: a press on native, a click on web (react-native-web presses on click). The press handler
 * has run when this returns; the promise ends once React has drawn what it set off, not when the
 * handler's own work ends. A handler whose promise rejects fails the test, as an unhandled
 * rejection, unless `errorRead` says that the test reads that error itself.
 */
export async function press(found: Found, errorRead = false): Promise<void> {
  if ('dom' in found) {
    Dom.fireEvent.click(found.dom);
    return;
  }
  const { native } = found;
  await Native.act(async () => {
    // The library's promise ends only once the handler's own promise has: the tap's work, which may
    // go on (an ad on screen). Its act ends first, inside this one, within the next host turn.
    const handled = Native.fireEvent.press(native);
    handled.catch((error: unknown) => {
      if (!errorRead) void Promise.reject(error);
    });
    await new Promise((resolve) => hostSetImmediate(resolve));
  });
}

/**
 * A tap whose handler runs, and whose drawing is done, within this turn, for answers that must
 * come after it: a click on web, the accessibility click that a pressable takes on native.
 */
export function tapNow(found: Found): void {
  if ('dom' in found) {
    Dom.fireEvent.click(found.dom);
    return;
  }
  const onClick: unknown = found.native.props.onClick;
  if (typeof onClick !== 'function') throw new Error('the element takes no click');
  // The click's own target, as React Native sends it for a press that no pointer made.
  const click = { nativeEvent: {}, target: found.native, currentTarget: found.native, stopPropagation() {} };
  actInThisTurn(() => {
    onClick(click);
  });
}

/**
 * Holds a finger on the element for 300 ms and runs `check` at 100 ms. Native only: the press
 * feedback comes from React Native's touch responder, which the web build does not use.
 */
export async function whilePressed(found: Found, check: () => void): Promise<void> {
  if (!('native' in found)) throw new Error('holding a press is only possible on android and ios');
  const pressing = Native.userEvent.setup().longPress(found.native, { duration: 300 });
  try {
    await Native.act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    check();
  } finally {
    await Native.act(() => pressing);
  }
}

/** The properties a native host view is given, for what only that platform has (Android's ripple). */
export function nativeProps(found: Found): Record<string, unknown> {
  if (!('native' in found)) throw new Error('only android and ios elements carry native properties');
  return found.native.props as Record<string, unknown>;
}

/** How the element is drawn: colours as #rrggbbaa, lengths as numbers. */
export function drawnStyle(found: Found): DrawnStyle {
  if ('dom' in found) return drawnOnWeb(found.dom);
  return drawnOnNative(found.native.props.style as TextStyle | TextStyle[]);
}

/** A colour as #rrggbb, its opacity left out, for colours drawn opaque. */
export function opaqueColor(value: unknown): string | undefined {
  return colorOf(value)?.slice(0, 7);
}

/** The text colour an element is drawn in, as #rrggbb. */
export function textColor(found: Found): string {
  return drawnStyle(found).color?.slice(0, 7) ?? 'none';
}

/** The drawn element around this one (the test renderer holds only drawn, host elements). */
export function parentOf(found: Found): Found {
  if ('dom' in found) {
    const parent = found.dom.parentElement;
    if (parent === null) throw new Error('element has no parent');
    return { dom: parent };
  }
  const { parent } = found.native;
  // The renderer's own container, above the first element, has no type: nothing is drawn there.
  if (parent === null || parent.type === '') throw new Error('element has no drawn parent');
  return { native: parent };
}

/** The drawn elements inside this one, in the order they are drawn. */
export function drawnWithin(found: Found): Found[] {
  if ('dom' in found) return Array.from(found.dom.querySelectorAll<HTMLElement>('*')).map((dom) => ({ dom }));
  return found.native.queryAll(() => true).map((native) => ({ native }));
}

function ownText(found: Found): string {
  if ('dom' in found) {
    return Array.from(found.dom.childNodes)
      .filter((child) => child.nodeType === Node.TEXT_NODE)
      .map((child) => child.textContent ?? '')
      .join('');
  }
  return found.native.children
    .filter((child: NativeElement | string): child is string => typeof child === 'string')
    .join('');
}

/** The drawn elements inside this one that hold text of their own. */
export function textsWithin(found: Found): Found[] {
  return drawnWithin(found).filter((inner) => ownText(inner) !== '');
}

function nativeText(node: NativeElement): string {
  return node.children
    .map((child: NativeElement | string) => (typeof child === 'string' ? child : nativeText(child)))
    .join('');
}

/** All the text an element shows, its descendants' included. */
export function textOf(found: Found): string {
  if ('dom' in found) return found.dom.textContent ?? '';
  return nativeText(found.native);
}
