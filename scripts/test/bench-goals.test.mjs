// The bench's goals, through the rows that judge a measured figure against them.
// Run: npm run test:server (every server test), or node --test scripts/test/bench-goals.test.mjs
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { GOALS } from '../../bench/lib/goals.mjs';
import { markdownRunsTable, row } from '../../bench/lib/report.mjs';

describe('bench goals', () => {
  // [goal, app, floor, level, met]: each bound just met and just missed.
  for (const [name, app, floor, level, met] of [
    ['pressRatio', 26, 20, undefined, true],
    ['pressRatio', 26.2, 20, undefined, false],
    ['shapedPress', 150, 100, undefined, true],
    ['shapedPress', 151, 100, undefined, false],
    ['shapedPress', 40, null, undefined, false],
    ['shapedPressMax', 150, null, 100, true],
    ['shapedPressMax', 151, null, 100, false],
    ['shapedPressMax', 10, null, undefined, false],
    ['shapedLongTask', 50, null, undefined, true],
    ['shapedLongTask', 51, null, undefined, false],
    ['longTask', 51, null, undefined, false],
    ['wireCold', 280_000, 187_000, undefined, true],
    ['wireCold', 281_000, 187_000, undefined, false],
    ['wireCold', 401_000, 300_000, undefined, false],
    ['android', 2_499_000, 1_879_575, undefined, true],
    ['android', 2_500_000, 1_879_575, undefined, false],
    ['paint', 115, 100, undefined, true],
    ['paint', 116, 100, undefined, false],
  ]) {
    test(`${name}: ${app} against floor ${floor}, level ${level} is ${met ? 'met' : 'missed'}`, () => {
      const entry = row({ figure: name, unit: 'ms', app, floor, level, goal: GOALS[name] });
      assert.equal(entry.met, met);
    });
  }

  test('of several runs, the worst budget-phone max is the one furthest over its own p50', () => {
    const runOf = (max, p50) => [row({ figure: 'max', unit: 'ms', app: max, level: p50, goal: GOALS.shapedPressMax })];
    // The second run's max is lower in ms but 1.4 times its p50, against 1.2 times.
    const table = markdownRunsTable([runOf(120, 100), runOf(70, 50)]);
    assert.match(table, /\| 70\.0 ms, run 2 \|/);
  });
});
