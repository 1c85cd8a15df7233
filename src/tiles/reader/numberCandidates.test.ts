import { describe, expect, it } from 'vitest';
import { labelComponents } from './components';
import { closeMask } from './maskClosing';
import type { NumberCandidate } from './numberCandidates';
import { findNumberCandidates } from './numberCandidates';

const W = 200;
const H = 200;

/**
 * Draws print into a mask, in a tile's own frame turned by `degrees` about (100, 100):
 * bars (a, b, width, height) for digit strokes, discs (a, b, radius) for circles.
 */
function print(degrees: number, bars: number[][], discs: number[][]): Uint8Array {
  const mask = new Uint8Array(W * H);
  const t = (degrees * Math.PI) / 180;
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      // Back into the tile's frame.
      const a = (x - 100) * Math.cos(t) + (y - 100) * Math.sin(t);
      const b = -(x - 100) * Math.sin(t) + (y - 100) * Math.cos(t);
      const on =
        bars.some(([ba, bb, bw, bh]) => Math.abs(a - ba) <= bw / 2 && Math.abs(b - bb) <= bh / 2) ||
        discs.some(([da, db, r]) => Math.hypot(a - da, b - db) <= r);
      mask[y * W + x] = on ? 1 : 0;
    }
  return mask;
}

/** What is read first: print off the size of the numbers with circles waits for the numbers read. */
const firstRound = (found: NumberCandidate[]): NumberCandidate[] => found.filter((c) => !c.offSize);

/** Everything offered, also the print off the size of the numbers with circles. */
function allCandidates(mask: Uint8Array, tiltAt?: Parameters<typeof findNumberCandidates>[3]) {
  const labelling = labelComponents(mask, W, H);
  return findNumberCandidates(
    {
      faint: labelling,
      closed: labelComponents(closeMask(mask, W, H), W, H),
      ink: labelling,
      deep: labelling,
      deeper: labelling,
    },
    W,
    H,
    tiltAt,
  );
}

const candidates = (mask: Uint8Array, tiltAt?: Parameters<typeof findNumberCandidates>[3]) =>
  firstRound(allCandidates(mask, tiltAt));

// "11": two strokes 30 high, side by side, the circle under their middle.
const ELEVEN = [
  [-9, -30, 6, 30],
  [9, -30, 6, 30],
];
const CIRCLE = [0, 0, 4];

/** The mask moved by (dx, dy); what leaves the frame is lost, as in a photo that cuts a tile off. */
function moved(mask: Uint8Array, dx: number, dy: number): Uint8Array {
  const out = new Uint8Array(W * H);
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      const sx = x - dx;
      const sy = y - dy;
      if (sx >= 0 && sy >= 0 && sx < W && sy < H) out[y * W + x] = mask[sy * W + sx];
    }
  return out;
}

/** The masks drawn over one another. */
const together = (...masks: Uint8Array[]): Uint8Array =>
  masks[0].map((_, i) => masks.reduce((v, m) => v | m[i], 0));

// A far tile's "11", 12 high, over its circle.
const SMALL_ELEVEN = print(
  0,
  [
    [-4, -12, 3, 12],
    [4, -12, 3, 12],
  ],
  [[0, 0, 2]],
);

describe('findNumberCandidates', () => {
  it.each([0, 20, -25])('two digits over one circle are one number, turned %s° upright', (degrees) => {
    const found = candidates(print(degrees, ELEVEN, [CIRCLE]));
    const numbers = found.filter((c) => c.mark);
    expect(numbers).toHaveLength(1);
    expect(numbers[0].parts).toBe(2);
    expect((numbers[0].angle * 180) / Math.PI).toBeCloseTo(degrees, -0.5);
    // Measured in the tile's frame: the strokes' own height, not the turned box's.
    expect(numbers[0].height).toBeGreaterThan(28);
    expect(numbers[0].height).toBeLessThan(34);
  });

  // A "1" over its circle, and beside it a rim stroke reaching further down, that passes for a second digit.
  it.each([
    ['the digit fits the circle best', 0, [-5, -30, 6, 30], [13, -22, 6, 34]],
    ['the digit fits the circle best', 20, [-5, -30, 6, 30], [13, -22, 6, 34]],
    ['the rim fits the circle best', 0, [14, -30, 6, 30], [-2, -28, 6, 38]],
  ])(
    'a digit paired with a rim off its lines is offered on its own as well: %s, turned %s°',
    (_, degrees, digit, rim) => {
      const marked = candidates(print(degrees, [digit, rim], [CIRCLE])).filter((c) => c.mark);
      expect(marked.map((c) => c.parts).sort()).toEqual([1, 1, 2]);
      // Each of the two offered alone, centred on its own stroke.
      const t = (degrees * Math.PI) / 180;
      const at = ([a, b]: number[]) => ({
        x: 100 + a * Math.cos(t) - b * Math.sin(t),
        y: 100 + a * Math.sin(t) + b * Math.cos(t),
      });
      for (const stroke of [digit, rim]) {
        const centre = at(stroke);
        expect(marked.some((c) => c.parts === 1 && Math.hypot(c.x - centre.x, c.y - centre.y) < 2)).toBe(
          true,
        );
      }
    },
  );

  it.each([0, 15])(
    'two digits over the two halves of a broken circle, each taking the half below it, are one number, turned %s°',
    (degrees) => {
      // Glare or worn print cuts the circle down its middle, two pixels wide.
      const t = (degrees * Math.PI) / 180;
      const circle = print(degrees, [], [CIRCLE]).map((v, i) => {
        const a = (i % W) - 100;
        const b = Math.floor(i / W) - 100;
        return Math.abs(a * Math.cos(t) + b * Math.sin(t)) < 1 ? 0 : v;
      });
      const numbers = candidates(together(print(degrees, ELEVEN, []), circle)).filter((c) => c.mark);
      expect(numbers.map((c) => c.parts)).toEqual([2]);
      expect((numbers[0].angle * 180) / Math.PI).toBeCloseTo(degrees, -0.5);
    },
  );

  it("a digit found again inside itself at a deeper bar does not keep its number's second digit out", () => {
    // A thick "1" whose core alone passes the deep bar, a thin "1" beside it, the circle
    // nearer the first.
    const ink = labelComponents(
      print(
        0,
        [
          [-10, -30, 10, 30],
          [9, -30, 6, 30],
        ],
        [[-3, 0, 4]],
      ),
      W,
      H,
    );
    const deep = labelComponents(
      print(
        0,
        [
          [-10, -30, 4, 30],
          [9, -30, 6, 30],
        ],
        [[-3, 0, 4]],
      ),
      W,
      H,
    );
    const found = findNumberCandidates({ faint: ink, closed: ink, ink, deep, deeper: deep }, W, H);
    const numbers = found.filter((c) => c.mark);
    expect(numbers.map((c) => c.parts)).toEqual([2]);
    expect(numbers[0].width).toBeGreaterThan(25);
  });

  it('digits of neighbouring tiles, each over its own circle, stay apart', () => {
    const found = candidates(
      print(
        0,
        [
          [-25, -30, 6, 30],
          [25, -30, 6, 30],
        ],
        [
          [-25, 0, 4],
          [25, 0, 4],
        ],
      ),
    );
    expect(found.filter((c) => c.mark).map((c) => c.parts)).toEqual([1, 1]);
  });

  it('digits with no circle under them still make a number, upright and unmarked', () => {
    const found = candidates(print(0, ELEVEN, []));
    expect(found).toHaveLength(1);
    expect(found[0]).toMatchObject({ parts: 2, angle: 0, mark: undefined });
  });

  it('digits run into a face that passes for print at every other bar come apart at the deepest', () => {
    // Glare beside the tile: the face left of the number joins its strokes at the ink and deep bars.
    const joined = labelComponents(print(0, [...ELEVEN, [-40, -30, 60, 60]], [CIRCLE]), W, H);
    const apart = labelComponents(print(0, ELEVEN, [CIRCLE]), W, H);
    const found = findNumberCandidates(
      { faint: joined, closed: joined, ink: joined, deep: joined, deeper: apart },
      W,
      H,
    );
    expect(found.filter((c) => c.mark).map((c) => c.parts)).toEqual([2]);
  });

  it('a digit found again at another bar, run into a rim, is not its own second digit', () => {
    // At the print's bar the "1" runs into a block of rim beside it and still looks like a digit;
    // at the deep bar it stands alone. Both take its circle, and both are the same print.
    const stroke = [0, -30, 6, 30];
    const run = labelComponents(print(0, [stroke, [10, -30, 14, 22]], [CIRCLE]), W, H);
    const alone = labelComponents(print(0, [stroke], [CIRCLE]), W, H);
    const found = findNumberCandidates(
      { faint: run, closed: run, ink: run, deep: alone, deeper: alone },
      W,
      H,
    );
    expect(found.filter((c) => c.mark).map((c) => c.parts)).toEqual([1]);
  });

  describe('print that glare leaves pale', () => {
    // A "1" over its circle that the print's bar finds only in flecks 4 high, the faint bar whole.
    const whole = print(0, [[0, -30, 6, 30]], [CIRCLE]);
    const flecks = whole.map((v, i) => (Math.floor(i / W) % 6 < 4 ? v : 0));
    const masks = (pale: Uint8Array) => {
      const ink = labelComponents(flecks, W, H);
      return {
        faint: labelComponents(whole, W, H),
        closed: ink,
        ink,
        pale: labelComponents(pale, W, H),
        deep: ink,
        deeper: ink,
      };
    };

    it.each([
      ['is offered from the pale print where the print has only flecks of it', whole, [1]],
      ['is not offered from flecks where nothing is pale', flecks, []],
    ])('%s', (_, pale, parts) => {
      const found = findNumberCandidates(masks(pale), W, H).filter((c) => c.mark && c.height > 20);
      expect(found.map((c) => c.parts)).toEqual(parts);
    });

    it('is not offered again where the print holds the digit', () => {
      // A pale fringe round a digit the print holds whole.
      const fringed = print(0, [[0, -30, 8, 32]], [CIRCLE]);
      const ink = labelComponents(whole, W, H);
      const found = findNumberCandidates(
        { faint: ink, closed: ink, ink, pale: labelComponents(fringed, W, H), deep: ink, deeper: ink },
        W,
        H,
      );
      expect(firstRound(found)).toHaveLength(1);
    });
  });

  describe('print found inside a piece it ran into', () => {
    // An "11" whose strokes and the shaded face round them are one block at every bar; inside
    // the block the strokes stand apart.
    const FACE = [0, -30, 50, 40];
    const masks = (circle: number[][], inner: Uint8Array) => {
      const joined = labelComponents(print(0, [FACE], circle), W, H);
      return {
        faint: joined,
        closed: joined,
        ink: joined,
        deep: joined,
        deeper: joined,
        inner: labelComponents(inner, W, H),
      };
    };

    it.each([
      ['is offered over the circle under it', [CIRCLE], [{ parts: 2, within: true }]],
      ['is not offered where no circle lies under it', [], []],
    ])('%s', (_, circle, expected) => {
      const found = findNumberCandidates(masks(circle, print(0, ELEVEN, [])), W, H).filter(
        (c) => c.height > 20,
      );
      expect(found.map((c) => ({ parts: c.parts, within: c.within }))).toEqual(expected);
    });

    it('is not offered again where a bar holds the digit', () => {
      const apart = labelComponents(print(0, ELEVEN, [CIRCLE]), W, H);
      const found = findNumberCandidates(
        { faint: apart, closed: apart, ink: apart, deep: apart, deeper: apart, inner: apart },
        W,
        H,
      );
      // A lone "1" of another size waits for the numbers read; it is no second find of the digit.
      expect(found.filter((c) => !c.offSize).map((c) => ({ parts: c.parts, within: c.within }))).toEqual([
        { parts: 2, within: undefined },
      ]);
    });
  });

  describe('print on a face in deep shade', () => {
    const none = labelComponents(new Uint8Array(W * H), W, H);
    const inShade = (mask: Uint8Array) =>
      findNumberCandidates(
        {
          faint: none,
          closed: none,
          ink: none,
          deep: none,
          deeper: none,
          shade: labelComponents(mask, W, H),
        },
        W,
        H,
      ).filter((c) => c.height > 20);

    it.each([
      ['is offered with its circle there', print(0, ELEVEN, [CIRCLE]), [2]],
      ['is not offered without a circle', print(0, ELEVEN, []), []],
      // Blots of a cloth in shade, one over another as a circle under a digit would sit.
      [
        'is not offered from blots over blots of their size',
        print(
          0,
          [],
          [
            [0, -30, 12],
            [0, 0, 10],
          ],
        ),
        [],
      ],
    ])('%s', (_, mask, parts) => {
      expect(inShade(mask).map((c) => c.parts)).toEqual(parts);
    });
  });

  describe('print that glare splits into thin edges', () => {
    // An engraved "7", its strokes 4 wide: glare on the groove leaves only their two edges, a
    // light line of two pixels between them, and cuts a pixel wide across them.
    const seven = print(
      0,
      [
        [0, -43, 20, 4],
        [8, -28, 4, 34],
      ],
      [],
    );
    const inside = (m: Uint8Array, i: number): boolean =>
      !!m[i] && !!m[i - 1] && !!m[i + 1] && !!m[i - W] && !!m[i + W];
    const cut = (i: number): boolean => [-35, -22].some((b) => Math.floor(i / W) === 100 + b);
    const edges = seven.map((v, i) => (v && !inside(seven, i) && !cut(i) ? 1 : 0));
    const circle = print(0, [], [CIRCLE]);

    it('is one digit over its circle again, as tall as the digit', () => {
      const found = candidates(together(edges, circle)).filter((c) => c.mark);
      expect(found.map((c) => c.parts)).toEqual([1]);
      expect(found[0].height).toBeGreaterThan(33);
    });

    it('falls into pieces without the closing, none of them the digit', () => {
      const labelling = labelComponents(together(edges, circle), W, H);
      const masks = {
        faint: labelling,
        closed: labelling,
        ink: labelling,
        deep: labelling,
        deeper: labelling,
      };
      expect(findNumberCandidates(masks, W, H).every((c) => c.height < 30)).toBe(true);
    });

    /** A ring over a circle in the right place for it, `keep` choosing which of its pixels are print. */
    const ringOverCircle = (r: number, keep: (x: number, y: number) => boolean): Uint8Array => {
      const hole = print(0, [], [[0, -2 * r, r / 2]]);
      const ring = print(0, [], [[0, -2 * r, r]]).map((v, i) =>
        v && !hole[i] && keep(i % W, Math.floor(i / W)) ? 1 : 0,
      );
      return together(ring, print(0, [], [[0, 0, r / 3]]));
    };
    it.each([
      // Specks two pixels apart, none a piece of print, over a ring the size of a "0".
      ['specks', ringOverCircle(14, (x, y) => x % 2 === 0 && y % 2 === 0)],
      // Streaks of print, a pixel apart, over a ring too small for glare to split its strokes.
      ['short streaks', ringOverCircle(6, (x) => x % 4 !== 3)],
    ])('grain of %s closed into the shape of a digit is not offered', (_, grain) => {
      const ringTall = (c: { height: number }) => c.height > 11;
      expect(candidates(grain).filter((c) => c.mark && ringTall(c))).toEqual([]);
    });
  });

  // The "11" spans x 88–112 and y 55–85, its circle 96–104 below it.
  it.each([
    ['left', -88, 0],
    ['right', 87, 0],
    ['top', 0, -55],
  ])('a number cut by the %s edge of the frame is not offered, one pixel further in it is', (_, dx, dy) => {
    const number = print(0, ELEVEN, [CIRCLE]);
    expect(candidates(moved(number, dx, dy))).toEqual([]);
    const inside = candidates(moved(number, dx - Math.sign(dx), dy - Math.sign(dy)));
    expect(inside.map((c) => c.parts)).toEqual([2]);
  });

  it('print cut by the frame does not take the circle of a whole digit beside it', () => {
    // A long stroke from the top edge fits the circle better than the "1" that stands over it.
    const found = candidates(
      print(
        0,
        [
          [-20, -30, 6, 30],
          [10, -75, 10, 51],
        ],
        [CIRCLE],
      ),
    );
    const marked = found.filter((c) => c.mark);
    expect(marked).toHaveLength(1);
    expect(Math.abs(marked[0].x - 80)).toBeLessThan(2);
  });

  it('cloth print over large blots does not set the size that digits without a circle are judged by', () => {
    // Two small "11"s over their circles, two cloth marks over blots far larger than a tile's
    // circle, and a small "1" whose circle is lost: it is of the numbers' size and is kept.
    const cloth = print(0, [[0, -40, 8, 40]], [[0, 0, 14]]);
    const lone = print(0, [[0, -12, 3, 12]], []);
    const found = candidates(
      together(
        moved(SMALL_ELEVEN, -60, 60),
        moved(SMALL_ELEVEN, -20, 60),
        moved(cloth, 30, -20),
        moved(cloth, 75, 50),
        moved(lone, -60, -30),
      ),
    );
    expect(found.filter((c) => c.mark)).toHaveLength(4);
    expect(found.filter((c) => !c.mark).map((c) => Math.round(c.height))).toContain(13);
  });

  it('cloth print that outnumbers the numbers, each over a blot where a circle would sit, does not set that size either', () => {
    // A patterned cloth: three marks over blots of a circle's size and place, far larger than
    // the two small "11"s over their circles; the small "1" whose circle is lost is still kept.
    const cloth = print(0, [[0, -40, 8, 40]], [[0, 0, 5]]);
    const lone = print(0, [[0, -12, 3, 12]], []);
    const found = candidates(
      together(
        moved(SMALL_ELEVEN, -60, -60),
        moved(SMALL_ELEVEN, -20, -60),
        moved(lone, 40, -60),
        ...[-70, -10, 50].map((dx) => moved(cloth, dx, 40)),
      ),
    );
    expect(found.filter((c) => c.mark).map((c) => Math.round(c.height))).toEqual([13, 13, 41, 41, 41]);
    expect(found.filter((c) => !c.mark).map((c) => Math.round(c.height))).toContain(13);
  });

  it('a digit with no circle far smaller than print with circles waits for the numbers read', () => {
    // A patterned table: cloth print, each with a "circle", larger than a loose tile's "1" whose circle is lost.
    const cloth = print(0, [[0, -40, 8, 40]], [[0, 0, 5]]);
    const lone = print(0, [[0, -8, 3, 14]], []);
    const mask = together(moved(lone, 0, -60), ...[-70, -10, 50].map((dx) => moved(cloth, dx, 40)));
    expect(candidates(mask).filter((c) => !c.mark && c.height < 20)).toEqual([]);
    // The cloth's circles wait too: the classifier reads them as nothing.
    const waiting = allCandidates(mask)
      .filter((c) => c.offSize)
      .map((c) => [Math.round(c.x), Math.round(c.y), Math.round(c.height)]);
    expect(waiting).toContainEqual([101, 33, 15]);
  });

  it('a near number with no circle found is kept at two and a half times the far ones with theirs', () => {
    // Far tiles: two small "11"s over their circles; a near tile's "1", its circle lost to glare.
    const near = print(0, [[0, -30, 6, 30]], []);
    const found = candidates(
      together(moved(SMALL_ELEVEN, -60, 40), moved(SMALL_ELEVEN, -20, 40), moved(near, 60, 0)),
    );
    expect(found.filter((c) => c.mark).map((c) => c.parts)).toEqual([2, 2]);
    const lone = found.filter((c) => !c.mark);
    expect(lone).toHaveLength(1);
    expect(lone[0].height / found[0].height).toBeGreaterThan(2.2);
  });

  it('a narrow and a wide digit over a ring and its dot are one number, upright', () => {
    // The "1" fits the dot best, the wide digit (too large for the dot) the ring around it.
    const hole = print(0, [], [[0, 0, 5]]);
    const ring = print(0, [], [[0, 0, 8]]).map((v, k) => v & (1 - hole[k]));
    const digits = print(
      0,
      [
        [-24, -30, 6, 30],
        [8, -44, 40, 4],
        [8, -30, 40, 4],
        [8, -16, 40, 4],
        [-10, -37, 4, 14],
        [26, -23, 4, 14],
      ],
      [[0, 0, 2.5]],
    );
    const numbers = candidates(together(ring, digits)).filter((c) => c.mark);
    expect(numbers.map((c) => c.parts)).toEqual([2]);
    expect(Math.abs((numbers[0].angle * 180) / Math.PI)).toBeLessThan(8);
  });

  describe('with the tilt the edges round a number tell', () => {
    const turned = (degrees: number, sureness: number) => () => ({
      angle: (degrees * Math.PI) / 180,
      sureness,
    });
    // A "1" on a loose tile whose circle is lost, and an "11" over its circle.
    const lone = print(0, [[0, -12, 4, 24]], []);

    it.each([
      ['a digit with no circle takes the tilt the edges surely tell', lone, turned(25, 0.5), 25],
      ['a digit with no circle keeps its tilt where the edges are unsure', lone, turned(25, 0.1), 0],
      [
        'a number over its circle takes the tilt the edges surely tell',
        print(0, ELEVEN, [CIRCLE]),
        turned(-30, 0.5),
        -30,
      ],
      [
        'a number over its circle keeps its tilt where the edges are less sure',
        print(0, ELEVEN, [CIRCLE]),
        turned(-30, 0.25),
        0,
      ],
      [
        'a number over its circle keeps its tilt where the edges agree with it',
        print(12, ELEVEN, [CIRCLE]),
        turned(0, 0.9),
        12,
      ],
    ])('%s', (_, mask, tiltAt, degrees) => {
      const found = candidates(mask, tiltAt);
      expect(found).toHaveLength(1);
      expect((found[0].angle * 180) / Math.PI).toBeCloseTo(degrees, -0.5);
    });

    it('a number turned to the edges is measured in their frame', () => {
      // The "1" drawn turned 30°, its circle lost: upright, its box is far wider than the stroke.
      const found = candidates(print(30, [[0, -12, 4, 24]], []), turned(30, 0.5));
      expect(found[0].height).toBeGreaterThan(23);
      expect(found[0].width).toBeLessThan(7);
    });
  });
});
