// What the web check takes as a server that loads the app, against stand-in servers on 127.0.0.1.
// Run: npm run test:server (every server test), or node --test scripts/test/web-answers.test.mjs
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import Fastify from 'fastify';

import { checkWebAnswers } from '../web-answers.mjs';

const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef.js';
/**
 * The check looks for the literal `<div id="root">` and for `src` directly after `<script `, so
 * reordering these attributes would make the default page fail.
 */
const PAGE = `<!DOCTYPE html><html><body><div id="root"></div><script src="${SCRIPT}" defer></script></body></html>`;

const servers = [];
after(() => Promise.all(servers.map((server) => server.close())));

/** A server answering `/` and the script as told; its origin. */
async function standIn({ pageStatus = 200, page = PAGE, scriptStatus = 200, script = 'console.log(1);' } = {}) {
  const server = Fastify();
  // Registered before `listen`, so the `after` hook closes it even when listening fails.
  servers.push(server);
  server.get('/', (_request, reply) => reply.code(pageStatus).type('text/html').send(page));
  server.get(SCRIPT, (_request, reply) => reply.code(scriptStatus).type('text/javascript').send(script));
  // Port 0 has the system pick a free port, so servers left open until `after` never collide;
  // `listen` resolves with the address including that port.
  return server.listen({ host: '127.0.0.1', port: 0 });
}

describe('checkWebAnswers', () => {
  test("takes the app's page with 200 and its script, and names the script", async () => {
    assert.equal(await checkWebAnswers(await standIn()), SCRIPT);
  });

  // Each row changes one default, so only that fault can cause the rejection. The empty script
  // reports 200 because its status is fine and its zero-byte body fails.
  for (const [what, answers, line] of [
    ["the app's page with 404", { pageStatus: 404 }, "/ answered 404 without the app's page"],
    ["the app's page with 500", { pageStatus: 500 }, "/ answered 500 without the app's page"],
    ['200 with another page', { page: '<!DOCTYPE html><p>Not here</p>' }, "/ answered 200 without the app's page"],
    ['a page naming no script', { page: '<div id="root"></div>' }, 'the page names no script of the web export'],
    ['the script with 404', { scriptStatus: 404 }, `${SCRIPT} answered 404`],
    ['an empty script', { script: '' }, `${SCRIPT} answered 200`],
  ]) {
    test(`fails on ${what}`, async () => {
      // `standIn` is awaited before `assert.rejects` starts, so a server that cannot start fails
      // the test instead of passing as the expected rejection.
      await assert.rejects(checkWebAnswers(await standIn(answers)), { message: line });
    });
  }
});
