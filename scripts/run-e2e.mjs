// npm run test:e2e: exports the current web build, then runs the end-to-end tests against it.
import { spawnSync } from 'node:child_process';

function run(command, args, extraEnv = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.argv.includes('--no-build')) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { EXPO_OFFLINE: '1', CI: '1' });
}
const passThrough = process.argv.slice(2).filter((arg) => arg !== '--no-build');
run('npx', ['jest', '-c', 'e2e/jest.config.js', ...passThrough]);
