// npm run fonts: cuts the fonts the app ships down to what it draws, from the packages' own
// files, offline. Text faces keep printable ASCII, Latin-1 Supplement and Latin Extended-A
// (which cover Portuguese); icon fonts keep exactly the glyphs of src/ui/icon_glyphs.ts.
// Writes WOFF2 (web) and TTF (Android, iOS) into assets/fonts/, which is committed.
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';
import ts from 'typescript';

const require = createRequire(import.meta.url);
const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(projectRoot, 'assets', 'fonts');
const glyphsFile = join(projectRoot, 'src', 'ui', 'icon_glyphs.ts');

/** Every code point in [first, last]. */
function range(first, last) {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

// The ellipsis is drawn by the text engine when a one-line label is cut.
const TEXT_CODE_POINTS = [...range(0x20, 0x7e), ...range(0xa0, 0xff), ...range(0x100, 0x17f), 0x2026];

// Only the weights the app draws (src/fonts/faces.ts lists the same faces).
const TEXT_FACES = [
  ['Outfit_400Regular', '@expo-google-fonts/outfit/400Regular/Outfit_400Regular.ttf'],
  ['Outfit_500Medium', '@expo-google-fonts/outfit/500Medium/Outfit_500Medium.ttf'],
  ['Outfit_600SemiBold', '@expo-google-fonts/outfit/600SemiBold/Outfit_600SemiBold.ttf'],
  ['ReadexPro_500Medium', '@expo-google-fonts/readex-pro/500Medium/ReadexPro_500Medium.ttf'],
  ['OpenSans_400Regular', '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'],
];

const VECTOR_ICON_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
const ICON_FONTS = [
  ['MaterialIcons', `${VECTOR_ICON_FONTS}/MaterialIcons.ttf`, 'MATERIAL_GLYPHS'],
  ['FontAwesome6_Solid', `${VECTOR_ICON_FONTS}/FontAwesome6_Solid.ttf`, 'FONT_AWESOME_SOLID_GLYPHS'],
];

/** The numeric values of the object literal assigned to `name` in a TypeScript source. */
function codePointsOf(sourceText, name) {
  const source = ts.createSourceFile(glyphsFile, sourceText, ts.ScriptTarget.Latest);
  let found;
  const visit = (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === name) {
      let init = node.initializer;
      while (init && (ts.isAsExpression(init) || ts.isSatisfiesExpression(init))) init = init.expression;
      if (!init || !ts.isObjectLiteralExpression(init)) throw new Error(`${name} is not an object literal`);
      found = init.properties.map((property) => {
        if (!ts.isPropertyAssignment(property) || !ts.isNumericLiteral(property.initializer)) {
          throw new Error(`${name}: every glyph must be a number literal`);
        }
        return Number(property.initializer.text);
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (!found || found.length === 0) throw new Error(`${name} not found in ${glyphsFile}`);
  return found;
}

async function cut(name, packagePath, codePoints) {
  const original = await readFile(require.resolve(packagePath));
  const text = String.fromCodePoint(...codePoints);
  const written = [];
  for (const [format, ext] of [
    ['woff2', 'woff2'],
    ['truetype', 'ttf'],
  ]) {
    const subset = await subsetFont(original, text, { targetFormat: format });
    await writeFile(join(outDir, `${name}.${ext}`), subset);
    written.push(`${ext} ${subset.length} B`);
  }
  console.log(`${name}: ${original.length} B -> ${written.join(', ')}`);
}

async function main() {
  await mkdir(outDir, { recursive: true });
  // Start clean, so a face the app no longer draws leaves no file behind.
  for (const file of await readdir(outDir)) {
    if (/\.(ttf|woff2)$/.test(file)) await rm(join(outDir, file));
  }
  const glyphSource = await readFile(glyphsFile, 'utf8');
  for (const [name, packagePath] of TEXT_FACES) await cut(name, packagePath, TEXT_CODE_POINTS);
  for (const [name, packagePath, glyphs] of ICON_FONTS) {
    await cut(name, packagePath, codePointsOf(glyphSource, glyphs));
  }
}

await main();
