import { act, type ReactNode } from 'react';

/**
 * Renders into jsdom through react-dom, for the web project: there React Native
 * components become DOM elements (react-native-web), which the React Native
 * testing library cannot query, while the DOM can be read as a browser would.
 */

type DomRoot = { render(ui: ReactNode): void; unmount(): void };
// react-dom ships no type declarations here; this is the part of its client API in use.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): DomRoot }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export type WebRender = {
  container: HTMLElement;
  rerender(ui: ReactNode): void;
  unmount(): void;
};

const mounted = new Set<WebRender>();

export function renderWeb(ui: ReactNode): WebRender {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(ui));
  const rendered: WebRender = {
    container,
    rerender: (next) => act(() => root.render(next)),
    unmount: () => {
      if (mounted.delete(rendered)) {
        act(() => root.unmount());
        container.remove();
      }
    },
  };
  mounted.add(rendered);
  return rendered;
}

afterEach(() => {
  mounted.forEach((rendered) => rendered.unmount());
});

/** The innermost elements whose whole text is `text`. */
export function queryAllByTextWeb(container: HTMLElement, text: string): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>('*')).filter(
    (element) =>
      element.textContent === text && !Array.from(element.children).some((child) => child.textContent === text),
  );
}

export function getByTextWeb(container: HTMLElement, text: string): HTMLElement {
  const found = queryAllByTextWeb(container, text);
  const [first] = found;
  if (first === undefined || found.length > 1) {
    throw new Error(`expected one element with the text "${text}", found ${found.length}`);
  }
  return first;
}
