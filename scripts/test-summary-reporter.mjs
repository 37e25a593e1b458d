// A node:test reporter that prints one line per test file's top-level suite or test, a failure's
// message with its place, and a closing "N passed, N failed" line. What a file printed itself is
// kept back and shown only when something in that file failed.
// Used by scripts/run-server-tests.mjs.
import { inspect } from 'node:util';

/** @param {unknown} error */
function describe(error) {
  const cause = error instanceof Error && 'cause' in error && error.cause !== undefined ? error.cause : error;
  return (cause instanceof Error ? (cause.stack ?? cause.message) : inspect(cause))
    .split('\n')
    .filter((line) => !/\(node:|at node:/.test(line))
    .map((line) => `    ${line}`)
    .join('\n');
}

/** @param {{ name: string, file?: string, line?: number }} data */
function place(data) {
  return data.file ? ` (${data.file}${data.line ? `:${data.line}` : ''})` : '';
}

/** @param {AsyncIterable<{ type: string, data: any }>} source */
export default async function* summaryReporter(source) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  let testsUnderTop = 0;
  /** @type {Map<string, string[]>} what each file printed, kept until something in it fails */
  const printed = new Map();
  /** @type {Set<string>} */
  const failedFiles = new Set();

  for await (const { type, data } of source) {
    const file = data?.file ?? '';
    if (type === 'test:stdout' || type === 'test:stderr') {
      if (failedFiles.has(file)) yield data.message;
      else printed.set(file, [...(printed.get(file) ?? []), data.message]);
      continue;
    }
    if (type !== 'test:pass' && type !== 'test:fail') continue;
    const isSuite = data.details?.type === 'suite';
    const error = data.details?.error;
    // A suite fails with a failure of its own (a hook, a throw in its body) or because of its tests.
    const ownFailure = type === 'test:fail' && !(isSuite && error?.failureType === 'subtestsFailed');
    if (!isSuite) {
      testsUnderTop += 1;
      if (type === 'test:fail') failed += 1;
      else if (data.skip !== undefined || data.todo !== undefined) skipped += 1;
      else passed += 1;
    }
    if (ownFailure) {
      yield `✖ ${data.name}${place(data)}\n${describe(error)}\n`;
      if (!failedFiles.has(file)) {
        failedFiles.add(file);
        const output = printed.get(file) ?? [];
        printed.delete(file);
        if (output.length > 0) yield `  what ${file} printed:\n${output.join('')}`;
      }
    }
    if (data.nesting === 0 && !(ownFailure && !isSuite)) {
      const count = isSuite ? ` (${testsUnderTop} tests)` : '';
      yield `${type === 'test:pass' ? '✔' : '✖'} ${data.name}${count}\n`;
    }
    if (data.nesting === 0) testsUnderTop = 0;
  }
  yield `${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}\n`;
}
