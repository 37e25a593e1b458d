// npm run bench: the app's web and Android builds, and the app in Chromium, measured side by side
// with a floor app (bench/floor: the same stack with one splash screen). Prints one markdown table
// and writes bench/results/bench.json. `--no-build` reuses the exports of the last run; `--runs N`
// measures N times over the same exports and prints each run's column and the worst of them.
import { existsSync } from 'node:fs';
import { arch, cpus, platform, release } from 'node:os';
import { join } from 'node:path';

import { startStaticServer } from '../scripts/static-server.mjs';
import { androidPackageBytes, exportProject, gzipJsBytes, hermesBytes } from './lib/build.mjs';
import * as config from './lib/config.mjs';
import { GOALS, SPLASH_END_MS } from './lib/goals.mjs';
import { dragSliders, drag } from './lib/measure_drag.mjs';
import { measureColdLoads } from './lib/measure_load.mjs';
import { measureMemory } from './lib/measure_memory.mjs';
import { measureFloorPresses, measurePresses } from './lib/measure_press.mjs';
import { measureWalks } from './lib/measure_walk.mjs';
import { markdownRunsTable, markdownTable, naRow, row, writeJson } from './lib/report.mjs';
import { launchBrowser, openPage } from './lib/session.mjs';
import { max, median, percentile } from './lib/stats.mjs';

/**
 * config is imported whole as well, since the JSON at the end copies many of its constants; only
 * these three paths are used often enough to get bare names.
 */
const { FLOOR_ROOT, REPO_ROOT, RESULTS_DIR } = config;
/** V8 without its compilers, for the second heap figure. */
const JITLESS = ['--js-flags=--jitless'];

const noBuild = process.argv.includes('--no-build');
const runsArg = process.argv.indexOf('--runs');
/**
 * Without the flag the count is 1. With the flag last on the line, Number(undefined) gives NaN,
 * and "2.5" or "0" parse to numbers the next check turns down, so these end with exit code 2
 * before anything is exported.
 */
const runCount = runsArg === -1 ? 1 : Number(process.argv[runsArg + 1]);
if (!Number.isInteger(runCount) || runCount < 1) {
  console.error('--runs takes a whole number of runs, 1 or more');
  process.exit(2);
}
/**
 * Read by log() for its elapsed seconds and again at the end for the JSON's `seconds`, so it has
 * to be set before the exports start.
 */
const started = Date.now();
/**
 * Progress goes to stderr, which leaves stdout to the markdown table and the page-error line, so
 * the table can be redirected to a file on its own.
 */
const log = (line) => console.error(`[bench ${((Date.now() - started) / 1000).toFixed(0)}s] ${line}`);

/** Exports one target, or reuses the last export with --no-build; resolves with the reason on failure. */
async function build(cwd, platformName, dir) {
  // Only the directory's existence is checked, so with --no-build an export that is not there yet
  // is still made. null stands for "no failure" throughout this file, which lets callers chain
  // reasons with `??`.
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
/**
 * Has the same keys as `dirs`, each holding null or the reason its export failed. The awaits
 * inside the literal run in order, so the four exports never compete for the machine. A failure is
 * kept as a value, and the rows that need that export turn to n/a while the others are still
 * measured.
 */
const buildFailure = {
  appWeb: await build(REPO_ROOT, 'web', dirs.appWeb),
  floorWeb: await build(FLOOR_ROOT, 'web', dirs.floorWeb),
  appAndroid: await build(REPO_ROOT, 'android', dirs.appAndroid),
  floorAndroid: await build(FLOOR_ROOT, 'android', dirs.floorAndroid),
};

// The rows and samples of the run being measured.
let rows = [];
/**
 * Both variables are replaced at the start of each run, not emptied: `runs` keeps references to
 * the earlier array and object, and clearing them in place would wipe the results already stored.
 */
let details = {};

/** A size row over two exports; n/a with the reason when either export failed. */
function sizeRow(figure, goal, appKey, floorKey, measure) {
  // The app's reason wins when both exports failed. `measure` is not called in either case, so it
  // never reads the directory of a failed export.
  const failure = buildFailure[appKey] ?? buildFailure[floorKey];
  if (failure) return naRow(figure, goal, failure);
  return row({ figure, unit: 'bytes', app: measure(dirs[appKey]), floor: measure(dirs[floorKey]), goal });
}

/**
 * Filled by serve() and emptied of work in the `finally` below, where each server is closed.
 */
const servers = [];
async function serve(key) {
  if (buildFailure[key]) return null;
  // Port 0 lets the system pick a free port, so the app's and the floor's servers cannot collide;
  // the real port is known only once the server has started, hence the address() call below.
  const server = await startStaticServer({ root: dirs[key], port: 0 });
  servers.push(server);
  return `http://127.0.0.1:${server.address().port}/`;
}
/**
 * A null here means that web export failed. The functions below test for it before they open a
 * page, and take the reason from buildFailure.
 */
const urls = { app: await serve('appWeb'), floor: await serve('floorWeb') };

const browser = await launchBrowser();
const chromium = browser.version();
/**
 * Shared by all runs and added to by nearly every measurement; repeats are kept here and in the
 * JSON, and dropped only in the printed line.
 */
const pageErrors = [];
const runs = [];
// An error that escapes measureOnce() still closes the browser and the servers, then ends the
// script: the table and bench.json are produced only after every run has finished.
try {
  for (let run = 1; run <= runCount; run += 1) {
    if (runCount > 1) log(`run ${run} of ${runCount}`);
    rows = [];
    details = { chromium };
    // The function is declared further down and works here because declarations are hoisted. A
    // `const` or `let` is not: any that the measuring functions read must be set above this loop,
    // or the first read throws.
    await measureOnce();
    runs.push({ rows, details });
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
}

/** Every row of the table, once. */
async function measureOnce() {
  // The order of the pushes is the order of the table's rows, here and in each function called
  // below.
  rows.push(sizeRow('web JavaScript, gzip -9 bytes', GOALS.js, 'appWeb', 'floorWeb', gzipJsBytes));
  await measureLoads();
  await measureWireRows();
  const floorPresses = await floorPressesOn({ shaped: false });
  // One app page serves both the presses and the drags, because the drags start from the functions
  // page the presses leave it on. The floor's presses are finished and their page closed before
  // this one opens.
  const session = urls.app ? await openPage(browser, urls.app) : null;
  try {
    const reachedFunctions = await measurePressRows(session, floorPresses);
    await measureDragRows(session, reachedFunctions);
  } finally {
    // Copied in `finally` so that errors the page raised are kept even when a measurement throws.
    if (session) pageErrors.push(...session.errors);
    await session?.close();
  }
  await measureShapedRows();
  await measureMemoryRows();
  rows.push(
    sizeRow('Android Hermes bytecode bytes', GOALS.hermes, 'appAndroid', 'floorAndroid', hermesBytes),
    sizeRow(
      'Android export bytes (Hermes bytecode + assets)',
      GOALS.android,
      'appAndroid',
      'floorAndroid',
      androidPackageBytes,
    ),
  );
}

/**
 * With a single run, `rows` and `details` still hold that run's results after the loop, so they
 * are used directly here and in the JSON.
 */
const table = runCount === 1 ? markdownTable(rows) : markdownRunsTable(runs.map((run) => run.rows));
console.log(table);
if (pageErrors.length > 0) console.log(`\nPage errors during the run: ${[...new Set(pageErrors)].join('; ')}`);
const jsonPath = join(RESULTS_DIR, 'bench.json');
// The shape depends on the run count: one run puts `rows` and `details` at the top level, more put
// them under `runs`, one entry per run. A reader of bench.json has to handle both.
writeJson(jsonPath, {
  date: new Date().toISOString(),
  machine: { platform: platform(), release: release(), arch: arch(), cpus: cpus().length, cpu: cpus()[0]?.model },
  repeats: {
    coldLoads: config.COLD_LOADS,
    presses: config.PRESSES,
    shapedLoads: config.SHAPED_LOADS,
    shapedPresses: config.SHAPED_PRESSES,
    dragsPerSlider: config.DRAGS_PER_SLIDER,
    dragMoves: config.DRAG_MOVES,
    dragMs: config.DRAG_MS,
    warmCycles: config.WARM_CYCLES,
    soakCycles: config.SOAK_CYCLES,
  },
  ...(runCount === 1 ? { rows, details } : { runs }),
  pageErrors,
  seconds: Math.round((Date.now() - started) / 1000),
});
log(`wrote ${jsonPath}`);

async function measureLoads() {
  log(`cold loads: ${config.COLD_LOADS} of each`);
  // Both results are keyed by target, `app` and `floor`, so one target can fail while the other
  // keeps its samples.
  const { samples, failure } = await measureColdLoads(browser, urls);
  details.coldLoads = { samples, failure };
  for (const list of Object.values(samples)) for (const sample of list) pageErrors.push(...sample.errors);
  // null means no usable figure: the target failed, or it gave no samples. A failure discards the
  // samples that did arrive, though `details` still has them.
  const figureOf = (target, pick) =>
    failure[target] || samples[target].length === 0 ? null : median(samples[target].map(pick));
  // One reason serves all the n/a rows of this function: a failed load comes before a failed
  // export, and the app before the floor.
  const why = failure.app ?? failure.floor ?? buildFailure.appWeb ?? buildFailure.floorWeb;
  // Whether the first content painted was the image or a text (the floor has one; the app's splash none).
  const firstContent = (target) =>
    figureOf(target, (sample) => (sample.fcp >= sample.image - 1 ? 1 : 0)) >= 0.5 ? 'the image' : 'a text';
  // firstContent() takes a majority vote by a median of ones and zeros: 1, 1, 0 gives 1, "the
  // image", and an even split such as 1, 0 gives 0.5, which also counts as the image. The 1 ms
  // allowance treats paints at nearly the same time as one.
  const firstContentNote = () => `first content: app ${firstContent('app')}, floor ${firstContent('floor')}`;
  // The time the splash was inserted stands for the moment the root mounted, for the app and the
  // floor alike.
  const mounted = (target) => figureOf(target, (sample) => sample.splashInserted);
  const fetched = (target) => figureOf(target, (sample) => sample.scriptsFetched);
  const mountNote = () =>
    `root mounted at ${mounted('app')?.toFixed(0)} vs ${mounted('floor')?.toFixed(0)} ms, ` +
    `start-up scripts fetched by ${fetched('app')?.toFixed(0)} vs ${fetched('floor')?.toFixed(0)} ms`;
  // The app's page draws the picture in its own HTML before any script, then in the app's splash.
  const bootFirst = figureOf('app', (sample) => (sample.image < sample.appImage ? 1 : 0)) >= 0.5;
  const imageNote = () =>
    `${bootFirst ? "painted first by the page's own splash; " : ''}` +
    `the app's splash draws it at ${figureOf('app', (sample) => sample.appImage)?.toFixed(0)} ms; ${mountNote()}`;
  // The notes are functions so that they are built only for a row that has both figures; one side
  // without a figure makes the whole row n/a.
  for (const [figure, pick, note] of [
    ['first contentful paint, cold (median)', (sample) => sample.fcp, firstContentNote],
    ['splash image painted, cold (median)', (sample) => sample.image, imageNote],
  ]) {
    const app = figureOf('app', pick);
    const floor = figureOf('floor', pick);
    if (app === null || floor === null) rows.push(naRow(figure, GOALS.paint, why));
    else rows.push(row({ figure, unit: 'ms', app, floor, goal: GOALS.paint, note: note() }));
  }
  // Counted from the splash's insertion, not from navigation, so the time to fetch the start-up
  // scripts is left out. The row carries no floor figure.
  const splashEnd = figureOf('app', (sample) => sample.splashEnd.fromInsert);
  if (splashEnd === null) rows.push(naRow('splash end: root mount → menu painted', GOALS.splashEnd, why));
  else {
    rows.push(
      row({
        figure: 'splash end: root mount → menu painted (median)',
        unit: 'ms',
        app: splashEnd,
        goal: GOALS.splashEnd,
      }),
    );
  }
}

/** The floor's press → second screen, on a page of its own: { presses } or { failure }. */
async function floorPressesOn({ shaped }) {
  // The same shape as a failed measurement, so pressRows() and floorMaxNote() need not tell a
  // failed export from failed presses.
  if (!urls.floor) return { failure: buildFailure.floorWeb };
  const session = await openPage(browser, urls.floor, { shaped });
  try {
    const count = shaped ? config.SHAPED_PRESSES : config.PRESSES;
    // The slowdown is passed along because the page's CPU was throttled by openPage(); 1 stands
    // for an unthrottled page.
    return await measureFloorPresses(session.page, { count, slowdown: shaped ? config.CPU_SLOWDOWN : 1 });
  } finally {
    pageErrors.push(...session.errors);
    await session.close();
  }
}

/** The floor's own slowest press against its p50: what the stack does by itself, first press included. */
function floorMaxNote(floor) {
  // An empty note is dropped by the caller's filter(Boolean), so no stray separator is left. For
  // presses of 20, 21, 22 and 60 ms the p50 is 21, and the note reads "the floor's max 60.0 ms,
  // 2.86 × its p50".
  if (!floor?.presses) return '';
  const times = floor.presses.map((press) => press.ms);
  const p50 = percentile(times, 50);
  return `the floor's max ${max(times).toFixed(1)} ms, ${(max(times) / p50).toFixed(2)} × its p50`;
}

/**
 * Nearest-rank, so the result is a press that really happened: 10, 20, 30, 40 gives 20, where
 * median() would give 25. null, when there are no presses, leaves the row without a floor figure.
 */
function p50Of(result) {
  return result?.presses
    ? percentile(
        result.presses.map((press) => press.ms),
        50,
      )
    : null;
}

/**
 * The p50 row (app against the floor's press, as a ratio) and the max row of one button; with a
 * prefix and `shaped`, the budget phone's rows: its max against its own p50, and its longest task.
 */
function pressRows(label, result, floor, { prefix = '', shaped = false } = {}) {
  const p50Figure = `${prefix}press "${label}" → next page painted, p50`;
  const maxFigure = `${prefix}press "${label}" → next page painted, max`;
  const taskFigure = `${prefix}press "${label}": longest task`;
  const p50Goal = shaped ? GOALS.shapedPress : GOALS.pressRatio;
  const maxGoal = shaped ? GOALS.shapedPressMax : GOALS.pressMax;
  // No result at all means no app page was opened, so the reason is the web export's; a result
  // with `failure` brings its own. The n/a rows use the same figure names as the measured ones.
  if (!result || result.failure) {
    const reason = result?.failure ?? buildFailure.appWeb;
    rows.push(naRow(p50Figure, p50Goal, reason), naRow(maxFigure, maxGoal, reason));
    if (shaped) rows.push(naRow(taskFigure, GOALS.shapedLongTask, reason));
    return;
  }
  const times = result.presses.map((press) => press.ms);
  // The 0 matters when no press had a long task: max() of an empty list is NaN, while with it the
  // row reads 0 ms.
  const longest = max(result.presses.flatMap((press) => press.longtasks).concat(0));
  const app = percentile(times, 50);
  const floorP50 = p50Of(floor);
  const floorNote = floor?.failure ? `floor n/a: ${floor.failure}` : '';
  // The shaped max is judged against the app's own p50, passed as `level`, and the floor's max
  // over p50 is put in the note for comparison.
  if (shaped) {
    rows.push(
      row({ figure: p50Figure, unit: 'ms', app, floor: floorP50, goal: p50Goal, note: floorNote }),
      row({
        figure: maxFigure,
        unit: 'ms',
        app: max(times),
        goal: maxGoal,
        level: app,
        note: [`${(max(times) / app).toFixed(2)} × p50`, floorMaxNote(floor)].filter(Boolean).join('; '),
      }),
      row({ figure: taskFigure, unit: 'ms', app: longest, goal: GOALS.shapedLongTask }),
    );
    return;
  }
  // The row's goal is the ratio to the floor; whether the absolute limit is met too is only
  // reported, as yes or no, in the note.
  const absolute = `${GOALS.pressAbsolute.text}: ${GOALS.pressAbsolute.meets(app) ? 'yes' : 'no'}`;
  rows.push(
    row({
      figure: p50Figure,
      unit: 'ms',
      app,
      floor: floorP50,
      goal: p50Goal,
      note: [absolute, floorNote].filter(Boolean).join('; '),
    }),
    row({
      figure: maxFigure,
      unit: 'ms',
      app: max(times),
      goal: maxGoal,
      note: `longest task ${longest.toFixed(0)} ms`,
    }),
  );
}

/** The longest task from the menu's first paint to the first press, while the app idles or builds ahead. */
function idleRow(result, prefix) {
  const figure = `${prefix}longest task from the menu's first paint to the first press`;
  // Presses that never began leave no idle period to report, so the reason is the one the INICIAR
  // presses gave, or the export's.
  if (!result?.beforeFirstPress) {
    rows.push(naRow(figure, GOALS.longTask, result?.start?.failure ?? buildFailure.appWeb));
    return;
  }
  const { longtasks } = result.beforeFirstPress;
  // Strictly over 50: tasks of 50, 51 and 120 ms give a figure of 120 and the note "3 long tasks,
  // 2 over 50 ms".
  const over = longtasks.filter((duration) => duration > 50).length;
  rows.push(
    row({
      figure,
      unit: 'ms',
      app: max(longtasks.concat(0)),
      goal: GOALS.longTask,
      note: `${longtasks.length} long tasks${over > 0 ? `, ${over} over 50 ms` : ''}`,
    }),
  );
}

/** Returns whether the session was left on the functions page. */
async function measurePressRows(session, floor) {
  log(`presses: ${config.PRESSES} of each main button, and of the floor's`);
  const result = session ? await measurePresses(session.page) : null;
  details.presses = { app: result, floor };
  // Both buttons are compared with the same set of floor presses.
  pressRows('INICIAR', result?.start, floor);
  pressRows('AVANÇAR', result?.advance, floor);
  // Decided by the INICIAR presses alone; a null session or a failed start gives false, and
  // measureDragRows() then writes n/a rows instead of dragging.
  return Boolean(result?.start?.presses);
}

/** Bytes on the wire and requests: the full walk cold, then a second visit with the cache kept. */
async function measureWireRows() {
  log('network: full walk cold, then a second visit, of each');
  const walks = await measureWalks(browser, urls);
  details.walks = walks;
  const { app, floor } = walks;
  for (const target of [app, floor])
    for (const visit of [target?.cold, target?.second]) pageErrors.push(...(visit?.errors ?? []));
  const reason = app?.failure ?? buildFailure.appWeb ?? 'not measured';
  // A failed floor gives null and leaves the app's rows standing, whereas a failed app turns all
  // four rows to n/a.
  const floorOf = (pick) => (floor && !floor.failure ? pick(floor) : null);
  if (!app || app.failure) {
    for (const [figure, goal] of [
      ['bytes on the wire, full walk, cold', GOALS.wireCold],
      ['bytes on the wire, second visit (cache kept)', GOALS.wireSecond],
      ['requests, full walk, cold', GOALS.requests],
      ['requests for a URL already fetched in that load', GOALS.repeats],
    ])
      rows.push(naRow(figure, goal, reason));
    return;
  }
  rows.push(
    row({
      figure: 'bytes on the wire, full walk, cold (floor: its cold load)',
      unit: 'bytes',
      app: app.cold.bytes,
      floor: floorOf((entry) => entry.cold.bytes),
      goal: GOALS.wireCold,
      note: `${app.cold.requests} vs ${floorOf((entry) => entry.cold.requests)} requests`,
    }),
    row({
      figure: 'bytes on the wire, second visit (cache kept)',
      unit: 'bytes',
      app: app.second.bytes,
      floor: floorOf((entry) => entry.second.bytes),
      goal: GOALS.wireSecond,
      note: `${app.second.fromNetwork} of ${app.second.requests} requests went to the server`,
    }),
    row({
      figure: 'requests, full walk, cold',
      unit: 'count',
      app: app.cold.requests,
      floor: floorOf((entry) => entry.cold.requests),
      goal: GOALS.requests,
    }),
    row({
      figure: 'requests for a URL already fetched in that load',
      unit: 'count',
      app: app.cold.repeats,
      floor: floorOf((entry) => entry.cold.repeats),
      goal: GOALS.repeats,
      note: app.cold.repeated.length > 0 ? [...new Set(app.cold.repeated)].join(', ') : '',
    }),
  );
}

/**
 * When the start-up scripts had arrived and the root mounted, app against floor (the menu follows
 * 5 s after the mount), and the bound the menu's paint is held to.
 */
function shapedMountNote(appSamples, floorSamples) {
  // NaN marks an empty sample list and runs through the arithmetic, so each value that depends on
  // it prints as a dash. With mounts at 4400 ms for the app and 4000 ms for the floor, the ratio
  // is 1.100 and the bound is 4800 ms plus SPLASH_END_MS.
  const at = (samples, key) => (samples.length > 0 ? median(samples.map((sample) => sample[key])) : Number.NaN);
  const ms = (value) => (Number.isFinite(value) ? value.toFixed(0) : '—');
  const appMount = at(appSamples, 'splashInserted');
  const floorMount = at(floorSamples, 'splashInserted');
  const ratio = Number.isFinite(appMount / floorMount) ? (appMount / floorMount).toFixed(3) : '—';
  return (
    `root mounted at ${ms(appMount)} vs ${ms(floorMount)} ms (app / floor ${ratio}), bound ` +
    `${ms(1.2 * floorMount + SPLASH_END_MS)} ms; start-up scripts fetched by ${ms(at(appSamples, 'scriptsFetched'))} vs ` +
    `${ms(at(floorSamples, 'scriptsFetched'))} ms (app vs floor)`
  );
}

/**
 * As a budget phone on a mobile network sees it: slow 4G and the CPU slowed 4x. Cold loads
 * (the menu's paint after navigation, and whether its faces had arrived by then), then presses.
 */
async function measureShapedRows() {
  const prefix = 'budget phone: ';
  log(`budget phone: ${config.SHAPED_LOADS} cold loads of each, then ${config.SHAPED_PRESSES} presses of each button`);
  const { samples, failure } = await measureColdLoads(browser, urls, { shaped: true });
  details.shapedLoads = { samples, failure };
  for (const list of Object.values(samples)) for (const sample of list) pageErrors.push(...sample.errors);
  const why = failure.app ?? buildFailure.appWeb;
  // A target that failed counts as having no samples, so a partial set never feeds a median.
  // Without the floor the app's rows are still written, with null in place of its figures.
  const appSamples = failure.app ? [] : samples.app;
  const floorSamples = failure.floor ? [] : samples.floor;
  if (appSamples.length === 0) {
    rows.push(
      naRow(`${prefix}splash image painted, cold (median)`, GOALS.shapedOther, why ?? 'no sample'),
      naRow(`${prefix}menu painted after navigation, cold (median)`, GOALS.shapedMenu, why ?? 'no sample'),
      naRow(`${prefix}menu's faces not yet loaded when it paints`, GOALS.shapedFonts, why ?? 'no sample'),
    );
  } else {
    // One list per load, empty when the load has no font record. Loads missing none, A, and A and
    // B give a worst count of 2, while the note names A and B once each. Math.max below relies on
    // there being at least one sample.
    const missing = appSamples.map((sample) => sample.splashEnd.fonts?.missing ?? []);
    const drawn = [...new Set(appSamples.flatMap((sample) => sample.splashEnd.fonts?.drawn ?? []))];
    const missingNames = [...new Set(missing.flat())];
    rows.push(
      row({
        figure: `${prefix}splash image painted, cold (median)`,
        unit: 'ms',
        app: median(appSamples.map((sample) => sample.image)),
        floor: floorSamples.length > 0 ? median(floorSamples.map((sample) => sample.image)) : null,
        goal: GOALS.shapedOther,
        note: `the app's splash draws it at ${median(appSamples.map((sample) => sample.appImage)).toFixed(0)} ms`,
      }),
      row({
        figure: `${prefix}menu painted after navigation, cold (median)`,
        unit: 'ms',
        app: median(appSamples.map((sample) => sample.splashEnd.fromNavigation)),
        goal: GOALS.shapedMenu,
        level: floorSamples.length > 0 ? median(floorSamples.map((sample) => sample.splashInserted)) : null,
        note: shapedMountNote(appSamples, floorSamples),
      }),
      row({
        figure: `${prefix}menu's faces not yet loaded when it paints (worst load)`,
        unit: 'count',
        app: Math.max(...missing.map((list) => list.length)),
        goal: GOALS.shapedFonts,
        note: `${drawn.length} faces drawn${missingNames.length > 0 ? `; missing: ${missingNames.join(', ')}` : ''}`,
      }),
    );
  }
  const floor = await floorPressesOn({ shaped: true });
  const session = urls.app ? await openPage(browser, urls.app, { shaped: true }) : null;
  try {
    // A null result still goes through idleRow() and pressRows(), which write the n/a rows with
    // the export's reason.
    const result = session
      ? await measurePresses(session.page, { count: config.SHAPED_PRESSES, slowdown: config.CPU_SLOWDOWN })
      : null;
    details.shapedPresses = { app: result, floor };
    idleRow(result, prefix);
    pressRows('INICIAR', result?.start, floor, { prefix, shaped: true });
    pressRows('AVANÇAR', result?.advance, floor, { prefix, shaped: true });
  } finally {
    if (session) pageErrors.push(...session.errors);
    await session?.close();
  }
}

/** The floor's figure: the same drag over its screen, where nothing follows the pointer. */
async function floorDrags() {
  if (!urls.floor) return null;
  const session = await openPage(browser, urls.floor);
  try {
    // The drags must not begin before the floor's screen exists, or they would time its start-up
    // instead.
    await session.page.getByTestId(config.SPLASH_TEST_ID).waitFor();
    // A strip 40 px high across the middle of the screen with 40 px left free on each side: in a
    // viewport 800 px high it runs from y 380 to y 420.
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
  // Each drag has its own p95, and the median of those keeps one bad drag from setting the figure;
  // the app's is worked out the same way below.
  const floorP95 = floor ? median(floor.map((entry) => entry.p95Frame)) : null;
  const floorLongest = floor ? max(floor.flatMap((entry) => entry.longtasks).concat(0)) : null;
  let drags = null;
  let reason = buildFailure.appWeb ?? 'the functions page could not be reached';
  if (session && onFunctionsPage) {
    try {
      drags = await dragSliders(session.page);
    } catch (error) {
      // An error here costs only the two drag rows, and the run goes on. Playwright messages can
      // span several lines, and a table cell has room for just the first.
      reason = error.message.split('\n')[0];
    }
  }
  details.drags = { app: drags, floor };
  if (!drags) {
    rows.push(
      naRow('slider drag: longest task', GOALS.longTask, reason),
      naRow('slider drag: p95 frame interval', GOALS.frameP95, reason),
    );
    return;
  }
  // Drags whose slider did not move still count in the figures; the note names those sliders so
  // the timings can be read with that in mind.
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
      note: [over > 0 ? `${over} over 50 ms` : '', note].filter(Boolean).join('; '),
    }),
    row({
      figure: 'slider drag: p95 frame interval (median of drags)',
      unit: 'ms',
      app: median(drags.map((entry) => entry.p95Frame)),
      floor: floorP95,
      goal: GOALS.frameP95,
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
    // Signed so that shrinkage shows: 12400 bytes reads "+12 kB" and -3200 reads "-3 kB".
    const grew = Object.entries(growth.groups)
      .map(([group, bytes]) => `${group} ${bytes >= 0 ? '+' : ''}${(bytes / 1e3).toFixed(0)} kB`)
      .join(', ');
    rows.push(
      row({
        figure: heapFigure,
        unit: 'ratio',
        app: soaked.heap / warm.heap,
        goal: GOALS.heap,
        note: `${(warm.heap / 1e6).toFixed(2)} → ${(soaked.heap / 1e6).toFixed(2)} MB; snapshot growth: ${grew}`,
      }),
      row({
        figure: domFigure,
        unit: 'count',
        app: soaked.domNodes,
        goal: GOALS.dom,
        level: warm.domNodes,
        note: `after ${config.WARM_CYCLES}: ${warm.domNodes}; live nodes ${warm.nodes} → ${soaked.nodes}`,
      }),
    );
  }
  // V8's flags are set when the browser starts, so this needs a browser of its own, closed here
  // and not by the main `finally`.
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
    // `growth` is not read, since this soak ran without snapshots. A heap going from 20 MB to 21
    // MB gives a ratio of 1.05.
    const { warm, soaked } = jitless;
    rows.push(
      row({
        figure: jitlessFigure,
        unit: 'ratio',
        app: soaked.heap / warm.heap,
        goal: GOALS.heap,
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
    // The error becomes a value, so one failed soak gives n/a rows and the later measurements
    // still run.
    return { failure: error.message.split('\n')[0] };
  } finally {
    pageErrors.push(...session.errors);
    await session.close();
  }
}
