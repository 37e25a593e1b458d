// `npm run web` as a user starts it: it exports the web build, serves it, answers `/` with the page
// and the page's script, and Ctrl+C (SIGINT) stops it with status 0 and frees the port. Run on each
// supported Node.js line by CI: node scripts/check-web-serves.mjs
import { spawn } from 'node:child_process';

import { canListen, freePort } from './ports.mjs';
import { checkWebAnswers } from './web-answers.mjs';

// The export alone takes most of a minute on a busy machine.
const START_MS = 240_000;
const STOP_MS = 10_000;

function fail(line) {
  console.error(`FAIL: ${line}`);
  process.exit(1);
}

function within(promise, ms, what) {
  let timer;
  const late = new Promise(
    (_, reject) => (timer = setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms)),
  );
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

const port = await freePort();
const web = spawn('npm', ['run', 'web'], {
  env: { ...process.env, PORT: String(port) },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const exited = new Promise((resolve) => web.on('exit', (code, signal) => resolve({ code, signal })));
const served = new Promise((resolve, reject) => {
  let output = '';
  web.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    output += chunk;
    if (output.includes(`served at http://127.0.0.1:${port}/`)) resolve();
  });
  exited.then(({ code, signal }) => reject(new Error(`npm run web ended (${signal ?? code}) before serving`)));
});

try {
  await within(served, START_MS, 'exporting and starting');
  const script = await checkWebAnswers(`http://127.0.0.1:${port}`);
  console.log(`ok: / and ${script} answered 200`);
} catch (error) {
  web.kill('SIGTERM');
  fail(error.message);
}

web.kill('SIGINT');
const { code, signal } = await within(exited, STOP_MS, 'stopping on SIGINT').catch((error) => fail(error.message));
if (code !== 0) fail(`npm run web ended with ${signal ?? `status ${code}`} on SIGINT, not 0`);
if (!(await canListen(port))) fail(`port ${port} is still held after the stop`);
console.log(`ok: SIGINT stopped npm run web with status 0 and freed port ${port} (Node.js ${process.version})`);
