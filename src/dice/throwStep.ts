import { RING_LIFE_MS, type DustParticle, type ImpactRing } from './particles';
import { ROLL_STYLES, progressAt, totalMs } from './rollStyles';
import { FLOOR_Y } from './sceneUnits';

const REVEAL_AT = 0.985;
const MAX_STEP_MS = 48;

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
  const style = ROLL_STYLES[state.styleIndex];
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
  const style = ROLL_STYLES[state.styleIndex];
  const s = style.impactStrengths[i];
  const x = style.xAt(style.impactTimes[i]);
  state.rings.push({ x, life: RING_LIFE_MS, strength: s, age: 0 });
  const count = Math.round(18 * s + 7);
  for (let n = 0; n < count; n++) {
    const angle = 2 * Math.PI * random.double();
    const speed = (30 + 150 * random.double()) * (s + 0.5);
    const y = FLOOR_Y - 4 + 8 * random.double();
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
  const style = ROLL_STYLES[state.styleIndex];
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
