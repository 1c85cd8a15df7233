import { describe, expect, it } from 'vitest';
import { edgeTilt } from './outline';

const SIDE = 160;
const CENTRE = 80;
const NUMBER = { x: CENTRE, y: CENTRE, height: 30 };

/** Samples per pixel side: a photo's edges are smooth, a drawn one's steps would run only along the pixel grid. */
const FINE = 4;

/** The darkest channel of a tile face 70 × 90 turned by `degrees` on a darker table, with a bar of print on it. */
function turnedFace(degrees: number) {
  const t = (degrees * Math.PI) / 180;
  const dark = new Float32Array(SIDE * SIDE);
  for (let y = 0; y < SIDE; y++)
    for (let x = 0; x < SIDE; x++) {
      let sum = 0;
      for (let sy = 0; sy < FINE; sy++)
        for (let sx = 0; sx < FINE; sx++) {
          const dx = x + (sx + 0.5) / FINE - CENTRE;
          const dy = y + (sy + 0.5) / FINE - CENTRE;
          const a = dx * Math.cos(t) + dy * Math.sin(t);
          const b = -dx * Math.sin(t) + dy * Math.cos(t);
          const face = Math.abs(a) <= 35 && Math.abs(b) <= 45;
          const print = Math.abs(a) <= 3 && Math.abs(b + 10) <= 15;
          sum += print ? 40 : face ? 200 : 90;
        }
      dark[y * SIDE + x] = sum / FINE ** 2;
    }
  return { width: SIDE, height: SIDE, dark };
}

describe('edgeTilt', () => {
  it.each([0, 18, -25, 40])('tells the tilt of a face turned %s° from its edges, surely', (degrees) => {
    const { angle, sureness } = edgeTilt(turnedFace(degrees), NUMBER);
    expect((angle * 180) / Math.PI).toBeCloseTo(degrees, 0);
    expect(sureness).toBeGreaterThan(0.5);
  });

  it('is unsure on grain that runs every way', () => {
    // Blots of every size and place, as cloth or a heap of tiles gives.
    const dark = new Float32Array(SIDE * SIDE);
    let seed = 7;
    const next = (): number => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < dark.length; i++) dark[i] = 120;
    for (let k = 0; k < 300; k++) {
      const cx = next() * SIDE;
      const cy = next() * SIDE;
      const r = 2 + next() * 6;
      for (let y = Math.max(0, Math.floor(cy - r)); y < Math.min(SIDE, cy + r); y++)
        for (let x = Math.max(0, Math.floor(cx - r)); x < Math.min(SIDE, cx + r); x++)
          if (Math.hypot(x - cx, y - cy) <= r) dark[y * SIDE + x] = 40;
    }
    expect(edgeTilt({ width: SIDE, height: SIDE, dark }, NUMBER).sureness).toBeLessThan(0.2);
  });
});
