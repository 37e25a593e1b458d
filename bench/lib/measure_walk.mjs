// Bytes on the wire and requests for a walk through the app (or the floor's cold load), from the
// browser's own network record: what the server sent, compressed, headers included.
// Part of `npm run bench` (bench/run.mjs); not run alone.
import {
  FLOOR_MARKERS,
  MARKERS,
  MENU_TIMEOUT_MS,
  NETWORK_QUIET_MS,
  SPLASH_TEST_ID,
  STEP_TIMEOUT_MS,
} from './config.mjs';
import { newContext, openPage, pressAndWait, settle, waitForMarkerPaint } from './session.mjs';

/**
 * Records every request of a page from before it loads: per request its URL, the bytes that
 * came over the wire (Network.loadingFinished's encodedDataLength) and whether the cache
 * answered it.
 */
function recorder() {
  const requests = new Map();
  let lastEvent = Date.now();
  const seen = () => (lastEvent = Date.now());
  return {
    async attach(cdp) {
      await cdp.send('Network.enable');
      cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
        seen();
        if (!request.url.startsWith('data:'))
          requests.set(requestId, { url: request.url, bytes: 0, cached: false, done: false });
      });
      cdp.on('Network.requestServedFromCache', ({ requestId }) => {
        const entry = requests.get(requestId);
        if (entry) entry.cached = true;
      });
      cdp.on('Network.responseReceived', ({ requestId, response }) => {
        seen();
        const entry = requests.get(requestId);
        if (entry) {
          entry.status = response.status;
          if (response.fromDiskCache || response.fromPrefetchCache) entry.cached = true;
        }
      });
      cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
        seen();
        const entry = requests.get(requestId);
        if (entry) Object.assign(entry, { bytes: encodedDataLength, done: true });
      });
      cdp.on('Network.loadingFailed', ({ requestId }) => {
        seen();
        const entry = requests.get(requestId);
        if (entry) entry.done = true;
      });
    },
    /** Waits until nothing is pending and nothing has happened for NETWORK_QUIET_MS. */
    async quiet() {
      const deadline = Date.now() + MENU_TIMEOUT_MS;
      while (Date.now() < deadline) {
        const pending = [...requests.values()].some((entry) => !entry.done);
        if (!pending && Date.now() - lastEvent >= NETWORK_QUIET_MS) return;
        await new Promise((done) => setTimeout(done, 100));
      }
    },
    summary() {
      const list = [...requests.values()];
      const urls = new Set();
      let repeats = 0;
      const repeated = [];
      for (const entry of list) {
        if (urls.has(entry.url)) {
          repeats += 1;
          repeated.push(entry.url.replace(/^https?:\/\/[^/]+/, ''));
        }
        urls.add(entry.url);
      }
      return {
        bytes: list.reduce((sum, entry) => sum + entry.bytes, 0),
        requests: list.length,
        fromNetwork: list.filter((entry) => !entry.cached && entry.bytes > 0).length,
        repeats,
        repeated,
        perUrl: list.map(({ url, bytes, cached, status }) => ({
          url: url.replace(/^https?:\/\/[^/]+/, ''),
          bytes,
          cached,
          status,
        })),
      };
    },
  };
}

/** splash → menu → functions → optimization, on a real clock. */
async function walkApp(page) {
  await waitForMarkerPaint(page, MARKERS.menu, 0, MENU_TIMEOUT_MS);
  await settle(page);
  await pressAndWait(page, MARKERS.menu, MARKERS.functions);
  await settle(page);
  await pressAndWait(page, MARKERS.functions, MARKERS.optimization);
}

async function walkFloor(page) {
  await page.getByTestId(SPLASH_TEST_ID).waitFor({ timeout: STEP_TIMEOUT_MS });
  await pressAndWait(page, FLOOR_MARKERS.start, FLOOR_MARKERS.next);
}

/** One visit in `context`: the walk, then until the network is quiet. */
async function visit(browser, context, url, walk) {
  const record = recorder();
  const session = await openPage(browser, url, { context, beforeLoad: (cdp) => record.attach(cdp) });
  try {
    await walk(session.page);
    await record.quiet();
    return { ...record.summary(), errors: session.errors };
  } finally {
    await session.close();
  }
}

/**
 * The full walk of the app and the floor's walk (its cold load and its one press), each twice in
 * one browser profile: cold (an empty cache), then a second visit with the cache kept.
 */
export async function measureWalks(browser, urls) {
  const result = {};
  for (const [target, walk] of [
    ['app', walkApp],
    ['floor', walkFloor],
  ]) {
    if (!urls[target]) continue;
    const context = await newContext(browser);
    try {
      const cold = await visit(browser, context, urls[target], walk);
      const second = await visit(browser, context, urls[target], walk);
      result[target] = { cold, second };
    } catch (error) {
      result[target] = { failure: error.message.split('\n')[0] };
    } finally {
      await context.close();
    }
  }
  return result;
}
