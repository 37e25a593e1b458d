// Cold loads: first contentful paint, the splash image's paint and, on the app, the splash's end.
// Part of `npm run bench` (bench/run.mjs); not run alone.
import { COLD_LOADS, MARKERS, MENU_TIMEOUT_MS, SHAPED_LOADS, SPLASH_IMAGE_NAME, STEP_TIMEOUT_MS } from './config.mjs';
import { openPage, waitForMarkerPaint } from './session.mjs';

/**
 * Waits for the first contentful paint and the splash image's paint by the app's splash: its
 * element-timing entry, else its largest-contentful-paint entry, else its img's load and the
 * paint after it. `image` is the picture's first paint, by the page's own HTML splash where that
 * came first (what the user sees); `appImage` the app's own splash's.
 */
async function paintsOf(page, timeout) {
  const handle = await page.waitForFunction(
    (imageName) => {
      const probe = window.__bench;
      const lcp = probe.lcp.find((entry) => entry.url.includes(imageName));
      const element = probe.image.element?.url.includes(imageName) ? probe.image.element : null;
      let app = element ?? lcp ?? null;
      if (probe.fcp === null) return null;
      let source = element ? 'element timing' : 'lcp';
      // The fallback only once the timing entries have had a moment to arrive.
      if (!app && probe.image.loaded !== null && performance.now() > probe.image.loaded + 200) {
        app = { time: probe.image.loaded };
        source = 'img load + paint';
      }
      if (!app) return null;
      const boot = probe.image.boot?.time ?? null;
      const first = boot !== null && boot < app.time ? boot : app.time;
      return { fcp: probe.fcp, image: first, appImage: app.time, bootImage: boot, imageSource: source };
    },
    SPLASH_IMAGE_NAME,
    { timeout, polling: 10 },
  );
  return handle.jsonValue();
}

/** Time for fonts asked for with the menu to arrive, before the faces it draws are read. */
const FONTS_GRACE_MS = 3000;

/**
 * The web-font faces the menu draws (the first family of every visible text, among the faces the
 * page knows) that had not arrived when the menu was first painted.
 */
async function menuFacesMissingAtPaint(page) {
  await page.waitForTimeout(FONTS_GRACE_MS);
  return page.evaluate((marker) => {
    const unquote = (family) => family.trim().replace(/^["']|["']$/g, '');
    const record = window.__bench.markers[marker].find((entry) => entry.painted !== null);
    const loaded = new Set((record?.fontsLoaded ?? []).map(unquote));
    const known = new Set([...document.fonts].map((face) => unquote(face.family)));
    const drawn = new Set();
    for (const element of document.querySelectorAll('body *')) {
      if (element.childElementCount > 0 || !element.textContent?.trim() || !element.checkVisibility()) continue;
      const first = unquote(getComputedStyle(element).fontFamily.split(',')[0] ?? '');
      if (known.has(first)) drawn.add(first);
    }
    return { drawn: [...drawn], missing: [...drawn].filter((family) => !loaded.has(family)) };
  }, MARKERS.menu);
}

/**
 * From the splash element's insertion (the root's first commit) to the menu's first paint, and
 * from the navigation's start; with `fonts`, the menu's faces that were missing at that paint.
 */
async function splashEndOf(page, { timeout = MENU_TIMEOUT_MS, fonts = false } = {}) {
  const menuPainted = await waitForMarkerPaint(page, MARKERS.menu, 0, timeout);
  const splash = await page.evaluate(() => window.__bench.splash);
  if (!splash) throw new Error('the splash element never appeared');
  return {
    fromInsert: menuPainted - splash.inserted,
    fromPaint: menuPainted - splash.painted,
    fromNavigation: menuPainted,
    fonts: fonts ? await menuFacesMissingAtPaint(page) : null,
  };
}

/**
 * Where the time before the splash went: the arrival of the scripts the page itself asked for
 * (not the bundles its code fetches later), and the splash's insertion.
 */
function breakdownOf(page) {
  return page.evaluate(() => {
    const mounted = window.__bench.splash?.inserted ?? null;
    const all = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js'));
    // The page's own scripts are asked for before any script has arrived; a bundle asked for
    // later was asked for by running code (a page fetched while the splash is up).
    const firstArrival = Math.min(...all.map((entry) => entry.responseEnd));
    const scripts = all.filter(
      (entry) => entry.fetchStart < firstArrival && (mounted === null || entry.fetchStart < mounted),
    );
    return { scriptsFetched: Math.max(0, ...scripts.map((entry) => entry.responseEnd)), splashInserted: mounted };
  });
}

async function coldLoad(browser, url, withSplashEnd, shaped = false) {
  const session = await openPage(browser, url, { disableCache: true, shaped });
  // A slowed page takes several times as long for every step.
  const scale = shaped ? 4 : 1;
  try {
    const paints = { ...(await paintsOf(session.page, STEP_TIMEOUT_MS * scale)), ...(await breakdownOf(session.page)) };
    const splashEnd = withSplashEnd
      ? await splashEndOf(session.page, { timeout: MENU_TIMEOUT_MS * scale, fonts: shaped })
      : null;
    return { ...paints, splashEnd, errors: session.errors };
  } finally {
    await session.close();
  }
}

/**
 * COLD_LOADS loads of each (SHAPED_LOADS with `shaped`: slow 4G and a CPU slowed 4x), in turns (the first of each pair alternating), so both see the same
 * machine. Returns the samples per target; a target that failed has `failure` set.
 */
export async function measureColdLoads(browser, urls, { shaped = false } = {}) {
  const samples = { app: [], floor: [] };
  const failure = { app: null, floor: null };
  for (let run = 0; run < (shaped ? SHAPED_LOADS : COLD_LOADS); run += 1) {
    const order = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const target of order) {
      if (!urls[target] || failure[target]) continue;
      try {
        samples[target].push(await coldLoad(browser, urls[target], target === 'app', shaped));
      } catch (error) {
        failure[target] = `cold load ${run + 1}: ${error.message.split('\n')[0]}`;
      }
    }
  }
  return { samples, failure };
}
