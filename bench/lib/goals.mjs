// The goal of each row of the table: the text the table shows and the check of a measured figure,
// made from the same bound so that the two never say different things.
// Part of `npm run bench` (bench/run.mjs); not run alone.
import { SOAK_CYCLES, WARM_CYCLES } from './config.mjs';

const KB = 1000;
/** The splash's five seconds and one frame. */
export const SPLASH_END_MS = 5033;

/**
 * A goal: `text` for the table, and `meets(app, ratio, level)` (absent where the row only
 * reports). `level` is the row's own reference figure, for a goal measured against it. Every
 * goal is an upper bound: of several runs, the one with the highest figure is the least
 * favourable, the figure being the ratio to the floor where `onRatio` says the goal holds that,
 * and the figure over its level where `onLevel` does.
 */
function goal(text, meets, { onRatio = false, onLevel = false } = {}) {
  return { text, ...(meets ? { meets } : {}), onRatio, onLevel };
}

/** The ratio app / floor at most `bound`; a row with no ratio does not meet it. */
function ratioAtMost(bound, suffix = '') {
  return goal(`app / floor ≤ ${bound}${suffix}`, (_, ratio) => ratio !== null && ratio <= bound, { onRatio: true });
}

/** The figure at most `bound`, shown as `before ≤ bound unit after`. */
function atMost(bound, { before = '', unit = 'ms', after = '' } = {}) {
  return goal(`${before}≤ ${bound} ${unit}${after}`, (app) => app <= bound);
}

export const GOALS = {
  js: ratioAtMost(1.3),
  paint: ratioAtMost(1.15),
  splashEnd: atMost(SPLASH_END_MS, { after: ' (5000 + one frame)' }),
  pressRatio: ratioAtMost(1.3, ' at p50'),
  pressAbsolute: atMost(50, { before: 'absolute p50 ' }),
  pressMax: atMost(100, { before: 'max ' }),
  longTask: goal('no long task > 50 ms', (app) => app <= 50),
  frameP95: atMost(20, { before: 'p95 ' }),
  heap: goal(`after ${SOAK_CYCLES} / after ${WARM_CYCLES} ≤ 1.05`, (app) => app <= 1.05),
  dom: goal(`back to its level after ${WARM_CYCLES}`, (app, _, level) => app <= level),
  hermes: goal('report the ratio'),
  android: ratioAtMost(1.33),
  wireCold: goal('≤ 400 KB and app / floor ≤ 1.5', (app, ratio) => app <= 400 * KB && ratio !== null && ratio <= 1.5, {
    onRatio: true,
  }),
  wireSecond: goal('≤ 10 KB', (app) => app <= 10 * KB),
  requests: goal('report'),
  repeats: goal('0', (app) => app === 0),
  // The floor's start-up (navigation to its root's mount) in the same run, 1.2 times, then the
  // splash's five seconds and one frame: a bound that moves with the machine as the floor does.
  shapedMenu: goal(
    `≤ 1.2 × the floor's navigation → root mount, + ${SPLASH_END_MS} ms`,
    (app, _, floorMount) => Number.isFinite(floorMount) && app <= 1.2 * floorMount + SPLASH_END_MS,
  ),
  shapedFonts: goal('every face loaded (0 missing)', (app) => app === 0),
  // The floor's own budget press in the same run: an absolute bound would measure the machine, as
  // the floor's press moves by 2x between runs.
  shapedPress: ratioAtMost(1.5, ' at p50'),
  // A press at any moment, the first one included, answered as fast as the others.
  shapedPressMax: goal('max ≤ 1.5 × its p50', (app, _, p50) => Number.isFinite(p50) && app <= 1.5 * p50, {
    onLevel: true,
  }),
  shapedLongTask: goal('no long task > 50 ms', (app) => app <= 50),
  shapedOther: goal('report'),
};
