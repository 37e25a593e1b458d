// jsdom's own style sheet and the parser it reads every style sheet with, which dom_styles.ts
// applies as jsdom's getComputedStyle does. Both come with the web tests' environment.
declare module 'jsdom/lib/jsdom/browser/default-stylesheet' {
  const text: string;
  export default text;
}

declare module 'cssom' {
  export function parse(text: string): CSSStyleSheet;
}
