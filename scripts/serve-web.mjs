// npm run web: exports the web build (with --build, or when there is none) and serves it, on
// HOST (default 127.0.0.1) and PORT (default 8081), until a stop signal.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportBuild } from './export-build.mjs';
import { readListenSettings, SettingError } from './listen-settings.mjs';
import { startStaticServer } from './static-server.mjs';

/** Ends the run with one line, never a stack trace. */
function fail(line) {
  console.error(line);
  process.exit(1);
}

/** The one line that says why listening failed. */
function listenFailure(error, host, port) {
  switch (error.code) {
    case 'EADDRINUSE':
      return `Port ${port} on ${host} is already in use: stop what holds it, or choose another port with PORT=...`;
    case 'EACCES':
      return `Port ${port} on ${host} needs privileges this user lacks: choose a port above 1023 with PORT=...`;
    case 'EADDRNOTAVAIL':
      return `HOST ${host} is not an address of this machine: choose another with HOST=...`;
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `HOST ${host} does not resolve to an address: choose another with HOST=...`;
    default:
      return `Could not serve on ${host}:${port}: ${error.message.split('\n')[0]}`;
  }
}

// Stop on a signal with the server; npm forwards these to this process (its script line execs it).
let server = null;
for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP']) {
  process.on(signal, () => {
    if (!server) process.exit(0);
    server.close(() => process.exit(0));
    server.closeAllConnections();
  });
}

let settings;
try {
  settings = readListenSettings(process.env);
} catch (error) {
  if (error instanceof SettingError) fail(error.message);
  throw error;
}
const { host, port } = settings;

const root = fileURLToPath(new URL('../dist', import.meta.url));
const args = process.argv.slice(2);
const hasBuild = existsSync(join(root, 'index.html'));
if (args.includes('--no-build') && !hasBuild) fail(`No web build in ${root}: run npm run web without --no-build`);
if (!args.includes('--no-build') && (args.includes('--build') || !hasBuild)) {
  const { ok } = await exportBuild({ platforms: ['web'], outputDir: root });
  if (!ok) fail('The web export failed (its messages are above).');
}

try {
  server = await startStaticServer({ root, host, port });
} catch (error) {
  fail(listenFailure(error, host, port));
}
const shown = host.includes(':') ? `[${host}]` : host;
console.log(`Tavrel is served at http://${shown}:${port}/ (stop with Ctrl+C)`);
