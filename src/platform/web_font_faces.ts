import type { TextStyle } from 'react-native';
// Deep imports: each pulls one face file, not the whole family, into the bundle.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { ReadexPro_400Regular } from '@expo-google-fonts/readex-pro/400Regular';
import { ReadexPro_500Medium } from '@expo-google-fonts/readex-pro/500Medium';
import { ReadexPro_600SemiBold } from '@expo-google-fonts/readex-pro/600SemiBold';

import type { WebFontFamily } from './web_fonts_contract';

/** The weights shipped for every family. */
export type FaceWeight = 400 | 500 | 600;

/** One shipped face: its registered family name (which carries the weight) and its file. */
export interface WebFontFace {
  name: string;
  family: WebFontFamily;
  weight: FaceWeight;
  source: number;
}

const FACE_WEIGHTS: readonly FaceWeight[] = [400, 500, 600];

function face(family: WebFontFamily, weight: FaceWeight, name: string, source: number): WebFontFace {
  return { name, family, weight, source };
}

const FACES: Readonly<Record<WebFontFamily, Readonly<Record<FaceWeight, WebFontFace>>>> = {
  Outfit: {
    400: face('Outfit', 400, 'Outfit_400Regular', Outfit_400Regular),
    500: face('Outfit', 500, 'Outfit_500Medium', Outfit_500Medium),
    600: face('Outfit', 600, 'Outfit_600SemiBold', Outfit_600SemiBold),
  },
  'Readex Pro': {
    400: face('Readex Pro', 400, 'ReadexPro_400Regular', ReadexPro_400Regular),
    500: face('Readex Pro', 500, 'ReadexPro_500Medium', ReadexPro_500Medium),
    600: face('Readex Pro', 600, 'ReadexPro_600SemiBold', ReadexPro_600SemiBold),
  },
  'Open Sans': {
    400: face('Open Sans', 400, 'OpenSans_400Regular', OpenSans_400Regular),
    500: face('Open Sans', 500, 'OpenSans_500Medium', OpenSans_500Medium),
    600: face('Open Sans', 600, 'OpenSans_600SemiBold', OpenSans_600SemiBold),
  },
};

const FACES_BY_NAME: ReadonlyMap<string, WebFontFace> = new Map(
  Object.values(FACES).flatMap((byWeight) => Object.values(byWeight).map((f) => [f.name, f] as const)),
);

/** A weight as React Native takes it in numeric form. */
export type NumericFontWeight = Extract<TextStyle['fontWeight'], number>;

const WEIGHTS_BY_NAME: Readonly<Record<Exclude<TextStyle['fontWeight'], number | undefined>, NumericFontWeight>> = {
  '100': 100,
  '200': 200,
  '300': 300,
  '400': 400,
  '500': 500,
  '600': 600,
  '700': 700,
  '800': 800,
  '900': 900,
  normal: 400,
  regular: 400,
  bold: 700,
  thin: 100,
  ultralight: 200,
  light: 300,
  medium: 500,
  semibold: 600,
  heavy: 800,
  black: 900,
  condensed: 400,
  condensedBold: 700,
};

/** A style weight in numeric form; undefined when the style names none. */
export function numericWeight(weight: TextStyle['fontWeight']): NumericFontWeight | undefined {
  if (weight === undefined || typeof weight === 'number') return weight;
  return WEIGHTS_BY_NAME[weight];
}

/** The shipped face nearest to `weight` (400 when none is asked); ties go to the lighter face. */
export function faceFor(family: WebFontFamily, weight: number | undefined): WebFontFace {
  const wanted = weight ?? 400;
  let best: FaceWeight = 400;
  for (const candidate of FACE_WEIGHTS) {
    if (Math.abs(candidate - wanted) < Math.abs(best - wanted)) best = candidate;
  }
  return FACES[family][best];
}

/**
 * The logical weight of a style made by the web-font service: its `fontWeight` when it carries
 * one (system font standing in), else the weight of the face it names.
 */
export function webFontWeightOf(style: TextStyle): NumericFontWeight | undefined {
  const explicit = numericWeight(style.fontWeight);
  if (explicit !== undefined) return explicit;
  return typeof style.fontFamily === 'string' ? FACES_BY_NAME.get(style.fontFamily)?.weight : undefined;
}
