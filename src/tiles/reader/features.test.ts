import { describe, expect, it } from 'vitest';
import { candidateFeatures, INK_GRIDS } from './features';
import type { RgbaImage } from './image';
import type { LocatedNumber } from './locate';

const SIDE = 240;
const CENTRE = 120;
const HEIGHT = 60;
const IVORY = [236, 228, 206];
const BLUE = [30, 60, 170];

/** A "7"-like glyph (a bar along the top, a stroke down one side) of the given width, turned by `degrees`. */
function glyph(width: number, degrees: number, strokeSide: 1 | -1): { image: RgbaImage; c: LocatedNumber } {
  const t = (degrees * Math.PI) / 180;
  const data = new Uint8ClampedArray(SIDE * SIDE * 4);
  for (let y = 0; y < SIDE; y++)
    for (let x = 0; x < SIDE; x++) {
      // Back into the glyph's upright frame: a across, b down.
      const a = (x + 0.5 - CENTRE) * Math.cos(t) + (y + 0.5 - CENTRE) * Math.sin(t);
      const b = -(x + 0.5 - CENTRE) * Math.sin(t) + (y + 0.5 - CENTRE) * Math.cos(t);
      const inside = Math.abs(a) <= width / 2 && Math.abs(b) <= HEIGHT / 2;
      const top = b <= -HEIGHT / 2 + 0.18 * HEIGHT;
      const side = strokeSide * a >= width / 2 - 0.25 * width;
      data.set([...(inside && (top || side) ? BLUE : IVORY), 255], (y * SIDE + x) * 4);
    }
  const c: LocatedNumber = {
    x: CENTRE,
    y: CENTRE,
    angle: t,
    height: HEIGHT,
    width,
    left: CENTRE - width / 2,
    top: CENTRE - HEIGHT / 2,
    right: CENTRE + width / 2,
    bottom: CENTRE + HEIGHT / 2,
    parts: 1,
    face: { up: 1, down: 1, left: 1, right: 1 },
  };
  return { image: { width: SIDE, height: SIDE, data }, c };
}

const printAlone = ({ image, c }: ReturnType<typeof glyph>): Float32Array => {
  const { offset, cols, rows } = INK_GRIDS[1];
  return candidateFeatures(image, c).slice(offset, offset + cols * rows);
};

const meanDifference = (p: Float32Array, q: Float32Array): number =>
  p.reduce((sum, v, i) => sum + Math.abs(v - q[i]), 0) / p.length;

describe('candidateFeatures', () => {
  const upright = printAlone(glyph(24, 0, 1));

  it.each([
    ['the same glyph in a face almost twice as wide', glyph(44, 0, 1)],
    ['the same glyph on a tile turned 20°', glyph(24, 20, 1)],
    ['the same glyph on a tile turned −25° and wider', glyph(34, -25, 1)],
  ])('sees the print alone alike in %s', (_, other) => {
    expect(meanDifference(upright, printAlone(other))).toBeLessThan(0.1);
  });

  it('holds the whole of a number wider than its context grid, room left at both sides', () => {
    // Seen from low over the table a number is squashed in height: this one is 2.3 heights wide.
    const { image, c } = glyph(140, 0, 1);
    const { offset, cols, rows } = INK_GRIDS[0];
    const grid = candidateFeatures(image, c).slice(offset, offset + cols * rows);
    const column = (x: number) => Array.from({ length: rows }, (_, y) => grid[y * cols + x]);
    // The bar along its top ends short of the grid's sides; the stroke down its right is in the grid.
    for (const x of [0, 1, cols - 2, cols - 1]) expect(Math.max(...column(x))).toBeLessThan(0.1);
    expect(Math.max(...column(cols - 4))).toBeGreaterThan(0.9);
  });

  it('tells the glyph from its mirror image', () => {
    expect(meanDifference(upright, printAlone(glyph(24, 0, -1)))).toBeGreaterThan(0.25);
  });
});
