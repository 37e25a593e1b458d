// Prints what the app relies on in each given font file, as JSON:
// { "<file>": { "postScriptName": "...", "codePoints": [code point, ...] } }: the name phones and
// browsers find the face by, and the code points it maps to a glyph (its character map). Reads
// TTF and WOFF2 with the two libraries the font subsetter itself runs on: fontverter (WOFF2 to
// TTF) and harfbuzzjs (HarfBuzz as WebAssembly), resolved from subset-font so they are the very
// copies it uses.
// Run: node scripts/font-facts.mjs FONT_FILE... (src/app_font_coverage.test.tsx runs it).
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

const fromSubsetter = createRequire(createRequire(import.meta.url).resolve('subset-font'));
const fontverter = fromSubsetter('fontverter');
const harfbuzz = await import(pathToFileURL(fromSubsetter.resolve('harfbuzzjs')).href);

// The name table's PostScript name.
const POSTSCRIPT_NAME_ID = 6;

const result = {};
for (const file of process.argv.slice(2)) {
  const sfnt = await fontverter.convert(await readFile(file), 'truetype');
  const face = new harfbuzz.Face(new harfbuzz.Blob(sfnt), 0);
  result[file] = {
    postScriptName: face.getName(POSTSCRIPT_NAME_ID, 'en'),
    codePoints: Array.from(face.collectUnicodes()),
  };
}
process.stdout.write(JSON.stringify(result));
