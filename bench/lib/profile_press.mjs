// A press profiled: where the time between a tap and the next page's paint goes. Each press is
// recorded twice over: V8's CPU profile (JavaScript by source file) and the renderer's trace
// (style recalculation, layout, paint and the rest of the main thread's work).
// Part of `node bench/diagnose.mjs`; not run alone.
import { MARKERS, STEP_TIMEOUT_MS } from './config.mjs';
import { buttonCentre, goBack, openPage, pageNow, pressAt, settle, waitForMarkerPaint } from './session.mjs';
import { fileAt, functionAt } from './sources.mjs';

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'];
// Main-thread trace events that are work of their own, not a wrapper around other events.
const RENDER_EVENTS = new Set([
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'ParseAuthorStyleSheet',
  'HitTest',
  'IntersectionObserverController::computeIntersections',
]);

function add(totals, key, ms) {
  totals.set(key, (totals.get(key) ?? 0) + ms);
}

function addProfile(totals, profile, bundles) {
  const keyOf = new Map();
  for (const node of profile.nodes) {
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    keyOf.set(node.id, url ? (fileAt(bundles, url, lineNumber, columnNumber) ?? url) : functionName || '(anonymous)');
  }
  profile.samples.forEach((id, i) => add(totals, keyOf.get(id) ?? '(unknown)', (profile.timeDeltas[i] ?? 0) / 1000));
}

/**
 * Inclusive CPU time per function (its own time and that of everything it called), keyed by its
 * original name and place: where React's render and commit and each component's share go.
 */
function addInclusive(totals, profile, bundles) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
  const keyOf = new Map();
  for (const node of profile.nodes) {
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    keyOf.set(node.id, url ? (functionAt(bundles, url, lineNumber, columnNumber) ?? functionName) : null);
  }
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    const seen = new Set();
    for (let at = id; at !== undefined && byId.has(at); at = parentOf.get(at)) {
      const key = keyOf.get(at);
      if (key && !seen.has(key)) {
        seen.add(key);
        add(totals, key, ms);
      }
    }
  });
}

/** Main-thread time per render event, and the whole main thread's busy time, in [from, to] µs. */
function addTrace(totals, events) {
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) return;
  const own = events.filter((event) => event.tid === main.tid && event.pid === main.pid && event.ph === 'X');
  for (const event of own) if (RENDER_EVENTS.has(event.name)) add(totals, event.name, (event.dur ?? 0) / 1000);
  const tasks = own.filter((event) => event.name === 'RunTask');
  add(totals, 'main thread busy (all tasks)', tasks.reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000);
  add(totals, 'longest task', 0);
  const longest = Math.max(0, ...tasks.map((event) => (event.dur ?? 0) / 1000));
  totals.set('longest task', Math.max(totals.get('longest task'), longest));
}

async function traced(cdp, work) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: TRACE_CATEGORIES },
  });
  const result = await work();
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return { result, events };
}

/**
 * Profiles `count` presses of `label` up to the paint of `next` on the app at `url`, reaching the
 * button first through `path` (labels pressed in turn). Returns per-press means: `js` by source
 * file, `inclusive` by function, `render` by trace event, and the presses' times.
 */
export async function profilePresses(
  browser,
  url,
  bundles,
  { label, next, path = [], count, shaped = false, menuMarker = MARKERS.menu },
) {
  const session = await openPage(browser, url, { shaped });
  const js = new Map();
  const render = new Map();
  const inclusive = new Map();
  const times = [];
  const timeout = STEP_TIMEOUT_MS * (shaped ? 4 : 1);
  try {
    await waitForMarkerPaint(session.page, menuMarker, 0, timeout * 3);
    for (const [step, marker] of path) {
      await settle(session.page);
      const since = await pageNow(session.page);
      await pressAt(session.page, await buttonCentre(session.page, step));
      await waitForMarkerPaint(session.page, marker, since, timeout);
    }
    const { cdp, page } = session;
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    for (let i = 0; i < count; i += 1) {
      await settle(page);
      const centre = await buttonCentre(page, label);
      const since = await pageNow(page);
      const { result, events } = await traced(cdp, async () => {
        await cdp.send('Profiler.start');
        await pressAt(page, centre);
        const painted = await waitForMarkerPaint(page, next, since, timeout);
        const { profile } = await cdp.send('Profiler.stop');
        return { painted, profile };
      });
      const down = await page.evaluate((after) => window.__bench.pointerdowns.find((at) => at >= after), since);
      times.push(result.painted - down);
      addProfile(js, result.profile, bundles);
      addInclusive(inclusive, result.profile, bundles);
      addTrace(render, events);
      await goBack(page, next);
    }
  } finally {
    await session.close();
  }
  for (const totals of [js, render, inclusive])
    for (const [key, ms] of totals) if (key !== 'longest task') totals.set(key, ms / count);
  return { js, render, inclusive, times };
}
