// Exports of the app and the floor, and the byte counts taken from them.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Runs `expo export` for one platform of the project in `cwd`. Returns null on success, or the
 * reason it failed (the export's last lines), so the rows that need it can say why they are n/a.
 */
export function exportProject(cwd, platform, outputDir, extraArgs = []) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...extraArgs];
  const result = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status === 0 && existsSync(outputDir)) return null;
  const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim().split('\n');
  return `the ${platform} export failed: ${output.slice(-5).join(' / ') || String(result.error)}`;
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
