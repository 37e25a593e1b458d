// Opening a page with the recorder installed, and the few page operations every measurement uses.
// Part of `npm run bench` and `node bench/diagnose.mjs`; not run alone.
import { chromium } from 'playwright-core';

import {
  CPU_SLOWDOWN,
  FLOOR_MARKERS,
  MARKERS,
  SETTLE_MS,
  SLOW_4G,
  SPLASH_TEST_ID,
  BOOT_SPLASH_ID,
  STEP_TIMEOUT_MS,
  VIEWPORT,
} from './config.mjs';
import { installProbes } from './probes.mjs';
import { chromiumLaunchOptions } from '../../scripts/chromium.mjs';

/** Chromium headless; `extraArgs` for a variant such as V8 without its compilers. */
export async function launchBrowser(extraArgs = []) {
  return chromium.launch(await chromiumLaunchOptions(extraArgs));
}

export function newContext(browser) {
  return browser.newContext({ viewport: VIEWPORT, colorScheme: 'light', locale: 'pt-BR' });
}

/**
 * A page in `context` (by default a fresh one, with its own empty cache), the recorder installed
 * and, when asked, the cache disabled, the network shaped to slow 4G and the CPU slowed, or
 * `beforeLoad(cdp)` run before the page loads. `errors` collects the page's uncaught errors;
 * close() closes the context only when it was made here.
 */
export async function openPage(
  browser,
  url,
  { disableCache = false, shaped = false, context = null, beforeLoad } = {},
) {
  const ownContext = context === null;
  const usedContext = context ?? (await newContext(browser));
  const page = await usedContext.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await usedContext.newCDPSession(page);
  if (disableCache || shaped) await cdp.send('Network.enable');
  if (disableCache) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (shaped) {
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  if (beforeLoad) await beforeLoad(cdp);
  const markers = [...Object.values(MARKERS), ...Object.values(FLOOR_MARKERS)];
  await page.addInitScript(installProbes, { markers, splashTestId: SPLASH_TEST_ID, bootSplashId: BOOT_SPLASH_ID });
  await page.goto(url);
  return { context: usedContext, page, cdp, errors, close: () => (ownContext ? usedContext.close() : page.close()) };
}

/** Waits for the first paint of `marker` inserted at or after `since` (page time), and returns its time. */
export async function waitForMarkerPaint(page, marker, since, timeout = STEP_TIMEOUT_MS) {
  const handle = await page.waitForFunction(
    ({ text, after }) => {
      const hit = window.__bench.markers[text].find((record) => record.inserted >= after && record.painted !== null);
      return hit ? hit.painted : null;
    },
    { text: marker, after: since },
    { timeout, polling: 10 },
  );
  return handle.jsonValue();
}

/** The centre of the visible button that carries `label`. */
export async function buttonCentre(page, label) {
  const button = page.locator('[role="button"]', { hasText: label }).filter({ visible: true }).last();
  await button.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT_MS });
  const box = await button.boundingBox();
  if (!box) throw new Error(`the button "${label}" is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export async function pressAt(page, { x, y }) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
}

/** The page clock now, to tell later records from earlier ones. */
export function pageNow(page) {
  return page.evaluate(() => performance.now());
}

/** Goes back one page (the browser's back) and waits until `goneText` is off screen. */
export async function goBack(page, goneText) {
  await page.evaluate(() => history.back());
  await page.waitForFunction((text) => !window.__benchShows(text), goneText, { timeout: STEP_TIMEOUT_MS, polling: 10 });
}

/** Two frames, then SETTLE_MS of quiet, so work a page starts after its first frame is done. */
export async function settle(page) {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * Waits until the page has nothing left to do: two idle periods in a row with (nearly) the
 * browser's whole 50 ms idle budget free, so work the page does ahead (a page built while idle)
 * has finished. Gives up after `limitMs`.
 */
export async function quiet(page, limitMs = STEP_TIMEOUT_MS) {
  await page.evaluate(
    (limit) =>
      new Promise((done) => {
        const giveUp = performance.now() + limit;
        let freeInARow = 0;
        const check = (deadline) => {
          freeInARow = deadline.timeRemaining() >= 40 ? freeInARow + 1 : 0;
          if (freeInARow >= 2 || performance.now() > giveUp) done();
          else requestIdleCallback(check);
        };
        requestIdleCallback(check);
      }),
    limitMs,
  );
}

/** Presses `label` and waits until `nextMarker` is on screen; throws with the reason if it never is. */
export async function pressAndWait(page, label, nextMarker) {
  const since = await pageNow(page);
  await pressAt(page, await buttonCentre(page, label));
  try {
    await waitForMarkerPaint(page, nextMarker, since);
  } catch {
    throw new Error(`"${nextMarker}" did not appear within ${STEP_TIMEOUT_MS} ms of pressing "${label}"`);
  }
}
