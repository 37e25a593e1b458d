/**
 * Whether assistive technology skips an element, by the DOM testing library's own rule
 * (`isInaccessible`): `hidden`, `aria-hidden="true"` or `display: none` on the element or an
 * ancestor, or `visibility: hidden` on the element itself (inherited unless overridden).
 *
 * The library reads each ancestor through jsdom's getComputedStyle, and jsdom resolves the
 * inherited visibility of every element it is asked about by matching every style rule against
 * every ancestor again. On react-native-web's deep trees and hundreds of atomic rules that is
 * about 0.1 s per role query, most of a web component test's time. This reader gives the same
 * answer from the same rules, matching each element against them once per reading.
 */

type OwnStyle = { display: string; visibility: string };

// The rules of jsdom's built-in style sheet that hide an element ([hidden] is read from the
// attribute); jsdom applies them in getComputedStyle as it does the document's own.
const HIDDEN_BY_DEFAULT =
  'head, meta, title, link, style, script, input[type="hidden"], datalist, param, ruby > rp, noframes, template, dialog:not([open])';

function isStyleRule(rule: CSSRule): rule is CSSStyleRule {
  return typeof (rule as Partial<CSSStyleRule>).selectorText === 'string';
}

/** The document's style rules in cascade order, as jsdom reads them: media rules for screen only. */
function styleRules(document: Document): CSSStyleRule[] {
  const rules: CSSStyleRule[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      const media = (rule as Partial<CSSMediaRule>).media;
      if (media !== undefined) {
        if (Array.from(media).includes('screen')) {
          rules.push(...Array.from((rule as CSSMediaRule).cssRules).filter(isStyleRule));
        }
      } else if (isStyleRule(rule)) {
        rules.push(rule);
      }
    }
  }
  return rules;
}

function matches(element: Element, selector: string): boolean {
  try {
    return element.matches(selector);
  } catch {
    // jsdom skips a rule whose selector it cannot read.
    return false;
  }
}

/** Reads the document as it is now; make a new reader after the document changes. */
export function visibilityReader(document: Document): (element: Element) => boolean {
  const rules = styleRules(document);
  const ownStyles = new Map<Element, OwnStyle>();
  const visibilities = new Map<Element, string>();
  const hiddenSubtrees = new Map<Element, boolean>();

  // Later rules win, and the element's own style attribute over all of them.
  function ownStyle(element: Element): OwnStyle {
    let style = ownStyles.get(element);
    if (style !== undefined) return style;
    style = { display: '', visibility: '' };
    for (const rule of rules) {
      if (!matches(element, rule.selectorText)) continue;
      style.display = rule.style.getPropertyValue('display') || style.display;
      style.visibility = rule.style.getPropertyValue('visibility') || style.visibility;
    }
    const inline = (element as Partial<HTMLElement>).style;
    if (inline !== undefined) {
      style.display = inline.getPropertyValue('display') || style.display;
      style.visibility = inline.getPropertyValue('visibility') || style.visibility;
    }
    ownStyles.set(element, style);
    return style;
  }

  function visibility(element: Element): string {
    let value = visibilities.get(element);
    if (value !== undefined) return value;
    const { parentElement } = element;
    value = ownStyle(element).visibility || (parentElement === null ? 'visible' : visibility(parentElement));
    visibilities.set(element, value);
    return value;
  }

  function hidesSubtree(element: Element): boolean {
    let hidden = hiddenSubtrees.get(element);
    if (hidden !== undefined) return hidden;
    hidden =
      (element as Partial<HTMLElement>).hidden === true ||
      element.getAttribute('aria-hidden') === 'true' ||
      ownStyle(element).display === 'none' ||
      (ownStyle(element).display === '' && matches(element, HIDDEN_BY_DEFAULT));
    hiddenSubtrees.set(element, hidden);
    return hidden;
  }

  return (element) => {
    if (visibility(element) === 'hidden') return true;
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      if (hidesSubtree(at)) return true;
    }
    return false;
  };
}
