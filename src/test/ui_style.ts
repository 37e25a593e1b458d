/**
 * Reads how an element is drawn, in one shape on every platform: on android and ios from the
 * style the host view is given, on the web from the browser's computed style. Colours come out
 * as lowercase #rrggbbaa and lengths as numbers, so one expectation holds everywhere.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { styleSnapshot } from './dom_styles';

function hex2(value: number): string {
  return Math.round(value).toString(16).padStart(2, '0');
}

/**
 * A colour as lowercase #rrggbbaa, whether written #rgb, #rrggbb, #rrggbbaa, rgb(...), rgba(...)
 * or "transparent"; undefined for no colour or one in any other form.
 */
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

/** A length as a number, whether written 16 or "16px"; undefined for none. */
function lengthOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^-?[\d.]+px$/.test(value)) return parseFloat(value);
  return undefined;
}

/** What the tests compare of an element's look. A side-specific entry reads that side. */
export interface DrawnStyle {
  color?: string;
  backgroundColor?: string;
  /** The bottom side's, which every outline here shares with its other sides but the top. */
  borderColor?: string;
  borderTopColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  width?: number;
  height?: number;
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: string;
  opacity?: number;
}

type Raw = Record<string, unknown>;

function firstSet(style: Raw, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = style[key];
    if (value !== undefined && value !== '') return value;
  }
  return undefined;
}

function text(value: unknown): string | undefined {
  return value === undefined || value === '' ? undefined : String(value);
}

function drawnFrom(style: Raw): DrawnStyle {
  const opacity = firstSet(style, 'opacity');
  const drawn: DrawnStyle = {
    color: colorOf(firstSet(style, 'color')),
    backgroundColor: colorOf(firstSet(style, 'backgroundColor')),
    borderColor: colorOf(firstSet(style, 'borderBottomColor', 'borderColor')),
    borderTopColor: colorOf(firstSet(style, 'borderTopColor', 'borderColor')),
    borderWidth: lengthOf(firstSet(style, 'borderBottomWidth', 'borderWidth')),
    borderRadius: lengthOf(firstSet(style, 'borderTopLeftRadius', 'borderRadius')),
    width: lengthOf(firstSet(style, 'width')),
    height: lengthOf(firstSet(style, 'height')),
    fontSize: lengthOf(firstSet(style, 'fontSize')),
    fontFamily: text(firstSet(style, 'fontFamily')),
    fontWeight: text(firstSet(style, 'fontWeight')),
    opacity: opacity === undefined ? undefined : Number(opacity),
  };
  // Only what is drawn, so that an expectation names just the entries it cares about.
  return Object.fromEntries(Object.entries(drawn).filter(([, value]) => value !== undefined)) as DrawnStyle;
}

/** How a browser draws the element, read from its computed style (jsdom's, from a snapshot). */
export function drawnOnWeb(element: Element): DrawnStyle {
  const computed = styleSnapshot()(element);
  const raw: Raw = {};
  for (const key of [
    'color',
    'backgroundColor',
    'borderBottomColor',
    'borderTopColor',
    'borderBottomWidth',
    'borderTopLeftRadius',
    'width',
    'height',
    'fontSize',
    'fontFamily',
    'fontWeight',
    'opacity',
  ] as const) {
    raw[key] = computed[key];
  }
  return drawnFrom(raw);
}

/** How a native host view is drawn, read from the style it is given. */
export function drawnOnNative(style: StyleProp<TextStyle>): DrawnStyle {
  return drawnFrom((StyleSheet.flatten(style) ?? {}) as Raw);
}
