// Memory over use: the JS heap and node counts after forced collection, early and late in a soak.
// Part of `npm run bench` (bench/run.mjs); not run alone.
import { MARKERS, MENU_TIMEOUT_MS, SOAK_CYCLES, WARM_CYCLES } from './config.mjs';
import { heapGrowth, heapSummary } from './heap_diff.mjs';
import { goBack, pressAndWait, quiet, settle, waitForMarkerPaint } from './session.mjs';
import { median } from './stats.mjs';

const READINGS = 3;

/** menu → functions → optimization → back → back. */
async function cycle(page) {
  await pressAndWait(page, MARKERS.menu, MARKERS.functions);
  await pressAndWait(page, MARKERS.functions, MARKERS.optimization);
  await goBack(page, MARKERS.optimization);
  await goBack(page, MARKERS.functions);
  await settle(page);
}

/**
 * The median of READINGS readings, each after two forced collections, once the menu has nothing
 * left to do: the page it builds ahead is then there in every reading, not in some only.
 */
async function reading(page, cdp) {
  await quiet(page);
  await page.evaluate(() => window.__benchReset());
  const readings = [];
  for (let i = 0; i < READINGS; i += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    readings.push({
      heap: metric('JSHeapUsedSize'),
      nodes: metric('Nodes'),
      listeners: metric('JSEventListeners'),
      domNodes,
    });
  }
  const pick = (key) => median(readings.map((entry) => entry[key]));
  return { heap: pick('heap'), nodes: pick('nodes'), listeners: pick('listeners'), domNodes: pick('domNodes') };
}

/**
 * Readings after WARM_CYCLES and after SOAK_CYCLES cycles, on an app session at its menu, and
 * (with `snapshots`) what grew in between by heap snapshot, each taken after its reading.
 */
export async function measureMemory(session, { snapshots = true } = {}) {
  const { page, cdp } = session;
  await cdp.send('Performance.enable');
  await waitForMarkerPaint(page, MARKERS.menu, 0, MENU_TIMEOUT_MS);
  for (let i = 0; i < WARM_CYCLES; i += 1) await cycle(page);
  const warm = await reading(page, cdp);
  const warmHeap = snapshots ? await heapSummary(cdp) : null;
  for (let i = WARM_CYCLES; i < SOAK_CYCLES; i += 1) await cycle(page);
  const soaked = await reading(page, cdp);
  const growth = warmHeap ? heapGrowth(warmHeap, await heapSummary(cdp)) : null;
  return { warm, soaked, growth };
}
