// npm run fonts: cuts the fonts the app ships down to what it draws, from the packages' own
// files, offline. A text face keeps exactly the characters the app draws in it, as the app's own
// tests find them by rendering every screen on each platform (src/test/face_characters.collect.tsx);
// the face of the device line, whose model name comes from the device, keeps printable ASCII,
// Latin-1 Supplement and Latin Extended-A as well, and the system draws what it lacks. Icon fonts
// keep exactly the glyphs of src/ui/icon_glyphs.ts. Writes TTF (embedded in the Android and iOS
// builds) into assets/fonts/ and WOFF2 (declared by the web page) into public/fonts/, both
// committed. Each file is named after its font's PostScript name, the one name every platform
// finds it by; a WOFF2's name also carries a hash of its bytes, so browsers may keep it for good,
// and the web page's @font-face rules are pointed at the new names.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';
import ts from 'typescript';

const require = createRequire(import.meta.url);
const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIRS = { ttf: join(projectRoot, 'assets', 'fonts'), woff2: join(projectRoot, 'public', 'fonts') };
const glyphsFile = join(projectRoot, 'src', 'ui', 'icon_glyphs.ts');

/** Every code point in [first, last]. */
function range(first, last) {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

// The ellipsis is drawn by the text engine when a one-line label is cut.
const WIDE_CODE_POINTS = [...range(0x20, 0x7e), ...range(0xa0, 0xff), ...range(0x100, 0x17f), 0x2026];

// Only the faces the app draws (src/ui/theme.ts names the same faces).
const TEXT_FACES = [
  ['Outfit-Regular', '@expo-google-fonts/outfit/400Regular/Outfit_400Regular.ttf'],
  ['Outfit-Medium', '@expo-google-fonts/outfit/500Medium/Outfit_500Medium.ttf'],
  ['Outfit-SemiBold', '@expo-google-fonts/outfit/600SemiBold/Outfit_600SemiBold.ttf'],
  ['ReadexPro-Medium', '@expo-google-fonts/readex-pro/500Medium/ReadexPro_500Medium.ttf'],
  ['OpenSans-Regular', '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'],
];

const VECTOR_ICON_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
const ICON_FONTS = [
  ['MaterialIcons-Regular', `${VECTOR_ICON_FONTS}/MaterialIcons.ttf`, 'MATERIAL_GLYPHS'],
  ['FontAwesome6Free-Solid', `${VECTOR_ICON_FONTS}/FontAwesome6_Solid.ttf`, 'FONT_AWESOME_SOLID_GLYPHS'],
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

/** The first 16 hex digits of the bytes' SHA-256: what the web server takes as a content hash. */
function contentHash(bytes) {
  return createHash('sha256').update(bytes).digest('hex').slice(0, 16);
}

/** Each face's WOFF2 file name, as cut in this run. */
const webFiles = new Map();

/** Points each @font-face of the web page at its face's file as cut in this run. */
async function declareWebFiles() {
  const page = join(projectRoot, 'public', 'index.html');
  let html = await readFile(page, 'utf8');
  for (const [name, file] of webFiles) {
    const rule = new RegExp(`url\\('/fonts/${name}(\\.[0-9a-f]{16})?\\.woff2'\\)`, 'g');
    if (!rule.test(html)) throw new Error(`public/index.html declares no @font-face for ${name}`);
    html = html.replace(rule, `url('/fonts/${file}')`);
  }
  await writeFile(page, html);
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
    const file = ext === 'woff2' ? `${name}.${contentHash(subset)}.${ext}` : `${name}.${ext}`;
    await writeFile(join(OUT_DIRS[ext], file), subset);
    if (ext === 'woff2') webFiles.set(name, file);
    written.push(`${ext} ${subset.length} B`);
  }
  console.log(`${name}: ${original.length} B -> ${written.join(', ')}`);
}

const PLATFORMS = ['android', 'ios', 'web'];

/**
 * What the app draws, over every platform: the characters of each family and the families whose
 * texts come from outside the app (the device line).
 */
async function drawnCharacters() {
  const dir = await mkdtemp(join(tmpdir(), 'face-characters-'));
  try {
    const jest = spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--selectProjects',
        'Android',
        'iOS',
        'Web',
        '--testMatch',
        '**/src/test/face_characters.collect.tsx',
        '--maxWorkers=3',
      ],
      { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, FACE_CHARACTERS_DIR: dir } },
    );
    if (jest.status !== 0) throw new Error('rendering the app to find its characters failed');
    const byFamily = new Map();
    const deviceLine = new Set();
    for (const platform of PLATFORMS) {
      const found = JSON.parse(await readFile(join(dir, `${platform}.json`), 'utf8'));
      for (const [family, characters] of Object.entries(found.faces)) {
        const all = byFamily.get(family) ?? new Set();
        for (const char of characters) all.add(char.codePointAt(0));
        byFamily.set(family, all);
      }
      for (const family of found.deviceLine) deviceLine.add(family);
    }
    return { byFamily, deviceLine };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

async function main() {
  const { byFamily, deviceLine } = await drawnCharacters();
  for (const [ext, dir] of Object.entries(OUT_DIRS)) {
    await mkdir(dir, { recursive: true });
    // Start clean, so a face the app no longer draws leaves no file behind.
    for (const file of await readdir(dir)) {
      if (file.endsWith(`.${ext}`)) await rm(join(dir, file));
    }
  }
  const glyphSource = await readFile(glyphsFile, 'utf8');
  for (const [name, packagePath] of TEXT_FACES) {
    const drawn = byFamily.get(name);
    if (drawn === undefined) throw new Error(`${name} is shipped but the app draws nothing in it`);
    await cut(name, packagePath, deviceLine.has(name) ? [...new Set([...WIDE_CODE_POINTS, ...drawn])] : [...drawn]);
  }
  for (const [name, packagePath, glyphs] of ICON_FONTS) {
    await cut(name, packagePath, codePointsOf(glyphSource, glyphs));
  }
  await declareWebFiles();
}

await main();
