/*
 * Checks the pose at landmark moments of a throw: at rest for each style and value, then the
 * start, the end of the spin and an impact. Angles are divided by DEG because the pose is in
 * radians while its tables are in degrees.
 */
import { describe, expect, it } from 'vitest';
import { dicePose, REST_ORIENTATION } from './diePose';
import { ROLL_STYLES, totalMs } from './rollStyles';

const DEG = Math.PI / 180;

describe('dicePose', () => {
  const values = [1, 2, 3, 4, 5, 6];
  const cases = ROLL_STYLES.flatMap((style) => values.map((v) => [style.name, v, style] as const));

  it.each(cases)('%s showing %i ends at the centre, down, with the frozen wobble', (_, value, style) => {
    const end = dicePose(style, value, totalMs(style));
    const [ax, ay] = REST_ORIENTATION[value];
    // One decimal, because the drop path still has about 0.002 units of sway left at progress 1.
    expect(end.dieX).toBeCloseTo(162, 1);
    expect(end.dieHeight).toBe(0);
    // At progress 1 tau is 0.1, hence 82 · 0.1 = 8.2, 66 · 0.1 + 1 = 7.6 and exp(−18 · 0.1).
    expect(end.rotX / DEG - ax).toBeCloseTo(2.4 * Math.sin(8.2) * Math.exp(-1.8), 10);
    expect(end.rotY / DEG - ay).toBeCloseTo(1.4 * Math.sin(7.6) * Math.exp(-1.8), 10);
    expect(end.rotZ).toBeCloseTo(0, 12);
    expect(end).toMatchObject({ squashX: 1, squashY: 1, zoom: 1, progress: 1 });
    expect(dicePose(style, value, style.durationMs)).toEqual(end);
  });

  it('spins fastest at the start, is unwound at 90 % and squashes right after an impact', () => {
    const style = ROLL_STYLES[0];
    const start = dicePose(style, 4, 0);
    // Height 180 alone would give a zoom of 1.18, so 1.16 shows the cap.
    expect(start).toMatchObject({ dieX: 286, dieHeight: 180, zoom: 1.16, progress: 0 });
    expect(start.rotX / DEG).toBeCloseTo(90 + 360 * 2.3, 10);
    expect(start.rotZ / DEG).toBeCloseTo(360, 10);
    expect(dicePose(style, 4, 0.9 * style.durationMs).rotX / DEG).toBeCloseTo(90, 10);
    const hit = dicePose(style, 4, 0.44 * style.durationMs);
    expect(hit.squashX).toBeCloseTo(1.11, 10);
    expect(hit.squashY).toBeCloseTo(0.84, 10);
    // 0.075 past the impact at 0.44 lies outside the 0.07 squash window, and the next impact comes
    // at 0.57.
    expect(dicePose(style, 4, 0.515 * style.durationMs).squashX).toBe(1);
  });
});
