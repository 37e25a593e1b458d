// Source maps of a web export: which package each minified byte, or each profiled position, is from.
// Part of `node bench/diagnose.mjs`; not run alone.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import sourceMap from 'source-map';

/** "react-dom", "@react-navigation/native", or "own: src/ui" for a project's own files. */
export function packageOf(source) {
  const path = source.replace(/^(\.\.\/)+/, '').replace(/^.*?node_modules\//, 'node_modules/');
  const inModules = path.match(/^node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inModules) return inModules[1];
  return `own: ${path.replace(/^\//, '').split('/').slice(0, 2).join('/')}`;
}

/** Every web bundle of the export in `dir`, with its code and its source map. */
export function bundlesOf(dir) {
  const jsDir = join(dir, '_expo/static/js/web');
  return readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({
      file,
      code: readFileSync(join(jsDir, file), 'utf8'),
      map: new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8'))),
    }));
}

/**
 * Minified bytes per package: each byte goes to the source of the mapping before it. Data modules
 * without mappings of their own (a JSON glyph map, say) land on the module mapped just before them.
 */
export function bytesPerPackage(bundles) {
  const totals = new Map();
  for (const { code, map } of bundles) {
    const lineStarts = [0];
    for (let i = 0; i < code.length; i += 1) if (code[i] === '\n') lineStarts.push(i + 1);
    const spans = [];
    map.eachMapping((mapping) => {
      if (mapping.source)
        spans.push({ at: lineStarts[mapping.generatedLine - 1] + mapping.generatedColumn, source: mapping.source });
    });
    spans.sort((a, b) => a.at - b.at);
    spans.forEach((span, i) => {
      const key = packageOf(span.source);
      totals.set(key, (totals.get(key) ?? 0) + ((spans[i + 1]?.at ?? code.length) - span.at));
    });
  }
  return totals;
}

/** The original position of a position in a bundle (CPU-profile call frames count lines from 0). */
function originalAt(bundles, url, lineNumber, columnNumber) {
  const bundle = bundles.find((each) => url.endsWith(`/${each.file}`));
  return bundle ? bundle.map.originalPositionFor({ line: lineNumber + 1, column: columnNumber }) : null;
}

/** A source path from the map, package-relative ("react-dom/cjs/…") or from the project's root. */
function relativePath(source) {
  return source.replace(/^(\.\.\/)+/, '').replace(/^.*?node_modules\//, '');
}

/** The package of a position in a bundle. */
export function packageAt(bundles, url, lineNumber, columnNumber) {
  const source = originalAt(bundles, url, lineNumber, columnNumber)?.source;
  return source ? packageOf(source) : null;
}

/** The source file of a position in a bundle, package-relative ("react-dom/cjs/…", "own: src/…"). */
export function fileAt(bundles, url, lineNumber, columnNumber) {
  const position = originalAt(bundles, url, lineNumber, columnNumber);
  if (!position) return null;
  const { source } = position;
  if (!source) return '(bundle top level)';
  const path = relativePath(source);
  return source.includes('node_modules/') ? path : `own: ${path.replace(/^\//, '')}`;
}

/** "name (file:line)" of the function that starts at a position in a bundle, from its source map. */
export function functionAt(bundles, url, lineNumber, columnNumber) {
  const position = originalAt(bundles, url, lineNumber, columnNumber);
  if (!position?.source) return null;
  return `${position.name ?? '(anonymous)'} (${relativePath(position.source)}:${position.line})`;
}
