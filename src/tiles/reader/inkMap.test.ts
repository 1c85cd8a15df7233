/*
 * Runs `inkMap` on an even grey face with one darker bar and compares the masks inside the bar and
 * well beside it. The local level equals the face's grey, so the two greys alone decide each case.
 */
import { describe, expect, it } from 'vitest';
import type { WorkImage } from './image';
import { inkMap } from './inkMap';

const SIDE = 60;
const BAR = { left: 27, right: 33, top: 15, bottom: 45 };

/** A grey face filling the frame with a grey bar of print 6 × 30 in its middle. */
function face(faceGrey: number, printGrey: number): WorkImage {
  const v = new Float32Array(SIDE * SIDE).fill(faceGrey);
  for (let y = BAR.top; y < BAR.bottom; y++)
    for (let x = BAR.left; x < BAR.right; x++) v[y * SIDE + x] = printGrey;
  return { width: SIDE, height: SIDE, r: v, g: v, b: v, scale: 1 };
}

const middle = (SIDE / 2) * SIDE + SIDE / 2;
const besideBar = (SIDE / 2) * SIDE + 10;

// Print of 195 on 255 misses the ink bar (0.65 × 255 = 165.75) but passes the faint one (204), and
// glare makes it pale; 160 on 210 is faint too, but 210 is under the glare level of 240.
describe('inkMap', () => {
  it.each([
    ['a plain face', 200, 20, { ink: 1, pale: 1, anyPale: false, shade: 0 }],
    ['a face that glare washes out', 255, 195, { ink: 0, pale: 1, anyPale: true, shade: 0 }],
    ['a face without glare', 210, 160, { ink: 0, pale: 0, anyPale: false, shade: 0 }],
    ['a face in deep shade', 46, 10, { ink: 0, pale: 0, anyPale: false, shade: 1 }],
    ['a face too dark to read', 35, 5, { ink: 0, pale: 0, anyPale: false, shade: 0 }],
  ])('finds the print on %s', (_, faceGrey, printGrey, expected) => {
    const map = inkMap(face(faceGrey, printGrey));
    const found = {
      ink: map.ink[middle],
      pale: map.pale[middle],
      anyPale: map.anyPale,
      shade: map.shade[middle],
    };
    expect(found).toEqual(expected);
    expect(map.anyShade).toBe(expected.shade === 1);
    // The masks hold 0 or 1, so a zero sum means all three are clear.
    expect(map.ink[besideBar] + map.pale[besideBar] + map.shade[besideBar]).toBe(0);
  });
});
