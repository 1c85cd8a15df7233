/*
 * Builds a shaded face between bright rims, where the face itself passes for print, and checks
 * that `innerPrint` recovers just the bar from the joined piece. The masks come from the real
 * `inkMap` and `labelComponents`, so their thresholds shape the input too.
 */
import { describe, expect, it } from 'vitest';
import { labelComponents } from './components';
import type { WorkImage } from './image';
import { inkMap } from './inkMap';
import { innerPrint } from './innerPrint';

const SIDE = 60;
const BAR = { left: 27, right: 33, top: 16, bottom: 46 };
const RIM_ROWS = 8;

/** Lit rims along the top and the bottom of a face in shade, with a bar of print 6 × 30 on the face where `printGrey` is given. */
function shadedFace(printGrey?: number): WorkImage {
  const v = new Float32Array(SIDE * SIDE);
  for (let y = 0; y < SIDE; y++)
    for (let x = 0; x < SIDE; x++) {
      const onBar = x >= BAR.left && x < BAR.right && y >= BAR.top && y < BAR.bottom;
      v[y * SIDE + x] =
        y < RIM_ROWS || y >= SIDE - RIM_ROWS ? 255 : onBar && printGrey !== undefined ? printGrey : 70;
    }
  return { width: SIDE, height: SIDE, r: v, g: v, b: v, scale: 1 };
}

const barMiddle = ((BAR.top + BAR.bottom) / 2) * SIDE + (BAR.left + BAR.right) / 2;

describe('innerPrint', () => {
  it('parts a digit from the shaded face it runs into at every bar', () => {
    const map = inkMap(shadedFace(10));
    // At mid-height the fine level is 70, under 0.35 × 255 = 89.25, so the coarse level of 255
    // stays; the face's 70 then passes even the deeper bar of 0.3 × 255 = 76.5.
    for (const bar of [map.ink, map.deep, map.deeper]) {
      const { labels, components } = labelComponents(bar, SIDE, SIDE);
      const piece = components[labels[barMiddle] - 1];
      expect(piece.area).toBeGreaterThan(2 * (BAR.right - BAR.left) * (BAR.bottom - BAR.top));
    }
    const ink = labelComponents(map.ink, SIDE, SIDE);
    // Around the bar's middle the piece averages 54, so the limit is 0.65 × 54 = 35.1: the bar's
    // 10 passes and the face's 70 does not.
    const inner = innerPrint(map.dark, ink, SIDE, SIDE);
    expect(inner).toBeDefined();
    const { labels, components } = labelComponents(inner ?? new Uint8Array(), SIDE, SIDE);
    expect(components[labels[barMiddle] - 1]).toMatchObject(BAR);
    expect(components).toHaveLength(1);
  });

  it('finds nothing in a shaded face with no print on it', () => {
    const map = inkMap(shadedFace());
    const inner = innerPrint(map.dark, labelComponents(map.ink, SIDE, SIDE), SIDE, SIDE);
    // An undefined result fails here as well, so the face must still form a piece large enough to
    // be looked into.
    expect(inner?.some((v) => v === 1)).toBe(false);
  });

  it('looks into no piece too small to hold a joined digit', () => {
    const map = inkMap(shadedFace(10));
    const bar = new Uint8Array(SIDE * SIDE).map((_, i) => Number(i === barMiddle));
    expect(innerPrint(map.dark, labelComponents(bar, SIDE, SIDE), SIDE, SIDE)).toBeUndefined();
  });
});
