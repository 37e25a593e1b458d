/**
 * Every text on screen with the font family it is drawn in, for checks that a font holds what
 * the app draws with it, and the language a screen reader is told it is in. On android and ios it
 * reads the rendered host Text elements (a nested Text takes its family from the Text around it);
 * on web the DOM as a browser lays it out.
 */
import * as Native from '@testing-library/react-native/pure';
import { StyleSheet, type TextStyle } from 'react-native';

import { onWeb, spokenLanguageOf } from './ui';

export type DrawnText = {
  text: string;
  fontFamily: string | undefined;
  /** What the screen reader is told the text's language is; undefined where nothing says. */
  language: string | undefined;
};

type NativeNode = ReturnType<typeof Native.screen.getByText>;

function ownFamily(node: NativeNode): string | undefined {
  const style = StyleSheet.flatten(node.props.style as TextStyle | TextStyle[] | undefined);
  return style?.fontFamily;
}

function nativeFamily(node: NativeNode): string | undefined {
  for (let at: NativeNode | null = node; at !== null; at = at.parent) {
    if (at.type === 'Text') {
      const family = ownFamily(at);
      if (family !== undefined) return family;
    }
  }
  return undefined;
}

function nativeTexts(): DrawnText[] {
  const root: NativeNode = Native.screen.UNSAFE_root;
  return root
    .findAll((node: NativeNode) => node.type === 'Text')
    .flatMap((node: NativeNode) => {
      const own = (node.children as (NativeNode | string)[]).filter(
        (child): child is string => typeof child === 'string',
      );
      return own.length === 0
        ? []
        : [{ text: own.join(''), fontFamily: nativeFamily(node), language: spokenLanguageOf({ native: node }) }];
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
  return Array.from(document.body.querySelectorAll<HTMLElement>('*')).flatMap((element) => {
    const own = Array.from(element.childNodes)
      .filter((child) => child.nodeType === Node.TEXT_NODE)
      .map((child) => child.textContent ?? '')
      .join('');
    if (own === '') return [];
    let family: string | undefined;
    for (let at: HTMLElement | null = element; at !== null && family === undefined; at = at.parentElement) {
      family = firstFamily(getComputedStyle(at).fontFamily);
    }
    return [{ text: own, fontFamily: family, language: spokenLanguageOf({ dom: element }) }];
  });
}

export function drawnTexts(): DrawnText[] {
  return onWeb ? webTexts() : nativeTexts();
}
