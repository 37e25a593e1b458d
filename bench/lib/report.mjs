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
  return { figure, unit, app, floor, ratio, goal: goal.text, met, note };
}

/** A row that could not be measured, with the reason. */
export function naRow(figure, goal, reason) {
  return { figure, unit: '', app: null, floor: null, ratio: null, goal: goal.text, met: null, note: `n/a: ${reason}` };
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

export function writeJson(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `${JSON.stringify(data, null, 2)}\n`);
}
