// The web export's server: files from one folder through @fastify/static, their brotli and gzip
// copies chosen by Accept-Encoding, and index.html for app locations that match no file.
// Imported, not run: by scripts/serve-web.mjs (npm run web), the end-to-end set-up and the bench.
import { realpathSync } from 'node:fs';
import { realpath } from 'node:fs/promises';
import { STATUS_CODES } from 'node:http';
import { posix, relative, resolve, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const ALLOWED_METHODS = 'GET, HEAD';
const IMMUTABLE = 'public, max-age=31536000, immutable';
// The page's own policy is in its HTML (public/index.html); framing can only be refused by a header.
const FRAME_POLICY = "frame-ancestors 'none'";
// Build output names its files after their content, so a changed file is a new name.
const HASHED_FOLDERS = ['_expo/static/', 'assets/', 'fonts/'];
const CONTENT_HASH = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[0-9a-z]+$/i;
const COMPRESSED_COPY = /\.(br|gz)$/;

/** An error the error handler answers with its status and the status's plain name only. */
function httpError(statusCode) {
  return Object.assign(new Error(STATUS_CODES[statusCode]), { statusCode });
}

/** The export-relative, forward-slash name of a served file (its uncompressed name). */
function exportName(base, file) {
  return relative(base, file).split(sep).join('/').replace(COMPRESSED_COPY, '');
}

function decodedPath(url) {
  const path = url.split('?')[0] ?? '';
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/** Whether a request path names a file (its last segment has an extension) rather than an app location. */
function looksLikeFile(url) {
  // A malformed escape is judged as written.
  return posix.extname(decodedPath(url) ?? url.split('?')[0] ?? '') !== '';
}

/** The page for an app location; a plain 404 for a file that is not there. */
function pageOrNotFound(request, reply) {
  if (looksLikeFile(request.url)) {
    return reply.code(404).type('text/plain; charset=utf-8').send(STATUS_CODES[404]);
  }
  return reply.code(200).sendFile('index.html');
}

/**
 * Serves `root` on `host`:`port` and resolves with the listening node http.Server (port 0 picks
 * a free one; read it from address()). Rejects with the listen error (EADDRINUSE, ...).
 */
export async function startStaticServer({ root, host = '127.0.0.1', port = 8081 }) {
  const base = resolve(root);
  // Symlinks are compared by where they lead, so the folder's own real path is the reference.
  const realBase = realpathSync(base);
  const app = Fastify({
    logger: false,
    // A location the router cannot decode is still an app location (the app shows its error
    // page), so it is routed as "/"; one that names a file is answered as a missing file.
    rewriteUrl: (request) => {
      const url = request.url ?? '/';
      return decodedPath(url) === null && !looksLikeFile(url) ? '/' : url;
    },
    frameworkErrors: (_error, _request, reply) =>
      reply.code(404).type('text/plain; charset=utf-8').send(STATUS_CODES[404]),
  });

  app.addHook('onRequest', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      reply.code(405).header('allow', ALLOWED_METHODS).type('text/plain; charset=utf-8');
      return reply.send(STATUS_CODES[405]);
    }
    return undefined;
  });

  await app.register(fastifyStatic, {
    root: base,
    preCompressed: true,
    cacheControl: false,
    etag: true,
    lastModified: true,
    // A file reached through a symlink that leads out of the folder is refused.
    async onFile(file) {
      const target = await realpath(file);
      if (target !== realBase && !target.startsWith(realBase + sep)) throw httpError(403);
    },
    setHeaders(reply, file) {
      const name = exportName(base, file);
      const hashed = HASHED_FOLDERS.some((folder) => name.startsWith(folder)) && CONTENT_HASH.test(name);
      reply.header('cache-control', hashed ? IMMUTABLE : 'no-cache');
      if (name === 'index.html') reply.header('content-security-policy', FRAME_POLICY);
    },
  });

  // App locations (no extension) get the page, which routes them; a missing file stays missing.
  app.setNotFoundHandler(pageOrNotFound);

  // Plain status names only: an error's own message can hold a path on this machine.
  app.setErrorHandler((error, request, reply) => {
    // A location the library will not map to a file (a doubled slash, a NUL, a name too long for
    // the file system) is still an app location when it names no file.
    if (error.code === 'FST_STATIC_FORBIDDEN_PATH' && !looksLikeFile(request.url))
      return pageOrNotFound(request, reply);
    const code = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    reply.code(code).type('text/plain; charset=utf-8');
    if (code === 405) reply.header('allow', ALLOWED_METHODS);
    return reply.send(STATUS_CODES[code] ?? 'Error');
  });

  await app.listen({ host, port });
  return app.server;
}
