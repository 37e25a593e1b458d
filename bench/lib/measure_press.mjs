// Press of a main button to the next page's first paint, timed in the page.
// Part of `npm run bench` (bench/run.mjs); not run alone.
import { FLOOR_MARKERS, MARKERS, MENU_TIMEOUT_MS, PRESSES, SPLASH_TEST_ID, STEP_TIMEOUT_MS } from './config.mjs';
import { buttonCentre, goBack, pageNow, pressAt, settle, waitForMarkerPaint } from './session.mjs';

/** One press: from the pointerdown's time stamp to the paint of the next page's marker. */
async function timePress(page, label, nextMarker, timeout = STEP_TIMEOUT_MS) {
  const since = await pageNow(page);
  await pressAt(page, await buttonCentre(page, label));
  let painted;
  try {
    painted = await waitForMarkerPaint(page, nextMarker, since, timeout);
  } catch {
    throw new Error(`"${nextMarker}" did not appear within ${STEP_TIMEOUT_MS} ms of pressing "${label}"`);
  }
  const { down, longtasks } = await page.evaluate(
    (after) => ({
      down: window.__bench.pointerdowns.find((at) => at >= after),
      longtasks: window.__bench.longtasks.filter((task) => task.start >= after).map((task) => task.duration),
    }),
    since,
  );
  if (down === undefined) throw new Error(`no pointerdown reached the page when pressing "${label}"`);
  return { ms: painted - down, longtasks, down };
}

/** `count` presses of `label`, going back and letting the page settle after each. */
async function timePresses(page, label, nextMarker, count, timeout) {
  const presses = [];
  for (let i = 0; i < count; i += 1) {
    presses.push(await timePress(page, label, nextMarker, timeout));
    await goBack(page, nextMarker);
    await settle(page);
  }
  return presses;
}

/** The long tasks begun from `from` until before `until`, by duration. */
function longTasksBetween(page, from, until) {
  return page.evaluate(
    ({ start, end }) =>
      window.__bench.longtasks.filter((task) => task.start >= start && task.start < end).map((task) => task.duration),
    { start: from, end: until },
  );
}

/**
 * Times "INICIAR" (menu to functions page) and "AVANÇAR" (functions to optimization page) on an
 * open app session, and leaves the session on the functions page. Each result is either
 * { presses } or { failure }; a failure of the first stops the second. `beforeFirstPress` holds
 * the long tasks begun between the menu's first paint and the first press's pointerdown: the
 * app sitting idle, and building the next page ahead.
 */
export async function measurePresses(page, { count = PRESSES, slowdown = 1 } = {}) {
  const result = { start: null, advance: null, beforeFirstPress: null };
  const timeout = STEP_TIMEOUT_MS * slowdown;
  try {
    const menuPainted = await waitForMarkerPaint(page, MARKERS.menu, 0, MENU_TIMEOUT_MS * slowdown);
    await settle(page);
    result.start = { presses: await timePresses(page, MARKERS.menu, MARKERS.functions, count, timeout) };
    const [first] = result.start.presses;
    result.beforeFirstPress = { longtasks: await longTasksBetween(page, menuPainted, first.down) };
  } catch (error) {
    result.start = { failure: error.message.split('\n')[0] };
    result.advance = { failure: 'the functions page could not be reached' };
    return result;
  }
  try {
    await timePress(page, MARKERS.menu, MARKERS.functions, timeout);
    await settle(page);
    result.advance = { presses: await timePresses(page, MARKERS.functions, MARKERS.optimization, count, timeout) };
  } catch (error) {
    result.advance = { failure: error.message.split('\n')[0] };
  }
  return result;
}

/** The floor's one press (its button to its second screen), timed the same way: { presses } or { failure }. */
export async function measureFloorPresses(page, { count = PRESSES, slowdown = 1 } = {}) {
  try {
    await page.getByTestId(SPLASH_TEST_ID).waitFor({ timeout: STEP_TIMEOUT_MS * slowdown });
    await settle(page);
    return {
      presses: await timePresses(page, FLOOR_MARKERS.start, FLOOR_MARKERS.next, count, STEP_TIMEOUT_MS * slowdown),
    };
  } catch (error) {
    return { failure: error.message.split('\n')[0] };
  }
}
