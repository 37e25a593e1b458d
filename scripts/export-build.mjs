// The one way this project exports its builds: `expo export` for the platforms asked for, then,
// when the web is among them, the compressed copies the server sends.
// Run: node scripts/export-build.mjs [--output-dir DIR] PLATFORM... (npm run export: all three)
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { compressExport } from './compress-export.mjs';

export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Exports `platforms` of the project in `cwd` into `outputDir`, with `env` (build settings) added to
 * the environment. With `capture`, the export's output is kept rather than shown. Resolves with
 * { ok, output }: output is the export's last lines when captured. A stop signal while it runs
 * stops the export too.
 * Also `log`, all the export printed, when captured.
 */
export function exportBuild({ cwd = PROJECT_ROOT, platforms, outputDir, extraArgs = [], capture = false, env = {} }) {
  const out = resolve(cwd, outputDir);
  // Expo's own entry under this node, not through npx: a signal then reaches the export itself.
  const cli = createRequire(join(cwd, 'package.json')).resolve('expo/bin/cli');
  const args = [cli, 'export', ...platforms.flatMap((name) => ['--platform', name]), '--output-dir', out, ...extraArgs];
  const child = spawn(process.execPath, args, {
    cwd,
    stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
  });
  const stopChild = () => child.kill('SIGTERM');
  process.once('exit', stopChild);
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  return new Promise((done) => {
    child.on('error', (error) => {
      process.off('exit', stopChild);
      done({ ok: false, output: String(error), log: output });
    });
    child.on('close', (code) => {
      process.off('exit', stopChild);
      const tail = output.trim().split('\n').slice(-5).join(' / ');
      if (code !== 0 || !existsSync(out)) {
        done({ ok: false, output: tail || `expo export exited with ${code}`, log: output });
        return;
      }
      if (platforms.includes('web')) compressExport(out);
      done({ ok: true, output: tail, log: output });
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  const outputDir = at >= 0 ? args[at + 1] : 'dist';
  const platforms = args.filter((arg, index) => !arg.startsWith('--') && (at < 0 || index !== at + 1));
  if (!outputDir || platforms.length === 0) {
    console.error('usage: node scripts/export-build.mjs [--output-dir DIR] PLATFORM...');
    process.exit(2);
  }
  const { ok } = await exportBuild({ platforms, outputDir });
  if (!ok) process.exit(1);
}
