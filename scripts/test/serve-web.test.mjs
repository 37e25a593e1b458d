// `npm run web` as a user runs it, from a copy of the project in a folder whose path has a space
// and an accent: its stop signals, and its one-line answers to bad HOST and PORT values.
// Run: npm run test:server (every server test), or node --test scripts/test/serve-web.test.mjs
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { canListen, freePort } from '../ports.mjs';

const REPO = fileURLToPath(new URL('../..', import.meta.url));
const MARK = '<!DOCTYPE html><title>the copy</title>\n';
// Far more than the socket buffers hold, so a client that stops reading keeps it in flight.
const LARGE_FILE_BYTES = 64 * 1024 * 1024;

let parent;
let project;

/** Runs a command in the copy; `ready` resolves on the "served at" line, `exited` with { code, signal, stdout, stderr }. */
function run(command, args, env) {
  const child = spawn(command, args, {
    cwd: project,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  let onReady;
  const ready = new Promise((resolve) => (onReady = resolve));
  child.stdout.on('data', (chunk) => {
    stdout += chunk;
    if (stdout.includes('served at')) onReady();
  });
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const exited = new Promise((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal, stdout, stderr })),
  );
  return { child, ready, exited };
}

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms))),
  ]).finally(() => clearTimeout(timer));
}

before(() => {
  parent = mkdtempSync(join(tmpdir(), 'tavrel-web-'));
  project = join(parent, 'Área de Trabalho', 'tavrel app');
  mkdirSync(join(project, 'dist'), { recursive: true });
  cpSync(join(REPO, 'package.json'), join(project, 'package.json'));
  cpSync(join(REPO, 'scripts'), join(project, 'scripts'), {
    recursive: true,
    filter: (path) => !path.includes('/test'),
  });
  symlinkSync(join(REPO, 'node_modules'), join(project, 'node_modules'));
  writeFileSync(join(project, 'dist', 'index.html'), MARK);
  writeFileSync(join(project, 'dist', 'large.bin'), Buffer.alloc(LARGE_FILE_BYTES));
});

after(() => rmSync(parent, { recursive: true, force: true }));

describe('npm run web', () => {
  for (const signal of ['SIGTERM', 'SIGINT']) {
    test(`serves the project's own build, and ${signal} to npm stops it with status 0 and frees the port`, async () => {
      const port = await freePort();
      const web = run('npm', ['run', 'web', '--', '--no-build'], { PORT: String(port) });
      await withTimeout(web.ready, 20000, 'starting');
      const page = await fetch(`http://127.0.0.1:${port}/pgmenu`);
      assert.equal(await page.text(), MARK);
      web.child.kill(signal);
      const { code, signal: killedBy } = await withTimeout(web.exited, 10000, 'stopping');
      // A user who only stopped the server sees no failure from npm.
      assert.deepEqual({ code, killedBy }, { code: 0, killedBy: null });
      assert.equal(await canListen(port), true, `port ${port} is still held`);
    });
  }
});

/** Starts downloading `path` and stops reading after the first bytes, as a stalled browser does. */
function stalledDownload(port, path) {
  const socket = connect(port, '127.0.0.1', () => socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`));
  const started = new Promise((resolve, reject) => {
    socket.once('data', (chunk) => {
      socket.pause();
      resolve(chunk.toString('latin1').split('\r\n')[0]);
    });
    socket.once('error', reject);
  });
  return { socket, started };
}

test('a stop signal stops the server while a browser is still downloading a large file', async () => {
  const port = await freePort();
  const web = run('npm', ['run', 'web', '--', '--no-build'], { PORT: String(port) });
  const download = { socket: null };
  try {
    await withTimeout(web.ready, 20000, 'starting');
    const stalled = stalledDownload(port, '/large.bin');
    download.socket = stalled.socket;
    assert.equal(await withTimeout(stalled.started, 10000, 'the download'), 'HTTP/1.1 200 OK');
    web.child.kill('SIGTERM');
    const { code } = await withTimeout(web.exited, 5000, 'stopping with a download in flight');
    assert.equal(code, 0);
    assert.equal(await canListen(port), true, `port ${port} is still held`);
  } finally {
    // Once the client lets go, even a server that waits for it stops.
    download.socket?.destroy();
    if (web.child.exitCode === null && web.child.signalCode === null) web.child.kill('SIGTERM');
    await web.exited;
  }
});

describe('settings and their errors', () => {
  const cases = [
    ['an empty PORT', { PORT: '' }, 'PORT'],
    ['a PORT that is not a number', { PORT: '80a' }, 'PORT'],
    ['a PORT out of range', { PORT: '70000' }, 'PORT'],
    ['PORT 0', { PORT: '0' }, 'PORT'],
    ['an empty HOST', { HOST: '' }, 'HOST'],
    ['a malformed HOST', { HOST: 'my host!' }, 'HOST'],
    ['a HOST that is not this machine', { HOST: '203.0.113.9' }, 'HOST'],
  ];
  for (const [what, env, names] of cases) {
    test(`${what} ends the run with one line naming ${names}`, async () => {
      const { code, stderr } = await withTimeout(
        run('node', ['scripts/serve-web.mjs', '--no-build'], { PORT: String(await freePort()), ...env }).exited,
        10000,
        'the run',
      );
      assert.equal(code, 1);
      const lines = stderr.trim().split('\n');
      assert.equal(lines.length, 1, stderr);
      assert.match(lines[0] ?? '', new RegExp(`\\b${names}\\b`));
    });
  }

  test('a port in use ends the run with one line naming PORT', async () => {
    const holder = createServer();
    await new Promise((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address();
    try {
      const { code, stderr } = await withTimeout(
        run('node', ['scripts/serve-web.mjs', '--no-build'], { PORT: String(port) }).exited,
        10000,
        'the run',
      );
      assert.equal(code, 1);
      assert.equal(stderr.trim().split('\n').length, 1, stderr);
      assert.match(stderr, new RegExp(`Port ${port} .*in use.*PORT`));
    } finally {
      holder.close();
    }
  });

  test('HOST names the address it serves on', async () => {
    const port = await freePort();
    const web = run('node', ['scripts/serve-web.mjs', '--no-build'], { PORT: String(port), HOST: 'localhost' });
    try {
      await withTimeout(web.ready, 20000, 'starting');
      assert.match(await (await fetch(`http://localhost:${port}/`)).text(), /the copy/);
    } finally {
      web.child.kill('SIGTERM');
      await web.exited;
    }
  });
});
