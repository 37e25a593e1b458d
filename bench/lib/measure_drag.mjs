// Pointer drags: long tasks and frame intervals while the pointer moves at a steady pace.
// Part of `npm run bench` (bench/run.mjs); not run alone.
import { DRAG_MOVES, DRAG_MS, DRAGS_PER_SLIDER } from './config.mjs';
import { percentile } from './stats.mjs';

/** Where along the box move `i` goes: back and forth, ending near the far end (0.05 .. 0.95). */
function fractionAt(i) {
  return 0.5 - 0.45 * Math.cos((Math.PI * 3 * i) / (DRAG_MOVES - 1));
}

/** The move at which the pointer is back at the near end, for the mid-drag reading. */
const NEAR_END_MOVE = Math.round(((DRAG_MOVES - 1) * 2) / 3);

/**
 * Presses inside `box` on its middle line, moves DRAG_MOVES times over DRAG_MS, releases.
 * Returns the p95 frame interval, the long tasks that began during the drag, its real length,
 * and what `readAtNearEnd` (if given) returned when the pointer was back at the near end.
 */
export async function drag(page, box, readAtNearEnd) {
  const y = box.y + box.height / 2;
  const xAt = (i) => box.x + box.width * fractionAt(i);
  const since = await page.evaluate(() => {
    window.__benchStartFrames();
    return performance.now();
  });
  await page.mouse.move(xAt(0), y);
  await page.mouse.down();
  const start = Date.now();
  let nearEnd = null;
  for (let i = 1; i < DRAG_MOVES; i += 1) {
    const due = start + (i * DRAG_MS) / (DRAG_MOVES - 1);
    const wait = due - Date.now();
    if (wait > 0) await new Promise((done) => setTimeout(done, wait));
    await page.mouse.move(xAt(i), y);
    if (i === NEAR_END_MOVE && readAtNearEnd) nearEnd = await readAtNearEnd();
  }
  await page.mouse.up();
  const elapsed = Date.now() - start;
  const { frames, longtasks } = await page.evaluate(
    (after) => ({
      frames: window.__benchStopFrames(),
      longtasks: window.__bench.longtasks.filter((task) => task.start >= after).map((task) => task.duration),
    }),
    since,
  );
  const intervals = frames.slice(1).map((at, i) => at - frames[i]);
  return { p95Frame: percentile(intervals, 95), longtasks, frames: frames.length, elapsed, nearEnd };
}

/** DRAGS_PER_SLIDER drags on each slider of the page; notes whether each drag moved its slider. */
export async function dragSliders(page) {
  const sliders = page.getByRole('slider');
  const count = await sliders.count();
  if (count === 0) throw new Error('the functions page shows no slider');
  const drags = [];
  for (let index = 0; index < count; index += 1) {
    const slider = sliders.nth(index);
    const name = (await slider.getAttribute('aria-label')) ?? `slider ${index + 1}`;
    for (let round = 0; round < DRAGS_PER_SLIDER; round += 1) {
      await slider.scrollIntoViewIfNeeded();
      const box = await slider.boundingBox();
      if (!box) throw new Error(`the slider "${name}" is not on screen`);
      const { nearEnd, ...result } = await drag(page, box, () => slider.getAttribute('aria-valuenow'));
      const after = await slider.getAttribute('aria-valuenow');
      // Near one end mid-drag, near the other at its end: a slider that follows differs.
      drags.push({ slider: name, ...result, moved: nearEnd !== after, values: [nearEnd, after] });
    }
  }
  return drags;
}
