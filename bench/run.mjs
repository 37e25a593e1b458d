// npm run bench: the app's web and Android builds, and the app in Chromium, measured side by side
// with a floor app (bench/floor: the same stack with one splash screen). Prints one markdown table
// and writes bench/results/bench.json. `--no-build` reuses the exports of the last run.
import { existsSync } from 'node:fs';
import { arch, cpus, platform, release } from 'node:os';
import { join } from 'node:path';

import { startStaticServer } from '../scripts/static-server.mjs';
import { exportProject, gzipJsBytes, hermesBytes } from './lib/build.mjs';
import * as config from './lib/config.mjs';
import { measureColdLoads } from './lib/measure_load.mjs';
import { dragSliders, drag } from './lib/measure_drag.mjs';
import { measureMemory } from './lib/measure_memory.mjs';
import { measurePresses } from './lib/measure_press.mjs';
import { markdownTable, naRow, row, writeJson } from './lib/report.mjs';
import { launchBrowser, openPage } from './lib/session.mjs';
import { max, median, percentile } from './lib/stats.mjs';

const { FLOOR_ROOT, REPO_ROOT, RESULTS_DIR } = config;
/** V8 without its compilers, for the second heap figure. */
const JITLESS = ['--js-flags=--jitless'];

const GOALS = {
  js: 'app / floor ≤ 1.3',
  paint: 'app / floor ≤ 1.15',
  splashEnd: '≤ 5033 ms (5000 + one frame)',
  pressP50: 'p50 ≤ 50 ms',
  pressMax: 'max ≤ 100 ms',
  longTask: 'no long task > 50 ms',
  frameP95: 'p95 ≤ 20 ms',
  heap: 'after 200 / after 10 ≤ 1.05',
  dom: 'back to its level after 10',
  hermes: 'report the ratio',
};

const noBuild = process.argv.includes('--no-build');
const started = Date.now();
const log = (line) => console.error(`[bench ${((Date.now() - started) / 1000).toFixed(0)}s] ${line}`);

/** Exports one target, or reuses the last export with --no-build; returns the reason on failure. */
function build(cwd, platformName, dir) {
  if (noBuild && existsSync(dir)) return null;
  log(`exporting ${platformName} from ${cwd === REPO_ROOT ? 'the app' : 'the floor'}`);
  return exportProject(cwd, platformName, dir);
}

const dirs = {
  appWeb: join(RESULTS_DIR, 'app-dist'),
  floorWeb: join(RESULTS_DIR, 'floor-dist'),
  appAndroid: join(RESULTS_DIR, 'app-android'),
  floorAndroid: join(RESULTS_DIR, 'floor-android'),
};
const buildFailure = {
  appWeb: build(REPO_ROOT, 'web', dirs.appWeb),
  floorWeb: build(FLOOR_ROOT, 'web', dirs.floorWeb),
  appAndroid: build(REPO_ROOT, 'android', dirs.appAndroid),
  floorAndroid: build(FLOOR_ROOT, 'android', dirs.floorAndroid),
};

const rows = [];
const details = {};

/** A size row over two exports; n/a with the reason when either export failed. */
function sizeRow(figure, goal, appKey, floorKey, measure, meets) {
  const failure = buildFailure[appKey] ?? buildFailure[floorKey];
  if (failure) return naRow(figure, goal, failure);
  return row({ figure, unit: 'bytes', app: measure(dirs[appKey]), floor: measure(dirs[floorKey]), goal, meets });
}

rows.push(sizeRow('web JavaScript, gzip -9 bytes', GOALS.js, 'appWeb', 'floorWeb', gzipJsBytes, (_, r) => r <= 1.3));

const servers = [];
async function serve(key) {
  if (buildFailure[key]) return null;
  const server = await startStaticServer({ root: dirs[key], port: 0 });
  servers.push(server);
  return `http://127.0.0.1:${server.address().port}/`;
}
const urls = { app: await serve('appWeb'), floor: await serve('floorWeb') };

const browser = await launchBrowser();
details.chromium = browser.version();
const pageErrors = [];

try {
  await measureLoads();
  const session = urls.app ? await openPage(browser, urls.app) : null;
  try {
    const reachedFunctions = await measurePressRows(session);
    await measureDragRows(session, reachedFunctions);
  } finally {
    if (session) pageErrors.push(...session.errors);
    await session?.close();
  }
  await measureMemoryRows();
} finally {
  await browser.close();
  for (const server of servers) server.close();
}

rows.push(
  sizeRow('Android Hermes bytecode bytes', GOALS.hermes, 'appAndroid', 'floorAndroid', hermesBytes, undefined),
);

const table = markdownTable(rows);
console.log(table);
if (pageErrors.length > 0) console.log(`\nPage errors during the run: ${[...new Set(pageErrors)].join('; ')}`);
const jsonPath = join(RESULTS_DIR, 'bench.json');
writeJson(jsonPath, {
  date: new Date().toISOString(),
  machine: { platform: platform(), release: release(), arch: arch(), cpus: cpus().length, cpu: cpus()[0]?.model },
  repeats: {
    coldLoads: config.COLD_LOADS,
    presses: config.PRESSES,
    dragsPerSlider: config.DRAGS_PER_SLIDER,
    dragMoves: config.DRAG_MOVES,
    dragMs: config.DRAG_MS,
    warmCycles: config.WARM_CYCLES,
    soakCycles: config.SOAK_CYCLES,
  },
  rows,
  details,
  pageErrors,
  seconds: Math.round((Date.now() - started) / 1000),
});
log(`wrote ${jsonPath}`);

async function measureLoads() {
  log(`cold loads: ${config.COLD_LOADS} of each`);
  const { samples, failure } = await measureColdLoads(browser, urls);
  details.coldLoads = { samples, failure };
  for (const list of Object.values(samples)) for (const sample of list) pageErrors.push(...sample.errors);
  const figureOf = (target, pick) =>
    failure[target] || samples[target].length === 0 ? null : median(samples[target].map(pick));
  const why = failure.app ?? failure.floor ?? buildFailure.appWeb ?? buildFailure.floorWeb;
  // Whether the first content painted was the image or a text (the floor has one; the app's splash none).
  const firstContent = (target) =>
    figureOf(target, (sample) => (sample.fcp >= sample.image - 1 ? 1 : 0)) >= 0.5 ? 'the image' : 'a text';
  const firstContentNote = () => `first content: app ${firstContent('app')}, floor ${firstContent('floor')}`;
  const mounted = (target) => figureOf(target, (sample) => sample.splashInserted);
  const fetched = (target) => figureOf(target, (sample) => sample.scriptsFetched);
  const mountNote = () =>
    `root mounted at ${mounted('app')?.toFixed(0)} vs ${mounted('floor')?.toFixed(0)} ms, ` +
    `start-up scripts fetched by ${fetched('app')?.toFixed(0)} vs ${fetched('floor')?.toFixed(0)} ms`;
  for (const [figure, pick, note] of [
    ['first contentful paint, cold (median)', (sample) => sample.fcp, firstContentNote],
    ['splash image painted, cold (median)', (sample) => sample.image, mountNote],
  ]) {
    const app = figureOf('app', pick);
    const floor = figureOf('floor', pick);
    if (app === null || floor === null) rows.push(naRow(figure, GOALS.paint, why));
    else rows.push(row({ figure, unit: 'ms', app, floor, goal: GOALS.paint, meets: (_, r) => r <= 1.15, note: note() }));
  }
  const splashEnd = figureOf('app', (sample) => sample.splashEnd.fromInsert);
  if (splashEnd === null) rows.push(naRow('splash end: root mount → menu painted', GOALS.splashEnd, why));
  else {
    rows.push(
      row({
        figure: 'splash end: root mount → menu painted (median)',
        unit: 'ms',
        app: splashEnd,
        goal: GOALS.splashEnd,
        meets: (app) => app <= 5033,
      }),
    );
  }
}

function pressRows(label, result) {
  const p50Figure = `press "${label}" → next page painted, p50`;
  const maxFigure = `press "${label}" → next page painted, max`;
  if (!result || result.failure) {
    const reason = result?.failure ?? buildFailure.appWeb;
    rows.push(naRow(p50Figure, GOALS.pressP50, reason), naRow(maxFigure, GOALS.pressMax, reason));
    return;
  }
  const times = result.presses.map((press) => press.ms);
  const longest = max(result.presses.flatMap((press) => press.longtasks));
  const note = Number.isFinite(longest) ? `longest task ${longest.toFixed(0)} ms` : '';
  rows.push(
    row({ figure: p50Figure, unit: 'ms', app: percentile(times, 50), goal: GOALS.pressP50, meets: (app) => app <= 50 }),
    row({ figure: maxFigure, unit: 'ms', app: max(times), goal: GOALS.pressMax, meets: (app) => app <= 100, note }),
  );
}

/** Returns whether the session was left on the functions page. */
async function measurePressRows(session) {
  log(`presses: ${config.PRESSES} of each main button`);
  const result = session ? await measurePresses(session.page) : null;
  details.presses = result;
  pressRows('INICIAR', result?.start);
  pressRows('AVANÇAR', result?.advance);
  return Boolean(result?.start?.presses);
}

/** The floor's figure: the same drag over its screen, where nothing follows the pointer. */
async function floorDrags() {
  if (!urls.floor) return null;
  const session = await openPage(browser, urls.floor);
  try {
    await session.page.getByTestId(config.SPLASH_TEST_ID).waitFor();
    const box = { x: 40, y: config.VIEWPORT.height / 2 - 20, width: config.VIEWPORT.width - 80, height: 40 };
    const drags = [];
    for (let i = 0; i < 3 * config.DRAGS_PER_SLIDER; i += 1) drags.push(await drag(session.page, box));
    return drags;
  } finally {
    await session.close();
  }
}

async function measureDragRows(session, onFunctionsPage) {
  log('slider drags');
  const floor = await floorDrags();
  const floorP95 = floor ? median(floor.map((entry) => entry.p95Frame)) : null;
  const floorLongest = floor ? max(floor.flatMap((entry) => entry.longtasks).concat(0)) : null;
  let drags = null;
  let reason = buildFailure.appWeb ?? 'the functions page could not be reached';
  if (session && onFunctionsPage) {
    try {
      drags = await dragSliders(session.page);
    } catch (error) {
      reason = error.message.split('\n')[0];
    }
  }
  details.drags = { app: drags, floor };
  if (!drags) {
    rows.push(naRow('slider drag: longest task', GOALS.longTask, reason), naRow('slider drag: p95 frame interval', GOALS.frameP95, reason));
    return;
  }
  const unmoved = drags.filter((entry) => !entry.moved).map((entry) => entry.slider);
  const note = unmoved.length > 0 ? `did not follow the pointer: ${[...new Set(unmoved)].join(', ')}` : '';
  const longest = max(drags.flatMap((entry) => entry.longtasks).concat(0));
  const over = drags.flatMap((entry) => entry.longtasks).filter((duration) => duration > 50).length;
  rows.push(
    row({
      figure: `slider drag: longest task (${drags.length} drags)`,
      unit: 'ms',
      app: longest,
      floor: floorLongest,
      goal: GOALS.longTask,
      meets: (app) => app <= 50,
      note: [over > 0 ? `${over} over 50 ms` : '', note].filter(Boolean).join('; '),
    }),
    row({
      figure: 'slider drag: p95 frame interval (median of drags)',
      unit: 'ms',
      app: median(drags.map((entry) => entry.p95Frame)),
      floor: floorP95,
      goal: GOALS.frameP95,
      meets: (app) => app <= 20,
      note: `worst drag ${max(drags.map((entry) => entry.p95Frame)).toFixed(1)} ms`,
    }),
  );
}

/**
 * The heap and DOM rows on the usual browser, then the heap row once more with V8's compilers
 * off: optimized code grows with use and then levels off, so that second figure shows what the
 * app itself keeps.
 */
async function measureMemoryRows() {
  log(`memory: ${config.SOAK_CYCLES} page cycles, then again with the JIT off`);
  const heapFigure = `JS heap after ${config.SOAK_CYCLES} cycles / after ${config.WARM_CYCLES}`;
  const jitlessFigure = `${heapFigure}, JIT off (--jitless)`;
  const domFigure = `DOM nodes after ${config.SOAK_CYCLES} cycles vs after ${config.WARM_CYCLES}`;
  const normal = await soak(browser, { snapshots: true });
  details.memory = normal;
  if (normal.failure) {
    rows.push(naRow(heapFigure, GOALS.heap, normal.failure), naRow(domFigure, GOALS.dom, normal.failure));
  } else {
    const { warm, soaked, growth } = normal;
    const grew = Object.entries(growth.groups)
      .map(([group, bytes]) => `${group} ${bytes >= 0 ? '+' : ''}${(bytes / 1e3).toFixed(0)} kB`)
      .join(', ');
    rows.push(
      row({
        figure: heapFigure,
        unit: 'ratio',
        app: soaked.heap / warm.heap,
        goal: GOALS.heap,
        meets: (app) => app <= 1.05,
        note: `${(warm.heap / 1e6).toFixed(2)} → ${(soaked.heap / 1e6).toFixed(2)} MB; snapshot growth: ${grew}`,
      }),
      row({
        figure: domFigure,
        unit: 'count',
        app: soaked.domNodes,
        goal: GOALS.dom,
        meets: (app) => app <= warm.domNodes,
        note: `after ${config.WARM_CYCLES}: ${warm.domNodes}; live nodes ${warm.nodes} → ${soaked.nodes}`,
      }),
    );
  }
  const jitlessBrowser = await launchBrowser(JITLESS);
  let jitless;
  try {
    jitless = await soak(jitlessBrowser, { snapshots: false });
  } finally {
    await jitlessBrowser.close();
  }
  details.memoryJitless = jitless;
  if (jitless.failure) rows.push(naRow(jitlessFigure, GOALS.heap, jitless.failure));
  else {
    const { warm, soaked } = jitless;
    rows.push(
      row({
        figure: jitlessFigure,
        unit: 'ratio',
        app: soaked.heap / warm.heap,
        goal: GOALS.heap,
        meets: (app) => app <= 1.05,
        note: `${(warm.heap / 1e6).toFixed(2)} → ${(soaked.heap / 1e6).toFixed(2)} MB`,
      }),
    );
  }
}

/** One soak on a fresh app session; { failure } when it could not be run. */
async function soak(on, options) {
  if (!urls.app) return { failure: buildFailure.appWeb };
  const session = await openPage(on, urls.app);
  try {
    return await measureMemory(session, options);
  } catch (error) {
    return { failure: error.message.split('\n')[0] };
  } finally {
    pageErrors.push(...session.errors);
    await session.close();
  }
}
