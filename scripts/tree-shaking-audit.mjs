// node scripts/tree-shaking-audit.mjs: what tree shaking leaves out of each bundle that would have
// done something when it ran. Exports android, ios and web with and without tree shaking (source
// maps name each bundle's modules), lists the modules only the full bundles have, and reads each
// one's top level: a module there that runs code (a call, an assignment, a statement) and is not
// in scripts/tree-shaking-reviewed.txt fails the audit, since Expo's tree shaking leaves out a
// module whose exports nobody uses even when its package does not say it has no side effects.
// Run it after updating a dependency (about two minutes); docs/tree-shaking.md says how to review.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportBuild, PROJECT_ROOT } from './export-build.mjs';

const require = createRequire(import.meta.url);
// TypeScript through Babel's parser; JavaScript through Hermes's, which reads React Native's Flow.
const babelParser = require('@babel/parser');
const hermesParser = require('hermes-parser');

const PLATFORMS = ['android', 'ios', 'web'];
/** The one way metro.config.js lets a build through without tree shaking. */
const UNSHAKEN = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
  EXPO_UNSTABLE_TREE_SHAKING: '0',
  TAVREL_UNSHAKEN_AUDIT: '1',
};
const REVIEWED = join(PROJECT_ROOT, 'scripts', 'tree-shaking-reviewed.txt');

/** Every source a platform's bundles were made from, as their source maps name them. */
function modulesOf(dir, platform) {
  const jsDir = join(dir, '_expo', 'static', 'js', platform);
  const sources = new Set();
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.map'))) {
    for (const source of JSON.parse(readFileSync(join(jsDir, file), 'utf8')).sources) sources.add(source);
  }
  return sources;
}

const CALLS = new Set([
  'CallExpression',
  'OptionalCallExpression',
  'NewExpression',
  'AssignmentExpression',
  'UpdateExpression',
  'TaggedTemplateExpression',
  'AwaitExpression',
]);

/** Top-level statements that only declare (a TypeScript enum makes its own object, nothing else). */
const DECLARATIONS =
  /^(ImportDeclaration|ExportAllDeclaration|FunctionDeclaration|EmptyStatement|TypeAlias|OpaqueType|InterfaceDeclaration|Declare\w+|TS(InterfaceDeclaration|TypeAliasDeclaration|DeclareFunction|ModuleDeclaration|EnumDeclaration))$/;

/** Whether evaluating `node` runs code; function bodies are not entered, they run only when called. */
function runsCode(node) {
  if (!node || typeof node.type !== 'string') return false;
  if (CALLS.has(node.type)) return true;
  if (/Function|Method/.test(node.type) && node.type !== 'ClassDeclaration') return false;
  if (node.type === 'StaticBlock' || node.decorators?.length) return true;
  if (node.type === 'ClassProperty' || node.type === 'ClassPrivateProperty') return node.static && runsCode(node.value);
  return Object.entries(node).some(([key, value]) => {
    if (key === 'loc' || key.endsWith('Comments')) return false;
    return Array.isArray(value) ? value.some(runsCode) : runsCode(value);
  });
}

/** The statements at a module's top level that run code when it loads; null when it cannot be read. */
function topLevelEffects(path) {
  let source;
  try {
    source = readFileSync(path, 'utf8');
  } catch {
    return null;
  }
  if (!/\.[cm]?[jt]sx?$/.test(path)) return [];
  let program;
  try {
    program = /\.tsx?$/.test(path)
      ? babelParser.parse(source, { sourceType: 'unambiguous', plugins: ['typescript', 'jsx'] }).program
      : hermesParser.parse(source, { babel: true, sourceType: 'unambiguous' }).program;
  } catch {
    return null;
  }
  const effects = [];
  for (const statement of program.body) {
    const node = statement.type.startsWith('Export') && 'declaration' in statement ? statement.declaration : statement;
    if (!node || DECLARATIONS.test(node.type)) continue;
    if (node.type === 'ExpressionStatement' && node.expression.type === 'StringLiteral') continue;
    const runs = node.type.endsWith('Statement') || runsCode(node);
    if (runs) effects.push(source.slice(node.start, node.end).replace(/\s+/g, ' ').slice(0, 100));
  }
  return effects;
}

const reviewed = new Set(
  readFileSync(REVIEWED, 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#')),
);
const work = mkdtempSync(join(tmpdir(), 'tavrel-shaking-audit-'));
const unreviewed = [];
try {
  for (const platform of PLATFORMS) {
    const args = platform === 'web' ? ['--source-maps'] : ['--no-bytecode', '--source-maps'];
    const dirs = { shaken: join(work, `${platform}-shaken`), full: join(work, `${platform}-full`) };
    for (const [kind, env] of [
      ['shaken', {}],
      ['full', UNSHAKEN],
    ]) {
      const { ok, output } = await exportBuild({
        platforms: [platform],
        outputDir: dirs[kind],
        extraArgs: args,
        env,
        capture: true,
      });
      if (!ok) throw new Error(`the ${kind} ${platform} export failed: ${output}`);
    }
    const shaken = modulesOf(dirs.shaken, platform);
    const left = [...modulesOf(dirs.full, platform)].filter((source) => !shaken.has(source));
    let withEffects = 0;
    for (const source of left) {
      const name = source.replace(/^\/?/, '');
      const effects = topLevelEffects(join(PROJECT_ROOT, name));
      if (effects !== null && effects.length === 0) continue;
      withEffects += 1;
      if (reviewed.has(name)) continue;
      unreviewed.push(`${platform}: ${name}\n    ${effects === null ? '(could not be read)' : effects.join('\n    ')}`);
    }
    console.log(`${platform}: ${shaken.size} modules shaken, ${left.length} left out, ${withEffects} of them run code`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (unreviewed.length > 0) {
  console.log(`\nLeft out, running code at their top level, and not in ${REVIEWED}:\n${unreviewed.join('\n')}`);
  process.exit(1);
}
console.log('Every module left out that runs code is reviewed.');
