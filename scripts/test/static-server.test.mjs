// The web export's server on 127.0.0.1, over a small export written to a temporary folder.
// Run: npm run test:server (every server test), or node --test scripts/test/static-server.test.mjs
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressExport } from '../compress-export.mjs';
import { startStaticServer } from '../static-server.mjs';

const HASH = '0123456789abcdef0123456789abcdef';
const PAGE = '<!DOCTYPE html><html><body><div id="root"></div></body></html>\n';
const SCRIPT = `console.log(${JSON.stringify('tavrel '.repeat(4000))});\n`;
const BIG = `_expo/static/media/big-${HASH}.bin`;
const IMMUTABLE = 'public, max-age=31536000, immutable';

let folder;
let outside;
let server;
let port;

function write(base, name, content) {
  const path = join(base, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  return path;
}

/** One request with exactly the headers given (no client-side decompression); the raw body. */
function get(path, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers, agent: false }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function openFiles() {
  return readdirSync('/proc/self/fd').length;
}

/** Asks for `path`, reads its first bytes, then drops the connection. */
function abortedDownload(path) {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`));
    socket.once('data', () => socket.destroy());
    socket.on('close', resolve);
    socket.on('error', reject);
  });
}

before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'tavrel-server-'));
  outside = mkdtempSync(join(tmpdir(), 'tavrel-outside-'));
  write(folder, 'index.html', PAGE);
  write(folder, `_expo/static/js/web/index-${HASH}.js`, SCRIPT);
  write(folder, `assets/images/splash.${HASH}.jpg`, randomBytes(2000));
  write(folder, `fonts/Outfit-Regular.${HASH.slice(0, 16)}.woff2`, randomBytes(500));
  write(folder, 'fonts/Outfit-Regular.woff2', randomBytes(500));
  write(folder, 'assets/unhashed.json', '{"a":1}');
  write(folder, 'splash.jpg', randomBytes(2000));
  write(folder, BIG, randomBytes(16 * 1024 * 1024));
  write(outside, 'secret.txt', 'not for the web');
  symlinkSync(join(outside, 'secret.txt'), join(folder, 'leak.txt'));
  symlinkSync(outside, join(folder, 'outside'));
  symlinkSync(join(folder, 'splash.jpg'), join(folder, 'alias.jpg'));
  compressExport(folder);
  server = await startStaticServer({ root: folder, port: 0 });
  port = server.address().port;
});

after(async () => {
  await new Promise((done) => server.close(done));
  rmSync(folder, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

describe('caching', () => {
  const cases = [
    ['/', 'no-cache', true],
    ['/index.html', 'no-cache', true],
    ['/pgfuncoes', 'no-cache', true],
    [`/_expo/static/js/web/index-${HASH}.js`, IMMUTABLE, false],
    [`/assets/images/splash.${HASH}.jpg`, IMMUTABLE, false],
    ['/assets/unhashed.json', 'no-cache', false],
    [`/fonts/Outfit-Regular.${HASH.slice(0, 16)}.woff2`, IMMUTABLE, false],
    ['/fonts/Outfit-Regular.woff2', 'no-cache', false],
    ['/splash.jpg', 'no-cache', false],
  ];
  for (const [path, cacheControl, isPage] of cases) {
    test(`${path} is sent with Cache-Control: ${cacheControl}`, async () => {
      const { status, headers } = await get(path, { headers: { 'accept-encoding': 'br, gzip' } });
      assert.equal(status, 200);
      assert.equal(headers['cache-control'], cacheControl);
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['content-security-policy'], isPage ? "frame-ancestors 'none'" : undefined);
    });
  }

  for (const path of ['/', '/pgmenu']) {
    test(`a reload of ${path} revalidates the page: 304 on its ETag and on its Last-Modified`, async () => {
      const first = await get(path);
      assert.ok(first.headers.etag, 'an ETag');
      assert.ok(first.headers['last-modified'], 'a Last-Modified');
      for (const validator of [
        { 'if-none-match': first.headers.etag },
        { 'if-modified-since': first.headers['last-modified'] },
      ]) {
        const again = await get(path, { headers: validator });
        assert.equal(again.status, 304);
        assert.equal(again.body.length, 0);
      }
      const stale = await get(path, { headers: { 'if-none-match': 'W/"other"' } });
      assert.equal(stale.status, 200);
      assert.equal(stale.body.toString(), PAGE);
    });
  }
});

describe('compression', () => {
  const path = `/_expo/static/js/web/index-${HASH}.js`;
  const cases = [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (body) => body],
    [undefined, undefined, (body) => body],
  ];
  for (const [accept, encoding, decode] of cases) {
    test(`Accept-Encoding ${accept ?? '(none)'} gets ${encoding ?? 'the file as it is'}`, async () => {
      const { status, headers, body } = await get(path, { headers: accept ? { 'accept-encoding': accept } : {} });
      assert.equal(status, 200);
      assert.equal(headers['content-encoding'], encoding);
      assert.match(headers.vary ?? '', /accept-encoding/i);
      assert.match(headers['content-type'] ?? '', /javascript/);
      assert.equal(decode(body).toString(), SCRIPT);
      if (encoding) assert.ok(body.length < SCRIPT.length / 10, `${encoding} is ${body.length} bytes`);
    });
  }

  test('the page and its fallback come compressed too', async () => {
    for (const location of ['/', '/pgotimizacao']) {
      const { headers, body } = await get(location, { headers: { 'accept-encoding': 'br' } });
      assert.equal(headers['content-encoding'], 'br');
      assert.equal(brotliDecompressSync(body).toString(), PAGE);
    }
  });
});

describe('locations', () => {
  const page = [
    '/',
    '/pgmenu',
    '/pgfuncoes/',
    '/deep/link?tab=1',
    '/v1.2/pgmenu',
    '/assets',
    '/%E0%A4%A',
    '/%zz/x',
    '//double//slash',
    '/%00',
    `/${'x'.repeat(300)}`,
  ];
  for (const path of page) {
    test(`${path.slice(0, 40)} (an app location) gets the page`, async () => {
      const { status, headers, body } = await get(path);
      assert.equal(status, 200);
      assert.match(headers['content-type'] ?? '', /^text\/html/);
      assert.equal(body.toString(), PAGE);
    });
  }

  const missing = [
    '/missing.js',
    '/_expo/static/js/web/index-0000.js',
    '/assets/fonts/none.ttf',
    '/a/b.css?x=1',
    '/favicon.ico',
    '/a.%zz',
  ];
  for (const path of missing) {
    test(`${path} (a file that is not there) is 404, not the page`, async () => {
      const { status, headers, body } = await get(path, { headers: { 'accept-encoding': 'br, gzip' } });
      assert.equal(status, 404);
      assert.doesNotMatch(headers['content-type'] ?? '', /html/);
      assert.ok(!body.toString().includes('<html'));
    });
  }

  for (const path of ['/leak.txt', '/outside/secret.txt']) {
    test(`${path}, a symlink out of the folder, is refused`, async () => {
      const { status, body } = await get(path);
      assert.equal(status, 403);
      assert.ok(!body.toString().includes('not for the web'));
    });
  }

  test('a symlink that stays inside the folder is served', async () => {
    const { status, headers } = await get('/alias.jpg');
    assert.equal(status, 200);
    assert.equal(headers['content-type'], 'image/jpeg');
  });
});

describe('methods', () => {
  for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
    test(`${method} is 405 with Allow`, async () => {
      const { status, headers } = await get('/', { method, headers: { 'content-type': 'application/x-unknown' } });
      assert.equal(status, 405);
      assert.equal(headers.allow, 'GET, HEAD');
    });
  }

  test('HEAD answers the headers of GET and no body', async () => {
    const { status, headers, body } = await get('/pgmenu', { method: 'HEAD' });
    assert.equal(status, 200);
    assert.equal(headers['content-length'], String(Buffer.byteLength(PAGE)));
    assert.equal(body.length, 0);
  });
});

test('downloads cut off by the client leave no file open', async () => {
  await get(`/${BIG}`);
  const before = openFiles();
  for (let round = 0; round < 20; round += 1) {
    await Promise.all(Array.from({ length: 10 }, () => abortedDownload(`/${BIG}`)));
  }
  // The server notices each drop a moment later.
  const deadline = Date.now() + 5000;
  while (openFiles() > before + 2 && Date.now() < deadline) await new Promise((done) => setTimeout(done, 50));
  assert.ok(openFiles() <= before + 2, `${openFiles() - before} more open after 200 aborted downloads`);
});
