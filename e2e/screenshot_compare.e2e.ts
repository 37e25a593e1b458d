/*
 * Runs judgeShot on small PNGs painted in memory, so the number of differing pixels is known from
 * the geometry alone. The drawing helpers produce the images, and the table passes them in pairs
 * as expected and actual picture. An undefined problem stands for a match; otherwise the whole
 * message is compared, including its separate counts for plain and edge pixels.
 */
import { PNG } from 'pngjs';

import { judgeShot } from './screenshot_compare';

type Colour = readonly [number, number, number];

/**
 * The offsets skip the "#" and take two digits each: '#0B024E' splits into 0B, 02 and 4E, giving
 * [11, 2, 78].
 */
function hex(code: string): Colour {
  return [1, 3, 5].map((at) => parseInt(code.slice(at, at + 2), 16)) as unknown as Colour;
}

function picture(width: number, height: number, paint: (x: number, y: number) => Colour): PNG {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Four bytes per pixel, row by row, with 255 for full opacity: at width 40, pixel (5, 20)
      // starts at byte (20 * 40 + 5) * 4 = 3220.
      png.data.set([...paint(x, y), 255], (y * width + x) * 4);
    }
  }
  return png;
}

const PAGE = hex('#F4F4F8');
const INK = hex('#0B024E');
const BLACK: Colour = [0, 0, 0];

// A panel on the page, its one-pixel border between the two shades: the first `recoloured` pixels
// of the border drawn in `colour`. pixelmatch alone takes such a border pixel for anti-aliasing.
function panel(colour: Colour = hex('#E6E6F0'), recoloured = 60): PNG {
  const border = hex('#E6E6F0');
  // By default the colour equals the border, so panel() is the untouched picture; panel(BLACK, 21)
  // blackens rows 0 to 20 of column 20.
  return picture(40, 60, (x, y) => (x < 20 ? PAGE : x === 20 ? (y < recoloured ? colour : border) : hex('#D8D8E8')));
}

// A 10 × 10 square of ink on the page.
function square(ink: Colour): PNG {
  return picture(40, 40, (x, y) => (x >= 10 && x < 20 && y >= 10 && y < 20 ? ink : PAGE));
}

// A run of `length` ink pixels across an empty page.
function run(length: number): PNG {
  return picture(40, 40, (x, y) => (y === 20 && x >= 5 && x < 5 + length ? INK : PAGE));
}

describe('a shot judged against its expected picture', () => {
  // Both bounds are inclusive, so each is tried at 20, which passes, and at 21, which fails.
  it.each([
    ['the same picture', square(INK), square(INK), undefined],
    ['20 pixels of another colour', picture(40, 40, () => PAGE), run(20), undefined],
    [
      '21 pixels of another colour',
      picture(40, 40, () => PAGE),
      run(21),
      '21 pixels differ from x.png (at most 20 may), and 0 pixels at edges (at most 20 may)',
    ],
    [
      'a lighter ink',
      square(INK),
      square(hex('#3B327E')),
      '100 pixels differ from x.png (at most 20 may), and 0 pixels at edges (at most 20 may)',
    ],
    [
      'a panel border turned black',
      panel(),
      panel(BLACK),
      '0 pixels differ from x.png (at most 20 may), and 60 pixels at edges (at most 20 may)',
    ],
    ['20 pixels of a panel border turned black', panel(), panel(BLACK, 20), undefined],
    [
      '21 pixels of a panel border turned black',
      panel(),
      panel(BLACK, 21),
      '0 pixels differ from x.png (at most 20 may), and 21 pixels at edges (at most 20 may)',
    ],
    ['a picture of another size', square(INK), panel(), 'x.png is 40×40, the page 40×60'],
  ])('%s', (_, expected, actual, problem) => {
    expect(judgeShot(expected, actual, 'x.png').problem).toBe(problem);
  });

  it('fails when there is no expected picture', () => {
    expect(judgeShot(undefined, square(INK), 'x.png').problem).toBe('x.png does not exist');
  });

  it('marks the differing pixels in red on its diff picture', () => {
    const verdict = judgeShot(square(INK), square(hex('#3B327E')), 'x.png');
    const diff = 'diff' in verdict ? verdict.diff : undefined;
    if (diff === undefined) throw new Error('no diff picture');
    const at = (x: number, y: number) => [...diff.data.subarray((y * 40 + x) * 4, (y * 40 + x) * 4 + 3)];
    // (15, 15) lies inside the square, whose ink changed; (30, 30) is page colour in both pictures
    // and must not be marked.
    expect([at(15, 15), at(30, 30)[0] === 255 && at(30, 30)[1] === 0]).toEqual([[255, 0, 0], false]);
  });
});
