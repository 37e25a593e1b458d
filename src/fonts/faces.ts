import type { TextStyle } from 'react-native';

import { FACE_FILES, ICON_FONT_FILES } from './font_files';
import type { FontFile } from './font_loader';
import type { FaceName, IconFontFamily } from './font_names';
import type { WebFontFamily } from './font_service_contract';

/** The weights a family may ship. */
export type FaceWeight = 400 | 500 | 600;

/** One shipped face: its registered family name (which carries the weight) and its file. */
interface WebFontFace extends FontFile {
  name: FaceName;
  family: WebFontFamily;
  weight: FaceWeight;
}

// Swap: a browser draws the text at once in a system font and switches when the face arrives.
function face(family: WebFontFamily, weight: FaceWeight, name: FaceName): WebFontFace {
  return { name, family, weight, source: FACE_FILES[name], display: 'swap' };
}

/** A family's shipped faces, lightest first. */
type FamilyFaces = readonly [WebFontFace, ...WebFontFace[]];

// Only the weights the pages draw are shipped; any other weight asked for gets the nearest one.
const FACES: Readonly<Record<WebFontFamily, FamilyFaces>> = {
  Outfit: [
    face('Outfit', 400, 'Outfit_400Regular'),
    face('Outfit', 500, 'Outfit_500Medium'),
    face('Outfit', 600, 'Outfit_600SemiBold'),
  ],
  'Readex Pro': [face('Readex Pro', 500, 'ReadexPro_500Medium')],
  'Open Sans': [face('Open Sans', 400, 'OpenSans_400Regular')],
};

/** Every face the app ships. */
export const ALL_FACES: readonly WebFontFace[] = Object.values(FACES).flat();

// Block: a browser leaves an icon blank until its font arrives, rather than draw a box.
function iconFont(name: IconFontFamily): FontFile {
  return { name, source: ICON_FONT_FILES[name], display: 'block' };
}

/** The icon fonts, by the family name their icon sets draw in. */
export const ICON_FONTS: Readonly<Record<IconFontFamily, FontFile>> = {
  material: iconFont('material'),
  'FontAwesome6Free-Solid': iconFont('FontAwesome6Free-Solid'),
};

/** A weight as React Native takes it in numeric form. */
type NumericFontWeight = Extract<TextStyle['fontWeight'], number>;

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

/** The shipped face of `family` nearest to `weight` (400 when none is asked); ties go to the lighter face. */
export function faceFor(family: WebFontFamily, weight: number | undefined): WebFontFace {
  const wanted = weight ?? 400;
  const [lightest, ...heavier] = FACES[family];
  let best = lightest;
  // Lightest first, and only a strictly nearer face replaces the best: a tie keeps the lighter.
  for (const candidate of heavier) {
    if (Math.abs(candidate.weight - wanted) < Math.abs(best.weight - wanted)) best = candidate;
  }
  return best;
}
