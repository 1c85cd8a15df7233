import type { Vec3 } from './math3';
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

export const ROLL_STYLES: readonly RollStyle[] = [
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

/** The die rests for this long after its motion before the controls come back. */
const REST_MS = 900;

export function totalMs(style: RollStyle): number {
  return style.durationMs + REST_MS;
}

/** How far the motion of a throw of `style` has come `elapsedMs` into it, from 0 to 1. */
export function progressAt(style: RollStyle, elapsedMs: number): number {
  return Math.min(1, Math.max(0, elapsedMs / style.durationMs));
}
