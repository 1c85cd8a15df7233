import { describe, expect, it } from 'vitest';
import { inkMap } from './inkMap';

describe('inkMap', () => {
  it('judges print on a face in shade against the face, where a lit bevel above makes the face pass for print', () => {
    // A bevel lit to 200 across the top, a face in shade at 60 below it, a stroke at 5.
    const w = 64;
    const h = 64;
    const grey = new Float32Array(w * h).map((_, i) => {
      const x = i % w;
      const y = Math.floor(i / w);
      if (y < 10) return 200;
      return x >= 28 && x < 34 && y >= 18 && y < 44 ? 5 : 60;
    });
    const map = inkMap({ width: w, height: h, r: grey, g: grey, b: grey, scale: 1 });
    const face = 21 * w + 10;
    const stroke = 21 * w + 30;
    expect(map.ink[face]).toBe(1);
    expect(map.shaded[face]).toBe(0);
    expect(map.shaded[stroke]).toBe(1);
  });
});
