// node bench/diagnose.mjs: where the app's extra weight and start-up time come from, package by
// package, app against floor. Exports both with source maps (bench/results/*-maps), then
// 1. gives each minified byte of the web bundles to the package its source map names;
// 2. profiles PROFILED_LOADS cold loads of each up to the splash's paint, and sums the CPU time
//    spent in each package.
// Run it when the JavaScript size or the first-paint rows miss their goals.
// `--press` profiles the presses instead: PROFILED_PRESSES of "INICIAR" and of "AVANÇAR" (and the
// floor's "SEGUIR"), on a quiet page and as the budget phone (`--shaped`), by source file and by
// the renderer's own work (style recalculation, layout, paint).
import { join } from 'node:path';

import { startStaticServer } from '../scripts/static-server.mjs';
import { exportProject } from './lib/build.mjs';
import { FLOOR_MARKERS, FLOOR_ROOT, MARKERS, REPO_ROOT, RESULTS_DIR, STEP_TIMEOUT_MS } from './lib/config.mjs';
import { profilePresses } from './lib/profile_press.mjs';
import { launchBrowser, openPage } from './lib/session.mjs';
import { bundlesOf, bytesPerPackage, packageAt, packageOf } from './lib/sources.mjs';
import { median } from './lib/stats.mjs';

const TOP = 20;
const PROFILED_LOADS = 5;
const PROFILED_PRESSES = 10;
const pressMode = process.argv.includes('--press');
const shaped = process.argv.includes('--shaped');

async function exportWithMaps(cwd, name) {
  const dir = join(RESULTS_DIR, name);
  const failure = await exportProject(cwd, 'web', dir, ['--source-maps']);
  if (failure) throw new Error(failure);
  return dir;
}

/** CPU milliseconds per package (or per V8 category) from cold load to the splash's paint. */
async function startupProfile(browser, dir, bundles) {
  const server = await startStaticServer({ root: dir, port: 0 });
  const totals = new Map();
  try {
    for (let run = 0; run < PROFILED_LOADS; run += 1) {
      const session = await openPage(browser, 'about:blank', { disableCache: true });
      try {
        await session.cdp.send('Profiler.enable');
        await session.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await session.cdp.send('Profiler.start');
        await session.page.goto(`http://127.0.0.1:${server.address().port}/`);
        await session.page.waitForFunction(() => window.__bench.splash?.painted, null, { timeout: STEP_TIMEOUT_MS });
        const { profile } = await session.cdp.send('Profiler.stop');
        addProfile(totals, profile, bundles);
      } finally {
        await session.close();
      }
    }
  } finally {
    server.close();
  }
  for (const [key, ms] of totals) totals.set(key, ms / PROFILED_LOADS);
  return totals;
}

function keyOfFrame(bundles, url, lineNumber, columnNumber, functionName) {
  if (!url) return functionName || '(anonymous)';
  if (!bundles.some((bundle) => url.endsWith(`/${bundle.file}`))) return url.replace(/^.*\//, '');
  // A bundle position without a source is the bundle's own top level (its module table).
  return packageAt(bundles, url, lineNumber, columnNumber) ?? '(bundle top level)';
}

function addProfile(totals, profile, bundles) {
  const keyOf = new Map();
  for (const node of profile.nodes) {
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    keyOf.set(node.id, keyOfFrame(bundles, url, lineNumber, columnNumber, functionName));
  }
  profile.samples.forEach((id, i) => {
    const key = keyOf.get(id) ?? '(unknown)';
    totals.set(key, (totals.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
}

function printComparison(title, unit, app, floor, skip = () => false) {
  const keys = [...new Set([...app.keys(), ...floor.keys()])].filter((key) => !skip(key));
  const rows = keys
    .map((key) => ({ key, app: app.get(key) ?? 0, floor: floor.get(key) ?? 0 }))
    .sort((a, b) => b.app - b.floor - (a.app - a.floor));
  const format = (value) => (unit === 'ms' ? value.toFixed(1) : String(Math.round(value)));
  const sum = (map) => keys.reduce((total, key) => total + (map.get(key) ?? 0), 0);
  console.log(`\n${title}\n\n| package | app ${unit} | floor ${unit} | app − floor |\n|---|---|---|---|`);
  for (const entry of rows.slice(0, TOP)) {
    console.log(
      `| ${entry.key} | ${format(entry.app)} | ${format(entry.floor)} | ${format(entry.app - entry.floor)} |`,
    );
  }
  console.log(`| all | ${format(sum(app))} | ${format(sum(floor))} | ${format(sum(app) - sum(floor))} |`);
}

/** Sums a file-keyed table by package (own files by folder). */
function byPackage(files) {
  const totals = new Map();
  for (const [file, ms] of files) {
    const key = file.startsWith('own: ')
      ? `own: ${file.slice(5).split('/').slice(0, 2).join('/')}`
      : packageOf(`node_modules/${file}`);
    totals.set(key, (totals.get(key) ?? 0) + ms);
  }
  return totals;
}

function printTop(title, totals, top = TOP) {
  const rows = [...totals].sort((a, b) => b[1] - a[1]).slice(0, top);
  console.log(`\n${title}\n\n| what | ms per press |\n|---|---|`);
  for (const [key, ms] of rows) console.log(`| ${key} | ${ms.toFixed(1)} |`);
}

async function pressDiagnosis(browser, appDir, floorDir, appBundles, floorBundles) {
  const appServer = await startStaticServer({ root: appDir, port: 0 });
  const floorServer = await startStaticServer({ root: floorDir, port: 0 });
  const at = (server) => `http://127.0.0.1:${server.address().port}/`;
  const presses = [
    { name: 'INICIAR', url: at(appServer), bundles: appBundles, label: MARKERS.menu, next: MARKERS.functions },
    {
      name: 'AVANÇAR',
      url: at(appServer),
      bundles: appBundles,
      label: MARKERS.functions,
      next: MARKERS.optimization,
      path: [[MARKERS.menu, MARKERS.functions]],
    },
    {
      name: 'floor SEGUIR',
      url: at(floorServer),
      bundles: floorBundles,
      label: FLOOR_MARKERS.start,
      next: FLOOR_MARKERS.next,
      floor: true,
    },
  ];
  try {
    for (const { name, url, bundles, floor, ...press } of presses) {
      const result = await profilePresses(browser, url, bundles, {
        ...press,
        count: PROFILED_PRESSES,
        shaped,
        menuMarker: floor ? FLOOR_MARKERS.start : MARKERS.menu,
      });
      const times = result.times.map((ms) => ms.toFixed(1)).join(', ');
      console.log(
        `\n## ${name}${shaped ? ' (budget phone)' : ''}: press → paint p50 ${median(result.times).toFixed(1)} ms (${times})`,
      );
      printTop('Renderer work (trace), per press', result.render);
      printTop('JavaScript CPU by package, per press', byPackage(result.js));
      printTop('JavaScript CPU by file, per press', result.js, 30);
      printTop('JavaScript CPU by function, with what it called, per press', result.inclusive, 60);
    }
  } finally {
    appServer.close();
    floorServer.close();
  }
}

const appDir = await exportWithMaps(REPO_ROOT, 'app-maps');
const floorDir = await exportWithMaps(FLOOR_ROOT, 'floor-maps');
const appBundles = bundlesOf(appDir);
const floorBundles = bundlesOf(floorDir);
if (!pressMode) {
  printComparison(
    'Web bundle, minified bytes (before gzip)',
    'bytes',
    bytesPerPackage(appBundles),
    bytesPerPackage(floorBundles),
  );
}

const browser = await launchBrowser();
try {
  if (pressMode) {
    await pressDiagnosis(browser, appDir, floorDir, appBundles, floorBundles);
  } else {
    const appProfile = await startupProfile(browser, appDir, appBundles);
    const floorProfile = await startupProfile(browser, floorDir, floorBundles);
    printComparison(
      `CPU time from navigation to the splash's paint, mean of ${PROFILED_LOADS} cold loads`,
      'ms',
      appProfile,
      floorProfile,
      (key) => key === '(idle)',
    );
  }
} finally {
  await browser.close();
}
