// How a shot is judged against its expected picture: the two numbers below and pixelmatch.
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

// pixelmatch's colour distance (its default, 0.1): a shade that the eye tells apart is over it.
export const COLOUR_THRESHOLD = 0.1;
// Pixels over that distance, on the browser build the pictures were taken with. The app's scaled
// image comes out a few pixels off the committed pictures (17 on the functions and optimization
// pages); a short one-pixel underline is well over this.
export const MAX_DIFFERING_PIXELS = 20;
// pixelmatch takes a pixel between a lighter and a darker neighbour for an anti-aliased edge and
// leaves it out, and so a one-pixel line along a border of another colour too: those are counted
// apart, against a bound of their own (the scaled image gives up to 8).
export const MAX_EDGE_PIXELS = 20;

export type Verdict = { problem?: undefined } | { problem: string; diff?: PNG };

/**
 * Whether `actual` matches `expected` (undefined: there is no expected picture); `where` names the
 * expected picture in the problem. On a mismatch, `diff` marks the pixels that differ in red and
 * the edge pixels in yellow.
 */
export function judgeShot(expected: PNG | undefined, actual: PNG, where: string): Verdict {
  if (expected === undefined) return { problem: `${where} does not exist` };
  const { width, height } = actual;
  if (expected.width !== width || expected.height !== height) {
    return { problem: `${where} is ${expected.width}×${expected.height}, the page ${width}×${height}` };
  }
  const diff = new PNG({ width, height });
  const differing = pixelmatch(expected.data, actual.data, diff.data, width, height, { threshold: COLOUR_THRESHOLD });
  const edges =
    pixelmatch(expected.data, actual.data, null, width, height, { threshold: COLOUR_THRESHOLD, includeAA: true }) -
    differing;
  if (differing <= MAX_DIFFERING_PIXELS && edges <= MAX_EDGE_PIXELS) return {};
  return {
    problem:
      `${differing} pixels differ from ${where} (at most ${MAX_DIFFERING_PIXELS} may), ` +
      `and ${edges} pixels at edges (at most ${MAX_EDGE_PIXELS} may)`,
    diff,
  };
}
