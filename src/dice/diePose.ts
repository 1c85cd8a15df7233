import { progressAt, type RollStyle } from './rollStyles';

/** Degrees about x and y that turn each value's face toward the viewer. */
export const REST_ORIENTATION: Readonly<Record<number, readonly [number, number]>> = {
  1: [0, 0],
  2: [0, -90],
  3: [-90, 0],
  4: [90, 0],
  5: [0, 90],
  6: [0, 180],
};

const SPIN_END = 0.9;
/** The die looks up to 16 % larger when high. */
export const MAX_ZOOM = 1.16;
const SQUASH_WINDOW = 0.07;

export interface DiePose {
  /** Scene units. */
  dieX: number;
  /** Scene units above the resting position, ≥ 0. */
  dieHeight: number;
  /** Radians. */
  rotX: number;
  rotY: number;
  rotZ: number;
  squashX: number;
  squashY: number;
  zoom: number;
  progress: number;
}

const DEG = Math.PI / 180;

/** Where the die is and how it is turned `elapsedMs` into a throw of `style` that shows `value`. */
export function dicePose(style: RollStyle, value: number, elapsedMs: number): DiePose {
  const p = progressAt(style, elapsedMs);
  const dieHeight = Math.max(0, style.heightAt(p));
  // Fastest spin at the start, fully unwound from p = 0.9 on.
  const rem = (1 - Math.min(1, p / SPIN_END)) ** 2.4;
  const [ax, ay] = REST_ORIENTATION[value];
  let rotX = ax + 360 * style.spins[0] * rem;
  let rotY = ay + 360 * style.spins[1] * rem;
  const rotZ = 360 * style.spins[2] * rem;
  if (p > SPIN_END) {
    // τ is in progress, so the wobble freezes once p is clamped at 1.
    const tau = p - SPIN_END;
    const f = Math.exp(-18 * tau);
    rotX += 2.4 * Math.sin(82 * tau) * f;
    rotY += 1.4 * Math.sin(66 * tau + 1) * f;
  }
  let squashX = 1;
  let squashY = 1;
  const i = style.impactTimes.findIndex((t) => p - t >= 0 && p - t < SQUASH_WINDOW);
  if (i >= 0) {
    const k = 1 - (p - style.impactTimes[i]) / SQUASH_WINDOW;
    const s = style.impactStrengths[i];
    squashX = 1 + 0.11 * s * k * k;
    squashY = 1 - 0.16 * s * k * k;
  }
  return {
    dieX: style.xAt(p),
    dieHeight,
    rotX: rotX * DEG,
    rotY: rotY * DEG,
    rotZ: rotZ * DEG,
    squashX,
    squashY,
    zoom: Math.min(MAX_ZOOM, 1 + 0.001 * dieHeight),
    progress: p,
  };
}
