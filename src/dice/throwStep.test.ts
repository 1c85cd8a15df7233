/*
 * Drives dice throws along their timeline with a seeded random source and checks what the ticks
 * leave in the state and which cues they send. A throw is started first, then ticked with elapsed
 * times counted from its start; the times must rise, because a tick moves particles and shake by
 * the difference from the tick before. Impact times are fractions of the motion, so msAt turns
 * them into milliseconds and the cases tick just before and at that moment. Cases about particles
 * or the shake mark impacts as already hit, so that no new impact disturbs the numbers.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../common/seededRandom';
import { ROLL_STYLES, totalMs } from './rollStyles';
import {
  createThrowState,
  startThrow,
  tickThrow,
  type RandomSource,
  type ThrowCue,
  type ThrowState,
} from './throwStep';

/** A seeded source, so every run throws the same dice. */
function seededSource(seed: number): RandomSource {
  // Both methods draw from this one stream, so an int() call also shifts the doubles that follow
  // it.
  const double = seededRandom(seed);
  return { double, int: (n) => Math.floor(double() * n) };
}

/**
 * Returns a throw that has already started: `cues` holds the throw sound and the light haptic, and
 * `random` has spent one draw on the value.
 */
function newThrow(
  styleIndex: number,
  seed = 1,
): { state: ThrowState; cues: ThrowCue[]; random: RandomSource } {
  const state = createThrowState();
  // The style must be set before startThrow, which sizes `hits` by that style's impacts.
  state.styleIndex = styleIndex;
  const cues: ThrowCue[] = [];
  const random = seededSource(seed);
  startThrow(state, random, (c) => cues.push(c));
  return { state, cues, random };
}

/** The first whole millisecond at which progress has reached `t`. */
function msAt(styleIndex: number, t: number): number {
  const { durationMs } = ROLL_STYLES[styleIndex];
  // Starts below the estimate and climbs, so rounding in the product cannot make the result a
  // millisecond late.
  let ms = Math.floor(t * durationMs) - 1;
  while (ms / durationMs < t) ms++;
  return ms;
}

describe('impacts', () => {
  // The counts follow Math.round(18 * s + 7) for impact strength s: in style 0, strength 1 gives
  // 25 and strength 0.62 gives 18.16, so 18.
  it.each([
    [0, [25, 18, 13, 10]],
    [1, [16, 15, 13, 23, 12]],
    [2, [25, 18, 12, 9]],
  ])('style %i throws up %j dust particles, one ring per impact', (styleIndex, counts) => {
    const { state, random } = newThrow(styleIndex);
    const style = ROLL_STYLES[styleIndex];
    const made = style.impactTimes.map((t, i) => {
      // Stopping one millisecond early proves the impact is not premature and makes the next step
      // exactly 1 ms. The new ring is pushed at age 0 and aged in the same tick, hence the
      // expected age of 1.
      tickThrow(state, msAt(styleIndex, t) - 1, random, () => {});
      expect(state.hits[i]).toBe(false);
      // Particles of earlier impacts are cleared, so the next tick leaves only those of impact i.
      state.dust.length = 0;
      state.rings.length = 0;
      tickThrow(state, msAt(styleIndex, t), random, () => {});
      expect(state.rings).toEqual([
        { x: style.xAt(t), life: 420, strength: style.impactStrengths[i], age: 1 },
      ]);
      return state.dust.length;
    });
    expect(made).toEqual(counts);
  });

  // Volumes are 0.55 + 0.45 * s, so strength 0.62 gives 0.829. The last entry belongs to the
  // landing and the others to hits.
  it.each([
    [0, [1, 0.829, 0.694, 0.613]],
    [1, [0.775, 0.7525, 0.7075, 0.955, 0.6625]],
    [2, [1, 0.82, 0.676, 0.604]],
  ])('style %i plays the throw, hits and the landing at their volumes', (styleIndex, impactVolumes) => {
    const { state, cues, random } = newThrow(styleIndex);
    for (let ms = 0; ms <= totalMs(ROLL_STYLES[styleIndex]); ms += 16) {
      tickThrow(state, ms, random, (c) => cues.push(c));
    }
    const sounds = cues.flatMap((c) => (c.kind === 'sound' ? [[c.name, c.volume] as const] : []));
    const hits = impactVolumes.length - 1;
    expect(sounds.map(([name]) => name)).toEqual([
      'dice_throw.wav',
      ...Array<string>(hits).fill('dice_hit.wav'),
      'dice_land.wav',
    ]);
    // The leading 0.85 is the throw sound's fixed volume, which does not depend on any impact
    // strength.
    [0.85, ...impactVolumes].forEach((v, i) => expect(sounds[i][1]).toBeCloseTo(v, 10));
    const haptics = cues.flatMap((c) => (c.kind === 'haptic' ? [c.strength] : []));
    expect(haptics).toEqual(['light', ...Array<string>(impactVolumes.length).fill('medium')]);
  });

  it('fires every impact a long tick jumps past, in order', () => {
    const { state, random } = newThrow(0);
    tickThrow(state, 10, random, () => {});
    // A fresh list leaves out the two cues sent at the start, so only the long tick's cues are
    // compared.
    const cues: ThrowCue[] = [];
    tickThrow(state, msAt(0, 0.6), random, (c) => cues.push(c));
    expect(state.hits).toEqual([true, true, false, false]);
    expect(state.rings.map((r) => r.x)).toEqual([ROLL_STYLES[0].xAt(0.44), ROLL_STYLES[0].xAt(0.57)]);
    // No particle expires in this tick: it ages them by at most 48 ms, while dust lives at least
    // 380 ms.
    expect(state.dust).toHaveLength(25 + 18);
    expect(cues).toEqual([
      { kind: 'haptic', strength: 'medium' },
      { kind: 'sound', name: 'dice_hit.wav', volume: 1 },
      { kind: 'haptic', strength: 'medium' },
      { kind: 'sound', name: 'dice_hit.wav', volume: 0.55 + 0.45 * 0.62 },
    ]);
    // The second impact restarts the shake at its own amplitude.
    expect(state.shakeAmp).toBeCloseTo(3.4 * 0.62, 12);
  });
});

describe('tick', () => {
  it('moves dust with gravity and horizontal drag, by at most 48 ms a tick', () => {
    const { state, random } = newThrow(0);
    // With every flag set no impact can fire, so the list holds just the particle pushed below.
    state.hits.fill(true);
    tickThrow(state, 100, random, () => {});
    state.dust.push({ x: 100, y: 240, vx: 50, vy: -80, life: 2000, radius: 2, warm: true, age: 0 });
    tickThrow(state, 116, random, () => {});
    // Velocity changes before position, so the move uses the new speed: vy becomes -80 + 8.32 =
    // -71.68, and y moves by -71.68 * 0.016, about -1.15.
    const vy = -80 + 520 * 0.016;
    const vx = 50 * (1 - 1.6 * 0.016);
    expect(state.dust[0]).toMatchObject({ age: 16, vx, vy, x: 100 + vx * 0.016, y: 240 + vy * 0.016 });
    tickThrow(state, 1000, random, () => {});
    expect(state.dust[0].age).toBe(16 + 48);
  });

  it('drops dust at the end of its life and rings at 420 ms, keeping the same lists', () => {
    const { state, random } = newThrow(0);
    state.hits.fill(true);
    // These references are taken before ticking, so the checks below fail if a tick replaces a
    // list instead of shortening it.
    const { dust, rings } = state;
    dust.push({ x: 0, y: 0, vx: 0, vy: 0, life: 30, radius: 1, warm: false, age: 0 });
    dust.push({ x: 0, y: 0, vx: 0, vy: 0, life: 500, radius: 1, warm: false, age: 0 });
    rings.push({ x: 0, life: 420, strength: 1, age: 400 });
    // The ring reaches exactly 420 ms and goes, since an age equal to the life counts as expired.
    // The first particle is 20 ms old and stays until the next tick makes it 40, past its life of
    // 30.
    tickThrow(state, 20, random, () => {});
    expect([dust.length, rings.length]).toEqual([2, 0]);
    tickThrow(state, 40, random, () => {});
    expect(state.dust).toBe(dust);
    expect(dust.map((d) => d.life)).toEqual([500]);
  });

  it('stops a full-strength shake about 262 ms after the impact', () => {
    const { state, random } = newThrow(0);
    // Only the first impact is left to fire; a later one would restart the shake and spoil the
    // measured duration.
    state.hits.fill(true);
    state.hits[0] = false;
    const impactMs = msAt(0, 0.44);
    tickThrow(state, impactMs - 1, random, () => {});
    tickThrow(state, impactMs, random, () => {});
    expect(state.shakeAmp).toBeCloseTo(3.4, 12);
    let ms = impactMs;
    // Steps of 1 ms make shakeMs count single milliseconds. shakeAmp keeps its starting value
    // during the decay and drops to 0 at the cutoff, which ends the loop.
    while (state.shakeAmp > 0) {
      ms += 1;
      tickThrow(state, ms, random, () => {});
      const a = 3.4 * Math.exp(-state.shakeMs / 70);
      if (state.shakeAmp > 0) {
        // The offset is a sine or cosine times the decayed amplitude, so it cannot exceed that
        // amplitude, or 0.6 of it vertically.
        expect(Math.abs(state.shakeOffset.x)).toBeLessThanOrEqual(a);
        expect(Math.abs(state.shakeOffset.y)).toBeLessThanOrEqual(0.6 * a);
      }
    }
    // 3.4·e^(−t/70) falls below 0.08 at t ≈ 262.6 ms.
    expect(state.shakeMs).toBe(263);
    expect(state.shakeOffset).toEqual({ x: 0, y: 0 });
  });

  it.each(ROLL_STYLES.map((s, i) => [i, s.durationMs] as const))(
    'style %i reveals the result at 98.5 %% and is done when the clock ends',
    (styleIndex, durationMs) => {
      const { state, random } = newThrow(styleIndex);
      // Each call ticks the same throw, so the calls below must go forward in time.
      const flags = (ms: number): [boolean, boolean] => {
        tickThrow(state, ms, random, () => {});
        return [state.showResult, state.done];
      };
      // Rounding down less one, then rounding up, puts the two samples on either side of the
      // threshold even when 98.5 % of the duration is not a whole number.
      expect(flags(Math.floor(0.985 * durationMs) - 1)).toEqual([false, false]);
      expect(flags(Math.ceil(0.985 * durationMs))).toEqual([true, false]);
      // The clock runs 900 ms beyond the motion, so the result stays visible that long before the
      // throw is done.
      expect(flags(durationMs + 899)).toEqual([true, false]);
      expect(flags(durationMs + 900)).toEqual([true, true]);
    },
  );

  it('starts every throw afresh', () => {
    const { state, random } = newThrow(1);
    // One tick to the end fires all five impacts but ages their dust by only 48 ms, so the restart
    // really has particles and a running shake to clear.
    tickThrow(state, 3000, random, () => {});
    expect(state.done).toBe(true);
    // Style 2 has four impacts against five in style 1, so `hits` must be rebuilt and not merely
    // reset.
    state.styleIndex = 2;
    startThrow(state, random, () => {});
    expect(state).toMatchObject({ done: false, showResult: false, lastMs: 0, shakeAmp: 0 });
    expect(state.hits).toEqual([false, false, false, false]);
    expect([state.dust.length, state.rings.length]).toEqual([0, 0]);
  });
});

describe('startThrow', () => {
  it('draws every value equally often', () => {
    const state = createThrowState();
    const random = seededSource(20251207);
    const counts = [0, 0, 0, 0, 0, 0];
    const throws = 60000;
    for (let i = 0; i < throws; i++) {
      startThrow(state, random, () => {});
      counts[state.value - 1]++;
    }
    // Each face is expected 10000 times and may differ by less than 500. The fixed seed gives the
    // same counts on every run.
    for (const count of counts) expect(Math.abs(count - throws / 6)).toBeLessThan(0.05 * (throws / 6));
  });
});
