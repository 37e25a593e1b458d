// Rows of the result table, its markdown form, and the JSON file.
// Part of `npm run bench` (bench/run.mjs); not run alone.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * One row. `app` and `floor` are numbers (or null where the floor has no such figure); `goal` is
 * one of goals.mjs, whose check says whether the figure meets it (none where the row only
 * reports), and `level` the reference figure a goal may be measured against.
 */
export function row({ figure, unit, app, floor = null, goal, level, note = '' }) {
  const ratio = Number.isFinite(app) && Number.isFinite(floor) && floor !== 0 ? app / floor : null;
  const met = goal.meets && Number.isFinite(app) ? goal.meets(app, ratio, level) : null;
  const judged = goal.onRatio ? ratio : goal.onLevel && Number.isFinite(level) && level !== 0 ? app / level : app;
  return { figure, unit, app, floor, ratio, goal: goal.text, met, note, judged };
}

/** A row that could not be measured, with the reason. */
export function naRow(figure, goal, reason) {
  return {
    figure,
    unit: '',
    app: null,
    floor: null,
    ratio: null,
    goal: goal.text,
    met: null,
    note: `n/a: ${reason}`,
    judged: null,
  };
}

function formatValue(value, unit) {
  if (value === null || value === undefined || Number.isNaN(value)) return '—';
  if (unit === 'bytes') return `${Math.round(value).toLocaleString('en-US')} B`;
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  if (unit === 'MB') return `${(value / 1e6).toFixed(2)} MB`;
  return String(Math.round(value * 1000) / 1000);
}

function metCell(entry) {
  if (entry.note.startsWith('n/a')) return entry.note;
  if (entry.met === null) return entry.note || 'reported';
  const verdict = entry.met ? 'yes' : '**no**';
  return entry.note ? `${verdict} (${entry.note})` : verdict;
}

export function markdownTable(rows) {
  const lines = ['| figure | app | floor | ratio | goal | met |', '|---|---|---|---|---|---|'];
  for (const entry of rows) {
    const ratio = entry.ratio === null ? '—' : entry.ratio.toFixed(3);
    const cells = [
      entry.figure,
      formatValue(entry.app, entry.unit),
      formatValue(entry.floor, entry.unit),
      ratio,
      entry.goal,
      metCell(entry),
    ];
    lines.push(`| ${cells.map((cell) => String(cell).replaceAll('|', '\\|')).join(' | ')} |`);
  }
  return lines.join('\n');
}

/** A run's figure in one cell: the app's, with the ratio to the floor where there is one. */
function runCell(entry) {
  if (entry === undefined || entry.note.startsWith('n/a')) return 'n/a';
  const value = formatValue(entry.app, entry.unit);
  return entry.ratio === null ? value : `${value} (${entry.ratio.toFixed(3)})`;
}

/**
 * The least favourable of one row's runs against its goal: a run that misses it before one that
 * meets it, then the highest figure (every goal is an upper bound); a run not measured counts as
 * worst of all. Answers its index.
 */
function worstRun(entries) {
  const badness = (entry) => [
    entry === undefined || entry.note.startsWith('n/a') ? 2 : entry.met === false ? 1 : 0,
    Number.isFinite(entry?.judged) ? entry.judged : Number.POSITIVE_INFINITY,
  ];
  let worst = 0;
  entries.forEach((entry, i) => {
    const [level, figure] = badness(entry);
    const [worstLevel, worstFigure] = badness(entries[worst]);
    if (level > worstLevel || (level === worstLevel && figure > worstFigure)) worst = i;
  });
  return worst;
}

/** One table over several runs, row by row as the first run has them: each run's figure, and the worst. */
export function markdownRunsTable(runs) {
  const runHeads = runs.map((_, i) => `run ${i + 1}`);
  const lines = [
    `| figure | goal | ${runHeads.join(' | ')} | worst | met (worst) |`,
    `|---|---|${runHeads.map(() => '---|').join('')}---|---|`,
  ];
  for (const { figure } of runs[0] ?? []) {
    const entries = runs.map((rows) => rows.find((entry) => entry.figure === figure));
    const worst = worstRun(entries);
    const worstEntry = entries[worst];
    const cells = [
      figure,
      worstEntry?.goal ?? '',
      ...entries.map(runCell),
      `${runCell(worstEntry)}, run ${worst + 1}`,
      worstEntry ? metCell(worstEntry) : 'n/a',
    ];
    lines.push(`| ${cells.map((cell) => String(cell).replaceAll('|', '\\|')).join(' | ')} |`);
  }
  return lines.join('\n');
}

export function writeJson(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `${JSON.stringify(data, null, 2)}\n`);
}
