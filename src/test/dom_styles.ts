/**
 * Computed styles on the web as jsdom's own getComputedStyle gives them, read from one snapshot of
 * the page. jsdom matches every style rule against the element on every call, and resolves the
 * inherited `visibility` by matching every rule against every ancestor again: on react-native-web's
 * deep trees and hundreds of atomic rules that is about 10 ms a call, and the testing library's
 * role and name queries, and the drawn-texts walk, make hundreds of calls. A snapshot matches each
 * element against the rules once, and only the few rules that set `visibility` against ancestors.
 *
 * The answers are jsdom's (src/test/dom_styles.test.tsx compares them on every element of the
 * app's pages): its own style sheet first, then the page's in order, media rules for screen only,
 * a later declaration over an earlier one, the element's style attribute last; `visibility`
 * inherited, `visible` at the root. A snapshot holds while the page does not change.
 */
import { parse } from 'cssom';
import defaultStyleSheet from 'jsdom/lib/jsdom/browser/default-stylesheet';

export type ComputedStyleReader = (element: Element, pseudoElement?: string | null) => CSSStyleDeclaration;

function isStyleRule(rule: CSSRule): rule is CSSStyleRule {
  return typeof (rule as Partial<CSSStyleRule>).selectorText === 'string';
}

function sheetRules(sheet: CSSStyleSheet): CSSStyleRule[] {
  return Array.from(sheet.cssRules).flatMap((rule) => {
    const media = (rule as Partial<CSSMediaRule>).media;
    if (media === undefined) return isStyleRule(rule) ? [rule] : [];
    return Array.from(media).includes('screen') ? Array.from((rule as CSSMediaRule).cssRules).filter(isStyleRule) : [];
  });
}

// jsdom's own sheet, parsed once per test file by the parser jsdom reads it with.
let defaultRules: CSSStyleRule[] | undefined;

function userAgentRules(): CSSStyleRule[] {
  defaultRules ??= sheetRules(parse(defaultStyleSheet));
  return defaultRules;
}

/** Whether jsdom can read the selector at all; it skips a rule whose selector it cannot. */
function readable(selector: string): boolean {
  try {
    document.documentElement.matches(selector);
    return true;
  } catch {
    return false;
  }
}

// A selector list of bare tag names or bare class names, as most of jsdom's sheet and nearly every
// rule react-native-web writes are: such a rule can only match an element of that tag or class.
const SIMPLE_PART = /^(\.?)(-?[A-Za-z_][\w-]*)$/;

/** The rules in cascade order, found for an element by its tag and classes where they allow it. */
class RuleIndex {
  private readonly byKey = new Map<string, number[]>();
  private readonly others: number[] = [];

  constructor(readonly rules: readonly CSSStyleRule[]) {
    rules.forEach((rule, order) => {
      const parts = rule.selectorText.split(',').map((part) => SIMPLE_PART.exec(part.trim()));
      if (parts.every((part) => part !== null)) {
        for (const [, dot, name] of parts) {
          const key = dot === '.' ? `.${name}` : (name ?? '').toLowerCase();
          const bucket = this.byKey.get(key) ?? [];
          if (bucket.at(-1) !== order) bucket.push(order);
          this.byKey.set(key, bucket);
        }
      } else {
        this.others.push(order);
      }
    });
  }

  /** The rules that match the element, in cascade order. */
  matching(element: Element): CSSStyleRule[] {
    const found = new Set<number>();
    const keys = [element.localName, ...Array.from(element.classList, (name) => `.${name}`)];
    for (const key of keys) for (const order of this.byKey.get(key) ?? []) found.add(order);
    for (const order of this.others) {
      const rule = this.rules[order];
      if (rule !== undefined && element.matches(rule.selectorText)) found.add(order);
    }
    return [...found].sort((a, b) => a - b).flatMap((order) => this.rules[order] ?? []);
  }
}

/** A reader with getComputedStyle's signature for the page as it is now. */
export function styleSnapshot(): ComputedStyleReader {
  const live = window.getComputedStyle.bind(window);
  const rules = [...userAgentRules(), ...Array.from(document.styleSheets).flatMap(sheetRules)].filter((rule) =>
    readable(rule.selectorText),
  );
  const index = new RuleIndex(rules);
  const veils = new RuleIndex(rules.filter((rule) => rule.style.getPropertyValue('visibility') !== ''));
  const computed = new Map<Element, CSSStyleDeclaration>();
  const visibilities = new Map<Element, string>();

  function visibilityOf(element: Element): string {
    let value = visibilities.get(element);
    if (value !== undefined) return value;
    value = (element as Partial<HTMLElement>).style?.getPropertyValue('visibility') ?? '';
    if (value === '') {
      for (const rule of veils.matching(element)) value = rule.style.getPropertyValue('visibility');
    }
    if (value === '') value = element.parentElement === null ? 'visible' : visibilityOf(element.parentElement);
    visibilities.set(element, value);
    return value;
  }

  return (element, pseudoElement) => {
    // What jsdom does not compute (pseudo-elements, which it reports) goes to jsdom itself.
    if (
      (pseudoElement !== undefined && pseudoElement !== null && pseudoElement !== '') ||
      !(element instanceof Element)
    ) {
      return live(element, pseudoElement);
    }
    let style = computed.get(element);
    if (style !== undefined) return style;
    // A detached element's style is the same kind of declaration jsdom returns.
    const declared = document.createElement('div').style;
    style = declared;
    const copy = (from: CSSStyleDeclaration) => {
      for (const property of Array.from(from)) {
        declared.setProperty(property, from.getPropertyValue(property), from.getPropertyPriority(property));
      }
    };
    for (const rule of index.matching(element)) copy(rule.style);
    style.setProperty('visibility', visibilityOf(element));
    const inline = (element as Partial<HTMLElement>).style;
    if (inline !== undefined) copy(inline);
    computed.set(element, style);
    return style;
  };
}

let reading = false;

/**
 * Runs a read of the page that calls getComputedStyle (the testing library's role and name
 * queries) with one snapshot standing in for it. Synchronous: the page must not change meanwhile.
 */
export function readingStyles<T>(read: () => T): T {
  // A read inside a read keeps the outer snapshot.
  if (reading) return read();
  const live = window.getComputedStyle;
  reading = true;
  window.getComputedStyle = styleSnapshot();
  try {
    return read();
  } finally {
    window.getComputedStyle = live;
    reading = false;
  }
}
