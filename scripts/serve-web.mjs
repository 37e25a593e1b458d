// npm run web: exports the web build (with --build) and serves it on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { startStaticServer } from './static-server.mjs';

const root = new URL('../dist', import.meta.url).pathname;
if (process.argv.includes('--build') || !existsSync(`${root}/index.html`)) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', root], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
const port = Number(process.env.PORT ?? 8081);
await startStaticServer({ root, port });
console.log(`Tavrel is served at http://127.0.0.1:${port}/`);
