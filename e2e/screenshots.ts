// The pages as drawn, compared with the expected pictures committed in e2e/screenshots/, under the
// browser build that took them (e2e/global-setup.ts decides; e2e/screenshot_compare.ts judges).
// `npm run test:e2e:update-screenshots` writes the pictures that differ (or are missing) instead.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { judgeShot } from './screenshot_compare';
import { isScreenshotMode, type ScreenshotMode } from './screenshot_plan';

const EXPECTED = join(__dirname, 'screenshots');
const ACTUAL = join(__dirname, '..', 'test-results', 'screenshots');

// The banner's placeholder is the one text drawn in the system's font, whose line height moves
// the whole page by a pixel or two from one machine's fonts to another's: for the picture it is
// drawn in one of the app's own faces, which every machine has: the one cut to a wide range of
// characters (the device line's), since the others keep only the characters the app's texts use.
const SHOT_STYLE = '[lang="en"] { font-family: Outfit-SemiBold !important; }';
const STILL_TRIES = 10;

function screenshotMode(): ScreenshotMode {
  const mode = process.env.TAVREL_SCREENSHOTS;
  if (!isScreenshotMode(mode)) {
    throw new Error('TAVREL_SCREENSHOTS is not set: run the end-to-end tests with npm run test:e2e');
  }
  return mode;
}

/** Shoots until two shots in a row agree, so no scroll, font swap or fade is caught midway. */
async function stillShot(page: Page): Promise<Buffer> {
  const shoot = () => page.screenshot({ animations: 'disabled', caret: 'hide', style: SHOT_STYLE });
  await page.evaluate(() => document.fonts.ready);
  let last = await shoot();
  for (let attempt = 1; attempt < STILL_TRIES; attempt += 1) {
    const next = await shoot();
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error(`the page was still changing after ${STILL_TRIES} screenshots`);
}

function readExpected(file: string): PNG | undefined {
  return existsSync(file) ? PNG.sync.read(readFileSync(file)) : undefined;
}

/**
 * Takes the page's screenshot into test-results/screenshots/NAME.png and fails unless it matches
 * e2e/screenshots/NAME.png; on a mismatch NAME-diff.png beside it marks the pixels that differ.
 * Under another browser build than the pictures' only a missing picture fails.
 */
export async function expectScreenshot(page: Page, name: string): Promise<void> {
  const mode = screenshotMode();
  const shot = await stillShot(page);
  const actualFile = join(ACTUAL, `${name}.png`);
  const expectedFile = join(EXPECTED, `${name}.png`);
  mkdirSync(dirname(actualFile), { recursive: true });
  writeFileSync(actualFile, shot);
  const where = relative(process.cwd(), expectedFile);
  const retake = `After an intended change: npm run test:e2e:update-screenshots`;
  const writeExpected = () => {
    mkdirSync(dirname(expectedFile), { recursive: true });
    writeFileSync(expectedFile, shot);
  };

  if (mode === 'retake') return writeExpected();
  if (mode === 'leave-out') {
    if (!existsSync(expectedFile)) throw new Error(`Screenshot ${name}: ${where} does not exist. ${retake}`);
    return;
  }
  const verdict = judgeShot(readExpected(expectedFile), PNG.sync.read(shot), where);
  if (verdict.problem === undefined) return;
  if (mode === 'update') return writeExpected();
  let problem = verdict.problem;
  if (verdict.diff !== undefined) {
    const diffFile = join(ACTUAL, `${name}-diff.png`);
    writeFileSync(diffFile, PNG.sync.write(verdict.diff));
    problem += `: see ${relative(process.cwd(), diffFile)}`;
  }
  throw new Error(`Screenshot ${name}: ${problem}. ${retake}`);
}
