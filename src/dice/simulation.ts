import type { Vec3 } from './math3';
import { RING_LIFE_MS, type DustParticle, type ImpactRing } from './particles';
import { airHeight, airX, dropHeight, dropX, rollHeight, rollX } from './paths';

export interface RollStyle {
  readonly name: string;
  readonly durationMs: number;
  /** Turns about x, y and z at the start of the throw, unwinding to 0. */
  readonly spins: Vec3;
  /** Progress at which the die strikes the floor (or turns), ascending. */
  readonly impactTimes: readonly number[];
  readonly impactStrengths: readonly number[];
  readonly heightAt: (t: number) => number;
  readonly xAt: (t: number) => number;
}

export const kRollStyles: readonly RollStyle[] = [
  {
    name: 'Düşüş',
    durationMs: 1750,
    spins: [2.3, 1.7, 1.0],
    impactTimes: [0.44, 0.57, 0.69, 0.79],
    impactStrengths: [1.0, 0.62, 0.32, 0.14],
    heightAt: dropHeight,
    xAt: dropX,
  },
  {
    name: 'Yuvarlanma',
    durationMs: 1800,
    spins: [1.1, 2.5, 1.8],
    impactTimes: [0.22, 0.36, 0.5, 0.58, 0.7],
    impactStrengths: [0.5, 0.45, 0.35, 0.9, 0.25],
    heightAt: rollHeight,
    xAt: rollX,
  },
  {
    name: 'Havada Dönüş',
    durationMs: 1950,
    spins: [2.0, 1.25, 0.85],
    impactTimes: [0.56, 0.68, 0.78, 0.86],
    impactStrengths: [1.0, 0.6, 0.28, 0.12],
    heightAt: airHeight,
    xAt: airX,
  },
];

/** Degrees about x and y that turn each value's face toward the viewer. */
export const kRestOrientation: Readonly<Record<number, readonly [number, number]>> = {
  1: [0, 0],
  2: [0, -90],
  3: [-90, 0],
  4: [90, 0],
  5: [0, 90],
  6: [0, 180],
};

/** The die rests for this long after its motion before the controls come back. */
const REST_MS = 900;
const REVEAL_AT = 0.985;
const MAX_STEP_MS = 48;
const SPIN_END = 0.9;
const SQUASH_WINDOW = 0.07;

export function totalMs(style: RollStyle): number {
  return style.durationMs + REST_MS;
}

export interface RandomSource {
  /** Integer uniform in 0..n−1. */
  int(n: number): number;
  /** Double uniform in [0, 1). */
  double(): number;
}

export type SoundName = 'dice_throw.wav' | 'dice_hit.wav' | 'dice_land.wav';

export type ThrowCue =
  | { readonly kind: 'sound'; readonly name: SoundName; readonly volume: number }
  | { readonly kind: 'haptic'; readonly strength: 'light' | 'medium' };

export interface ThrowState {
  styleIndex: number;
  value: number;
  done: boolean;
  showResult: boolean;
  /** One flag per impact of the current throw, set once it has happened. */
  hits: boolean[];
  dust: DustParticle[];
  rings: ImpactRing[];
  shakeAmp: number;
  shakeMs: number;
  shakeOffset: { x: number; y: number };
  lastMs: number;
}

export function createThrowState(): ThrowState {
  return {
    styleIndex: 0,
    value: 1,
    done: false,
    showResult: false,
    hits: [],
    dust: [],
    rings: [],
    shakeAmp: 0,
    shakeMs: 0,
    shakeOffset: { x: 0, y: 0 },
    lastMs: 0,
  };
}

/** Starts a new throw of the current style: draws the value and resets the particles and shake. */
export function startThrow(state: ThrowState, random: RandomSource, cue: (c: ThrowCue) => void): void {
  const style = kRollStyles[state.styleIndex];
  state.value = random.int(6) + 1;
  state.done = false;
  state.showResult = false;
  state.hits = style.impactTimes.map(() => false);
  state.dust.length = 0;
  state.rings.length = 0;
  state.shakeAmp = 0;
  state.shakeMs = 0;
  state.shakeOffset = { x: 0, y: 0 };
  state.lastMs = 0;
  cue({ kind: 'sound', name: 'dice_throw.wav', volume: 0.85 });
  cue({ kind: 'haptic', strength: 'light' });
}

function impact(state: ThrowState, i: number, random: RandomSource, cue: (c: ThrowCue) => void): void {
  const style = kRollStyles[state.styleIndex];
  const s = style.impactStrengths[i];
  const x = style.xAt(style.impactTimes[i]);
  state.rings.push({ x, life: RING_LIFE_MS, strength: s, age: 0 });
  const count = Math.round(18 * s + 7);
  for (let n = 0; n < count; n++) {
    const angle = 2 * Math.PI * random.double();
    const speed = (30 + 150 * random.double()) * (s + 0.5);
    const y = 238 + 8 * random.double();
    const vx = Math.cos(angle) * speed;
    // y grows downward: the −30 and −90·s terms fling the dust upward.
    const vy = 0.55 * Math.sin(angle) * speed - 30 - 90 * s * random.double();
    const life = 380 + 480 * random.double();
    const radius = 1.4 + 3.2 * random.double();
    const warm = random.double() > 0.45;
    state.dust.push({ x, y, vx, vy, life, radius, warm, age: 0 });
  }
  state.shakeAmp = 3.4 * s;
  state.shakeMs = 0;
  cue({ kind: 'haptic', strength: 'medium' });
  const last = i === style.impactTimes.length - 1;
  cue({ kind: 'sound', name: last ? 'dice_land.wav' : 'dice_hit.wav', volume: 0.55 + 0.45 * s });
}

function progressAt(style: RollStyle, elapsedMs: number): number {
  return Math.min(1, Math.max(0, elapsedMs / style.durationMs));
}

/**
 * Advances the throw to `elapsedMs` since its start (clamped to the clock's length): fires the impacts
 * passed since the last tick, moves dust and rings by at most 48 ms, decays the shake, reveals the
 * result near the end of the motion and marks the throw done when the clock completes.
 */
export function tickThrow(
  state: ThrowState,
  elapsedMs: number,
  random: RandomSource,
  cue: (c: ThrowCue) => void,
): void {
  const style = kRollStyles[state.styleIndex];
  const e = Math.min(elapsedMs, totalMs(style));
  const dt = Math.min(MAX_STEP_MS, Math.max(0, e - state.lastMs));
  state.lastMs = e;
  const p = progressAt(style, e);

  for (let i = 0; i < style.impactTimes.length && i < state.hits.length; i++) {
    if (!state.hits[i] && p >= style.impactTimes[i]) {
      state.hits[i] = true;
      impact(state, i, random, cue);
    }
  }

  const dts = dt / 1000;
  for (const d of state.dust) {
    d.age += dt;
    if (d.age >= d.life) continue;
    d.vy += 520 * dts;
    d.vx *= 1 - 1.6 * dts;
    d.x += d.vx * dts;
    d.y += d.vy * dts;
  }
  removeExpired(state.dust, (d) => d.age >= d.life);
  for (const r of state.rings) r.age += dt;
  removeExpired(state.rings, (r) => r.age >= RING_LIFE_MS);

  if (state.shakeAmp > 0.05) {
    state.shakeMs += dt;
    const a = state.shakeAmp * Math.exp(-state.shakeMs / 70);
    if (a < 0.08) {
      state.shakeAmp = 0;
      state.shakeOffset = { x: 0, y: 0 };
    } else {
      state.shakeOffset = {
        x: Math.sin(0.11 * state.shakeMs) * a,
        y: Math.cos(0.14 * state.shakeMs) * a * 0.6,
      };
    }
  }

  if (!state.showResult && p >= REVEAL_AT) state.showResult = true;
  if (e >= totalMs(style)) state.done = true;
}

/** Removes matching items in place, so the painter keeps seeing the same list. */
function removeExpired<T>(list: T[], expired: (item: T) => boolean): void {
  let kept = 0;
  for (const item of list) if (!expired(item)) list[kept++] = item;
  list.length = kept;
}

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
  const [ax, ay] = kRestOrientation[value];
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
    zoom: Math.min(1.16, 1 + 0.001 * dieHeight),
    progress: p,
  };
}
