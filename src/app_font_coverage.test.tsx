/**
 * The fonts the app ships are cut to what it draws (npm run fonts). This walks the app as a user
 * would, gathers every text on screen with the family it is drawn in, and checks each character
 * against the character map of the very file that platform ships: TTF on android and ios, WOFF2
 * on web. The characters the text engine draws of its own accord count too: the ellipsis that
 * ends a label cut to one line is in no text of the app. A text or icon the cut left out fails
 * here, before anyone sees a box.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse as parseCss } from 'cssom';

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
import type { IconFontName } from './ui/icons';

setUpAppTests();

const PROJECT = join(__dirname, '..');
// Phones embed the TTF files at build time; the web page declares the WOFF2 files.
const FONT_DIRS = { ttf: join(PROJECT, 'assets', 'fonts'), woff2: join(PROJECT, 'public', 'fonts') };
const SHIPPED_FORM = onWeb ? 'woff2' : 'ttf';

const ICON_FONTS: readonly IconFontName[] = ['MaterialIcons-Regular', 'FontAwesome6Free-Solid'];

/** Every font shipped in `form`, by its file's name, which is the family name the app draws it in. */
// A WOFF2's name carries the first 16 hex digits of its bytes' SHA-256, so browsers keep it for good.
const WEB_FILE = /^(.+)\.([0-9a-f]{16})\.woff2$/;

/** The faces shipped in that form, by the name the app draws each in. */
function shippedFonts(form: 'ttf' | 'woff2'): string[] {
  const files = readdirSync(FONT_DIRS[form]);
  const names =
    form === 'ttf'
      ? files.filter((file) => file.endsWith('.ttf')).map((file) => file.slice(0, -'.ttf'.length))
      : files.map((file) => WEB_FILE.exec(file)?.[1] ?? file);
  return names.sort();
}

/** The WOFF2 file of a face, checked to be named for its bytes. */
function webFileOf(name: string): string {
  const file = readdirSync(FONT_DIRS.woff2).find((candidate) => WEB_FILE.exec(candidate)?.[1] === name);
  if (file === undefined) throw new Error(`no WOFF2 for ${name}`);
  const hash = createHash('sha256')
    .update(readFileSync(join(FONT_DIRS.woff2, file)))
    .digest('hex');
  if (file !== `${name}.${hash.slice(0, 16)}.woff2`) throw new Error(`${file} is not named for its bytes (${hash})`);
  return file;
}

const SHIPPED: ReadonlySet<string> = new Set(shippedFonts(SHIPPED_FORM));
const FACE_NAMES: readonly string[] = [...SHIPPED].filter((name) => !(ICON_FONTS as readonly string[]).includes(name));

/** The shipped file a family is drawn from; undefined for the system font. */
function fileOf(family: string | undefined): string | undefined {
  return family !== undefined && SHIPPED.has(family) ? family : undefined;
}

type FontFacts = { postScriptName: string; codePoints: number[] };

/** What each font file holds, by path: its PostScript name and its character map. */
function factsOfFiles(files: readonly string[]): Record<string, FontFacts> {
  const output = execFileSync(process.execPath, [join(PROJECT, 'scripts', 'font-facts.mjs'), ...files], {
    encoding: 'utf8',
  });
  return JSON.parse(output) as Record<string, FontFacts>;
}

const shippedFile = (name: string) =>
  onWeb ? join(FONT_DIRS.woff2, webFileOf(name)) : join(FONT_DIRS.ttf, `${name}.ttf`);

/** Each shipped font's character map, read from its file in this platform's form. */
function readCodePoints(): ReadonlyMap<string, ReadonlySet<number>> {
  const names = [...SHIPPED];
  const byFile = factsOfFiles(names.map(shippedFile));
  return new Map(names.map((name) => [name, new Set(byFile[shippedFile(name)]?.codePoints ?? [])]));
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
    ).toEqual(['ReadexPro-Medium']);
    expect(missingGlyphs(texts, maps)).toEqual([]);
  });

  // The menu offers the ad consent's privacy options only on phones built with consent on.
  nativeIt('hold every character of the menu with its privacy options offered', async () => {
    const texts = await menuWithPrivacyOptions();
    expect(texts.filter((drawn) => drawn.text === 'Privacidade').map((drawn) => fileOf(drawn.fontFamily))).toEqual([
      'ReadexPro-Medium',
    ]);
    expect(missingGlyphs(texts, maps)).toEqual([]);
  });

  it('hold every character of the page shown when a page could not be loaded', async () => {
    const texts = await pageLoadFailure();
    expect(texts.map((drawn) => fileOf(drawn.fontFamily))).toContain('ReadexPro-Medium');
    expect(missingGlyphs(texts, maps)).toEqual([]);
  });

  // The model name comes from the device, not from the app: its face keeps a wide range, and the
  // system draws what lies beyond it.
  it('keep the whole Latin range in the face of the device line', async () => {
    const deviceLine = new Set([DEVICE_MODEL_LOADING, fakeDevice.modelName]);
    const faces = new Set((await walkTheApp()).filter((drawn) => deviceLine.has(drawn.text)).map((d) => d.fontFamily));
    expect([...faces]).toEqual(['Outfit-SemiBold']);
    const original = require.resolve('@expo-google-fonts/outfit/600SemiBold/Outfit_600SemiBold.ttf');
    const designed = new Set(factsOfFiles([original])[original]?.codePoints);
    const map = maps.get('Outfit-SemiBold');
    const kept = WIDE_RANGE.filter((codePoint) => designed.has(codePoint));
    expect(kept.length).toBeGreaterThan(250);
    expect(kept.filter((codePoint) => !map?.has(codePoint))).toEqual([]);
  });

  it.each<[IconFontName, Readonly<Record<string, number>>]>([
    ['MaterialIcons-Regular', MATERIAL_GLYPHS],
    ['FontAwesome6Free-Solid', FONT_AWESOME_SOLID_GLYPHS],
  ])('hold exactly the glyphs the app names in %s', (family, glyphs) => {
    const map = maps.get(family);
    expect([...(map ?? [])].sort()).toEqual(Object.values(glyphs).sort());
  });

  it('are the faces the pages draw and the icon fonts, each as TTF and WOFF2, and nothing else', async () => {
    expect(shippedFonts('ttf')).toEqual(shippedFonts('woff2'));
    expect(readdirSync(FONT_DIRS.ttf).length + readdirSync(FONT_DIRS.woff2).length).toBe(SHIPPED.size * 2);
    expect(ICON_FONTS.filter((name) => !SHIPPED.has(name))).toEqual([]);
    // The one Open Sans text is the notice of an ad that fails to show, which only phones have.
    if (!onWeb) {
      const drawnFaces = new Set((await walkTheApp()).map((drawn) => drawn.fontFamily));
      expect(FACE_NAMES.filter((face) => !drawnFaces.has(face))).toEqual([]);
    }
  });

  // Android finds an embedded font by its file's name, iOS by its PostScript name: the two agree.
  it('are each named after the PostScript name inside them', () => {
    const files = [...SHIPPED].map(shippedFile);
    const facts = factsOfFiles(files);
    expect(files.map((file) => facts[file]?.postScriptName)).toEqual([...SHIPPED]);
  });

  it('are each declared once by the web page, under the name the app draws it in', () => {
    const page = readFileSync(join(PROJECT, 'public', 'index.html'), 'utf8');
    const css = [...page.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1]).join('\n');
    const declared = Array.from(parseCss(css).cssRules)
      .filter((rule): rule is CSSFontFaceRule => rule.cssText.startsWith('@font-face'))
      .map((rule) => ({
        family: rule.style.getPropertyValue('font-family').replace(/^'|'$/g, ''),
        src: rule.style.getPropertyValue('src'),
        display: rule.style.getPropertyValue('font-display'),
      }));
    // Text shows in the browser's face until its own arrives; an icon stays blank, never a box.
    const display = (name: string) => ((ICON_FONTS as readonly string[]).includes(name) ? 'block' : 'swap');
    expect(declared.sort((a, b) => (a.family < b.family ? -1 : 1))).toEqual(
      shippedFonts('woff2').map((name) => ({
        family: name,
        src: `url('/fonts/${webFileOf(name)}') format('woff2')`,
        display: display(name),
      })),
    );
  });
});
