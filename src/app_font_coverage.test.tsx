/**
 * The fonts the app ships are cut to what it draws (npm run fonts). This walks the app as a user
 * would, gathers every text on screen with the family it is drawn in, and checks each character
 * against the character map of the very file that platform ships: TTF on android and ios, WOFF2
 * on web. The characters the text engine draws of its own accord count too: the ellipsis that
 * ends a label cut to one line is in no text of the app. A text or icon the cut left out fails
 * here, before anyone sees a box.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ALL_FACES } from './fonts/faces';
import type { FaceName, IconFontFamily } from './fonts/font_names';
import {
  LAYOUT_ONLY,
  menuWithPrivacyOptions,
  menuWithPrivacyPolicyLink,
  pageLoadFailure,
  walkTheApp,
} from './test/app_drawings';
import { setUpAppTests } from './test/app_driver';
import type { DrawnText } from './test/drawn_texts';
import { fakeDevice } from './test/fake_expo_device';
import { nativeIt, onWeb } from './test/ui';
import { DEVICE_MODEL_LOADING } from './ui/device_line';
import { FONT_AWESOME_SOLID_GLYPHS, MATERIAL_GLYPHS } from './ui/icon_glyphs';

setUpAppTests();

const PROJECT = join(__dirname, '..');
const FONT_DIR = join(PROJECT, 'assets', 'fonts');
const SHIPPED_FORM = onWeb ? 'woff2' : 'ttf';

// The icon fonts' files are named after the fonts, their families after what the icon sets draw.
const ICON_FONT_FILE: Readonly<Record<IconFontFamily, string>> = {
  material: 'MaterialIcons',
  'FontAwesome6Free-Solid': 'FontAwesome6_Solid',
};

const FACE_NAMES: ReadonlySet<string> = new Set<FaceName>(ALL_FACES.map((face) => face.name));

function isIconFamily(family: string): family is IconFontFamily {
  return family in ICON_FONT_FILE;
}

/** The shipped file a family is drawn from; undefined for the system font. */
function fileOf(family: string | undefined): string | undefined {
  if (family === undefined) return undefined;
  if (isIconFamily(family)) return ICON_FONT_FILE[family];
  return FACE_NAMES.has(family) ? family : undefined;
}

/** The character map of each font file, by path. */
function codePointsOfFiles(files: readonly string[]): Record<string, number[]> {
  const output = execFileSync(process.execPath, [join(PROJECT, 'scripts', 'font-code-points.mjs'), ...files], {
    encoding: 'utf8',
  });
  return JSON.parse(output) as Record<string, number[]>;
}

/** Each shipped font's character map, read from its file in this platform's form. */
function readCodePoints(): ReadonlyMap<string, ReadonlySet<number>> {
  const names = [...FACE_NAMES, ...Object.values(ICON_FONT_FILE)];
  const files = names.map((name) => join(FONT_DIR, `${name}.${SHIPPED_FORM}`));
  const byFile = codePointsOfFiles(files);
  return new Map(names.map((name, i) => [name, new Set(byFile[files[i] ?? ''] ?? [])]));
}

const ELLIPSIS = '\u2026';

function missingGlyphs(texts: readonly DrawnText[], maps: ReadonlyMap<string, ReadonlySet<number>>): string[] {
  const missing = new Set<string>();
  const report = (char: string, where: string, file: string) => {
    const codePoint = char.codePointAt(0) ?? 0;
    missing.add(`U+${codePoint.toString(16).toUpperCase().padStart(4, '0')} ${where} in ${file}`);
  };
  for (const { text, fontFamily, engineAdds } of texts) {
    const file = fileOf(fontFamily);
    if (file === undefined) continue;
    const map = maps.get(file);
    const lacks = (char: string) => !LAYOUT_ONLY.has(char) && !map?.has(char.codePointAt(0) ?? 0);
    for (const char of [...text].filter(lacks)) report(char, `of "${text}"`, file);
    for (const char of [...engineAdds].filter(lacks)) report(char, `that the text engine adds to "${text}"`, file);
  }
  return [...missing];
}

/** Printable ASCII, Latin-1 Supplement and Latin Extended-A: what a device's name most likely holds,
 * as far as the face was drawn for it. */
const WIDE_RANGE = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
].flatMap(([first = 0, last = 0]) => Array.from({ length: last - first + 1 }, (_, i) => first + i));

describe('the shipped fonts', () => {
  let maps: ReadonlyMap<string, ReadonlySet<number>>;

  beforeAll(() => {
    maps = readCodePoints();
  });

  it('hold every character of every text the pages and notices draw in them', async () => {
    const texts = await walkTheApp();
    expect(texts.filter((drawn) => fileOf(drawn.fontFamily) !== undefined).length).toBeGreaterThan(40);
    expect(missingGlyphs(texts, maps)).toEqual([]);
  });

  it('count the ellipsis that ends a cut label as drawn, and add nothing to a text that wraps', async () => {
    const texts = await walkTheApp();
    const addedTo = (text: string) => texts.find((drawn) => drawn.text === text)?.engineAdds;
    expect(addedTo('INICIAR')).toBe(ELLIPSIS);
    expect(addedTo('ATIVAR CONFIGURAÇÕES')).toBe(ELLIPSIS);
    expect(addedTo('OTIMIZAÇÃO')).toBe('');
  });

  it('hold every character of the menu with its privacy-policy link', async () => {
    const texts = await menuWithPrivacyPolicyLink();
    expect(
      texts.filter((drawn) => drawn.text === 'Política de Privacidade').map((drawn) => fileOf(drawn.fontFamily)),
    ).toEqual(['ReadexPro_500Medium']);
    expect(missingGlyphs(texts, maps)).toEqual([]);
  });

  // The menu offers the ad consent's privacy options only on phones built with consent on.
  nativeIt('hold every character of the menu with its privacy options offered', async () => {
    const texts = await menuWithPrivacyOptions();
    expect(texts.filter((drawn) => drawn.text === 'Privacidade').map((drawn) => fileOf(drawn.fontFamily))).toEqual([
      'ReadexPro_500Medium',
    ]);
    expect(missingGlyphs(texts, maps)).toEqual([]);
  });

  it('hold every character of the page shown when a page could not be loaded', async () => {
    const texts = await pageLoadFailure();
    expect(texts.map((drawn) => fileOf(drawn.fontFamily))).toContain('ReadexPro_500Medium');
    expect(missingGlyphs(texts, maps)).toEqual([]);
  });

  // The model name comes from the device, not from the app: its face keeps a wide range, and the
  // system draws what lies beyond it.
  it('keep the whole Latin range in the face of the device line', async () => {
    const deviceLine = new Set([DEVICE_MODEL_LOADING, fakeDevice.modelName]);
    const faces = new Set((await walkTheApp()).filter((drawn) => deviceLine.has(drawn.text)).map((d) => d.fontFamily));
    expect([...faces]).toEqual(['Outfit_600SemiBold']);
    const original = require.resolve('@expo-google-fonts/outfit/600SemiBold/Outfit_600SemiBold.ttf');
    const designed = new Set(codePointsOfFiles([original])[original]);
    const map = maps.get('Outfit_600SemiBold');
    const kept = WIDE_RANGE.filter((codePoint) => designed.has(codePoint));
    expect(kept.length).toBeGreaterThan(250);
    expect(kept.filter((codePoint) => !map?.has(codePoint))).toEqual([]);
  });

  it.each<[IconFontFamily, Readonly<Record<string, number>>]>([
    ['material', MATERIAL_GLYPHS],
    ['FontAwesome6Free-Solid', FONT_AWESOME_SOLID_GLYPHS],
  ])('hold exactly the glyphs the app names in %s', (family, glyphs) => {
    const map = maps.get(ICON_FONT_FILE[family]);
    expect([...(map ?? [])].sort()).toEqual(Object.values(glyphs).sort());
  });

  it('are the faces the pages draw and the icon fonts, each as TTF and WOFF2, and nothing else', async () => {
    const expected = [...FACE_NAMES, ...Object.values(ICON_FONT_FILE)].flatMap((name) => [
      `${name}.ttf`,
      `${name}.woff2`,
    ]);
    expect(readdirSync(FONT_DIR).sort()).toEqual(expected.sort());
    // The one Open Sans text is the notice of an ad that fails to show, which only phones have.
    if (!onWeb) {
      const drawnFaces = new Set((await walkTheApp()).map((drawn) => drawn.fontFamily));
      expect([...FACE_NAMES].filter((face) => !drawnFaces.has(face))).toEqual([]);
    }
  });
});
