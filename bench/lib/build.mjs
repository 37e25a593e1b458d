// Exports of the app and the floor, and the byte counts taken from them.
// Part of `npm run bench` and `node bench/diagnose.mjs`; not run alone.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportBuild } from '../../scripts/export-build.mjs';

/**
 * Exports one platform of the project in `cwd` the way the project always does (a web export
 * gets its compressed copies). Resolves with null on success, or the reason it failed (the
 * export's last lines), so the rows that need it can say why they are n/a.
 */
export async function exportProject(cwd, platform, outputDir, extraArgs = []) {
  const { ok, output } = await exportBuild({ cwd, platforms: [platform], outputDir, extraArgs, capture: true });
  if (ok && existsSync(outputDir)) return null;
  return `the ${platform} export failed: ${output}`;
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => statSync(path).isFile());
}

/** The sum, over the export's JavaScript files, of each file's gzip (level 9) size. */
export function gzipJsBytes(dir) {
  return filesUnder(dir)
    .filter((path) => path.endsWith('.js'))
    .reduce((sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length, 0);
}

/** The sum of the export's Hermes bytecode files. */
export function hermesBytes(dir) {
  const files = filesUnder(dir).filter((path) => path.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no .hbc file in ${dir}`);
  return files.reduce((sum, path) => sum + statSync(path).size, 0);
}

/** What the package carries of an Android export: its Hermes bytecode and its assets folder. */
export function androidPackageBytes(dir) {
  const files = filesUnder(dir).filter(
    (path) => path.endsWith('.hbc') || relative(dir, path).split(sep)[0] === 'assets',
  );
  if (!files.some((path) => path.endsWith('.hbc'))) throw new Error(`no .hbc file in ${dir}`);
  return files.reduce((sum, path) => sum + statSync(path).size, 0);
}
