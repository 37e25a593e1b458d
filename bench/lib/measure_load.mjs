// Cold loads: first contentful paint, the splash image's paint and, on the app, the splash's end.
import { COLD_LOADS, MARKERS, MENU_TIMEOUT_MS, SPLASH_IMAGE_NAME, STEP_TIMEOUT_MS } from './config.mjs';
import { openPage, waitForMarkerPaint } from './session.mjs';

/**
 * Waits for the first contentful paint and the splash image's paint: its element-timing entry,
 * else its largest-contentful-paint entry, else its img's load and the paint after it.
 */
async function paintsOf(page) {
  const handle = await page.waitForFunction(
    (imageName) => {
      const probe = window.__bench;
      const lcp = probe.lcp.find((entry) => entry.url.includes(imageName));
      const element = probe.image.element?.url.includes(imageName) ? probe.image.element : null;
      const image = element ?? lcp ?? null;
      if (probe.fcp === null) return null;
      if (image) return { fcp: probe.fcp, image: image.time, imageSource: element ? 'element timing' : 'lcp' };
      // The fallback only once the timing entries have had a moment to arrive.
      if (probe.image.loaded !== null && performance.now() > probe.image.loaded + 200) {
        return { fcp: probe.fcp, image: probe.image.loaded, imageSource: 'img load + paint' };
      }
      return null;
    },
    SPLASH_IMAGE_NAME,
    { timeout: STEP_TIMEOUT_MS, polling: 10 },
  );
  return handle.jsonValue();
}

/** From the splash element's insertion (the root's first commit) to the menu's first paint. */
async function splashEndOf(page) {
  const menuPainted = await waitForMarkerPaint(page, MARKERS.menu, 0, MENU_TIMEOUT_MS);
  const splash = await page.evaluate(() => window.__bench.splash);
  if (!splash) throw new Error('the splash element never appeared');
  return { fromInsert: menuPainted - splash.inserted, fromPaint: menuPainted - splash.painted };
}

/**
 * Where the time before the splash went: the arrival of the scripts the page asked for before
 * the root mounted (not the bundles it fetches later), and the splash's insertion.
 */
function breakdownOf(page) {
  return page.evaluate(() => {
    const mounted = window.__bench.splash?.inserted ?? null;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && (mounted === null || entry.fetchStart < mounted));
    return { scriptsFetched: Math.max(0, ...scripts.map((entry) => entry.responseEnd)), splashInserted: mounted };
  });
}

async function coldLoad(browser, url, withSplashEnd) {
  const session = await openPage(browser, url, { disableCache: true });
  try {
    const paints = { ...(await paintsOf(session.page)), ...(await breakdownOf(session.page)) };
    const splashEnd = withSplashEnd ? await splashEndOf(session.page) : null;
    return { ...paints, splashEnd, errors: session.errors };
  } finally {
    await session.close();
  }
}

/**
 * COLD_LOADS loads of each, in turns (the first of each pair alternating), so both see the same
 * machine. Returns the samples per target; a target that failed has `failure` set.
 */
export async function measureColdLoads(browser, urls) {
  const samples = { app: [], floor: [] };
  const failure = { app: null, floor: null };
  for (let run = 0; run < COLD_LOADS; run += 1) {
    const order = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const target of order) {
      if (!urls[target] || failure[target]) continue;
      try {
        samples[target].push(await coldLoad(browser, urls[target], target === 'app'));
      } catch (error) {
        failure[target] = `cold load ${run + 1}: ${error.message.split('\n')[0]}`;
      }
    }
  }
  return { samples, failure };
}
