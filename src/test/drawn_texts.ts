/**
 * Every text on screen with the font family it is drawn in, for checks that a font holds what
 * the app draws with it, the characters the text engine may draw in it of its own accord, and the
 * language a screen reader is told it is in. On android and ios it reads the rendered host Text
 * elements (a nested Text takes its family and its line limit from the Text around it); on web the
 * DOM as a browser lays it out.
 */
import * as Native from '@testing-library/react-native/pure';
import { StyleSheet, type TextStyle } from 'react-native';

import { styleSnapshot } from './dom_styles';
import { onWeb, spokenLanguageOf } from './ui';

export type DrawnText = {
  text: string;
  fontFamily: string | undefined;
  /** Characters not in the text that the text engine may draw in its place, in the same font. */
  engineAdds: string;
  /** What the screen reader is told the text's language is; undefined where nothing says. */
  language: string | undefined;
};

// A text held to a number of lines ends in an ellipsis where it is cut, on Android, iOS and in
// browsers alike. Hyphenation is left out: Android and browsers fall back to "-" when a font
// lacks the hyphen, so it can never draw a box.
const ELLIPSIS = '\u2026';

type CaseTransform = 'uppercase' | 'lowercase' | 'capitalize';

/** What a case transform draws in place of the text, when that differs from the text. */
function transformed(text: string, transform: CaseTransform | undefined): string {
  if (transform === 'uppercase') return text.toUpperCase();
  if (transform === 'lowercase') return text.toLowerCase();
  if (transform === 'capitalize')
    return text.replace(/(^|\s)(\S)/gu, (_all, space: string, first: string) => space + first.toUpperCase());
  return text;
}

function engineAdds(text: string, cut: boolean, transform: CaseTransform | undefined): string {
  const drawn = transformed(text, transform);
  const added = [...drawn].filter((char) => !text.includes(char)).join('');
  return cut ? added + ELLIPSIS : added;
}

function caseTransform(value: string | undefined): CaseTransform | undefined {
  return value === 'uppercase' || value === 'lowercase' || value === 'capitalize' ? value : undefined;
}

type NativeNode = ReturnType<typeof Native.screen.getByText>;

function ownFamily(node: NativeNode): string | undefined {
  const style = StyleSheet.flatten(node.props.style as TextStyle | TextStyle[] | undefined);
  return style?.fontFamily;
}

/** The nearest value of an inherited text property, from the Text itself outwards. */
function nativeInherited<T>(node: NativeNode, read: (text: NativeNode) => T | undefined): T | undefined {
  for (let at: NativeNode | null = node; at !== null; at = at.parent) {
    if (at.type === 'Text') {
      const value = read(at);
      if (value !== undefined) return value;
    }
  }
  return undefined;
}

function ownCaseTransform(node: NativeNode): CaseTransform | undefined {
  const style = StyleSheet.flatten(node.props.style as TextStyle | TextStyle[] | undefined);
  return caseTransform(style?.textTransform);
}

/** Held to a number of lines with a cut that draws an ellipsis; the outermost Text sets the limit. */
function nativeCut(node: NativeNode): boolean {
  let cut = false;
  for (let at: NativeNode | null = node; at !== null; at = at.parent) {
    if (at.type !== 'Text') continue;
    const { numberOfLines, ellipsizeMode } = at.props as { numberOfLines?: number; ellipsizeMode?: string };
    cut = typeof numberOfLines === 'number' && numberOfLines > 0 && ellipsizeMode !== 'clip';
  }
  return cut;
}

function nativeTexts(): DrawnText[] {
  return Native.screen.container
    .queryAll((node: NativeNode) => node.type === 'Text')
    .flatMap((node: NativeNode) => {
      const own = (node.children as (NativeNode | string)[]).filter(
        (child): child is string => typeof child === 'string',
      );
      if (own.length === 0) return [];
      const text = own.join('');
      return [
        {
          text,
          fontFamily: nativeInherited(node, ownFamily),
          engineAdds: engineAdds(text, nativeCut(node), nativeInherited(node, ownCaseTransform)),
          language: spokenLanguageOf({ native: node }),
        },
      ];
    });
}

/** The first family of a CSS font-family list, unquoted. */
function firstFamily(list: string): string | undefined {
  const first = list
    .split(',')[0]
    ?.trim()
    .replace(/^["']|["']$/g, '');
  return first === '' ? undefined : first;
}

function webTexts(): DrawnText[] {
  const styleOf = styleSnapshot();
  // Only what is drawn: a subtree under display none (a covered page, or one built ahead and not
  // yet shown) draws no text, and is not walked.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT, {
    acceptNode: (node) =>
      styleOf(node as Element).display === 'none' ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT,
  });
  const drawn: HTMLElement[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) drawn.push(node as HTMLElement);
  return drawn.flatMap((element) => {
    const own = Array.from(element.childNodes)
      .filter((child) => child.nodeType === Node.TEXT_NODE)
      .map((child) => child.textContent ?? '')
      .join('');
    if (own === '') return [];
    let family: string | undefined;
    let transform: string | undefined;
    let cut = false;
    for (let at: HTMLElement | null = element; at !== null; at = at.parentElement) {
      const style = styleOf(at);
      family ??= firstFamily(style.fontFamily);
      transform ??= style.textTransform === '' ? undefined : style.textTransform;
      // react-native-web ends a text held to any number of lines with text-overflow's ellipsis.
      cut ||= style.textOverflow === 'ellipsis';
    }
    return [
      {
        text: own,
        fontFamily: family,
        engineAdds: engineAdds(own, cut, caseTransform(transform)),
        language: spokenLanguageOf({ dom: element }),
      },
    ];
  });
}

export function drawnTexts(): DrawnText[] {
  return onWeb ? webTexts() : nativeTexts();
}
