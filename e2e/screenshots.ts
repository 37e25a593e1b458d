// The pages as drawn, compared with the expected pictures committed in e2e/screenshots/.
// `npm run test:e2e:update-screenshots` writes the pictures that differ (or are missing) instead.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import pixelmatch from 'pixelmatch';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

const EXPECTED = join(__dirname, 'screenshots');
const ACTUAL = join(__dirname, '..', 'test-results', 'screenshots');
const UPDATING = process.env.TAVREL_UPDATE_SCREENSHOTS === '1';

// pixelmatch's own colour distance (0.1, its default) and anti-aliasing detection absorb the
// edge pixels that another Chromium build or CPU draws differently; beyond those, a handful of
// pixels may differ. A one-pixel underline under a short link is well over this.
const COLOUR_THRESHOLD = 0.1;
const MAX_DIFFERING_PIXELS = 20;

// The banner's placeholder is the one text drawn in the system's font, whose line height moves
// the whole page by a pixel or two from one machine's fonts to another's: for the picture it is
// drawn in one of the app's own faces, which every machine has: the one cut to a wide range of
// characters (the device line's), since the others keep only the characters the app's texts use.
const SHOT_STYLE = '[lang="en"] { font-family: Outfit-SemiBold !important; }';
const STILL_TRIES = 10;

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

function differingPixels(expected: PNG, actual: PNG, diff: PNG): number {
  return pixelmatch(expected.data, actual.data, diff.data, actual.width, actual.height, {
    threshold: COLOUR_THRESHOLD,
  });
}

function readExpected(file: string): PNG | undefined {
  return existsSync(file) ? PNG.sync.read(readFileSync(file)) : undefined;
}

/**
 * Takes the page's screenshot into test-results/screenshots/NAME.png and fails unless it matches
 * e2e/screenshots/NAME.png; on a mismatch NAME-diff.png beside it marks the pixels that differ.
 */
export async function expectScreenshot(page: Page, name: string): Promise<void> {
  const shot = await stillShot(page);
  const actualFile = join(ACTUAL, `${name}.png`);
  const expectedFile = join(EXPECTED, `${name}.png`);
  mkdirSync(dirname(actualFile), { recursive: true });
  writeFileSync(actualFile, shot);

  const actual = PNG.sync.read(shot);
  const expected = readExpected(expectedFile);
  const where = relative(process.cwd(), expectedFile);
  let problem: string | undefined;
  if (expected === undefined) {
    problem = `${where} does not exist`;
  } else if (expected.width !== actual.width || expected.height !== actual.height) {
    problem = `${where} is ${expected.width}×${expected.height}, the page ${actual.width}×${actual.height}`;
  } else {
    const diff = new PNG({ width: actual.width, height: actual.height });
    const count = differingPixels(expected, actual, diff);
    if (count > MAX_DIFFERING_PIXELS) {
      const diffFile = join(ACTUAL, `${name}-diff.png`);
      writeFileSync(diffFile, PNG.sync.write(diff));
      problem = `${count} pixels differ from ${where} (at most ${MAX_DIFFERING_PIXELS} may): see ${relative(process.cwd(), diffFile)}`;
    }
  }
  if (problem === undefined) return;
  if (UPDATING) {
    mkdirSync(dirname(expectedFile), { recursive: true });
    writeFileSync(expectedFile, shot);
    return;
  }
  throw new Error(`Screenshot ${name}: ${problem}. After an intended change: npm run test:e2e:update-screenshots`);
}
