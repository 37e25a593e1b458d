// npm run test:e2e: exports the current web build, then runs the end-to-end tests against it.
import { spawnSync } from 'node:child_process';

import { exportBuild } from './export-build.mjs';

if (!process.argv.includes('--no-build')) {
  const { ok } = await exportBuild({ platforms: ['web'], outputDir: 'dist' });
  if (!ok) process.exit(1);
}
const passThrough = process.argv.slice(2).filter((arg) => arg !== '--no-build');
const result = spawnSync('npx', ['jest', '-c', 'e2e/jest.config.js', ...passThrough], { stdio: 'inherit' });
process.exit(result.status ?? 1);
