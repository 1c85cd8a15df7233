import { FELT_MIDDLE } from './sceneUnits';

// Height and horizontal paths of the throw styles: progress t in [0, 1] to scene units.
// Every path ends at height 0 and in the middle of the felt.

export function easeOutCubic(x: number): number {
  return 1 - (1 - x) ** 3;
}

export function easeInOutCubic(x: number): number {
  return x < 0.5 ? 4 * x ** 3 : 1 - (2 - 2 * x) ** 3 / 2;
}

/** A bounce from `start` to `end` with amplitude `amp`: amp·k·(1 − k), peaking at amp/4. */
type Bounce = readonly [start: number, end: number, amp: number];

function bounceHeight(t: number, bounces: readonly Bounce[]): number {
  for (const [start, end, amp] of bounces) {
    if (t >= start && t < end) {
      const k = (t - start) / (end - start);
      return amp * k * (1 - k);
    }
  }
  return 0;
}

const DROP_BOUNCES: readonly Bounce[] = [
  [0.44, 0.57, 136],
  [0.57, 0.69, 52],
  [0.69, 0.79, 20],
  [0.79, 0.86, 6.4],
];

export function dropHeight(t: number): number {
  if (t < 0.44) return 180 * (1 - t / 0.44) ** 2;
  return bounceHeight(t, DROP_BOUNCES);
}

export function dropX(t: number): number {
  const x = 286 - 124 * easeOutCubic(Math.min(1, t / 0.56));
  if (t <= 0.56) return x;
  const d = t - 0.56;
  return x + 2.2 * Math.sin(44 * d) * Math.exp(-14 * d);
}

const ROLL_BOUNCES: readonly Bounce[] = [
  [0, 0.22, 32],
  [0.22, 0.36, 56],
  [0.36, 0.5, 24],
  [0.5, 0.6, 8.8],
  [0.6, 0.68, 3.2],
];

export function rollHeight(t: number): number {
  return bounceHeight(t, ROLL_BOUNCES);
}

export function rollX(t: number): number {
  if (t < 0.58) return 56 + 204 * easeOutCubic(t / 0.58);
  if (t < 0.86) return 260 - 98 * easeInOutCubic((t - 0.58) / 0.28);
  return FELT_MIDDLE;
}

const AIR_BOUNCES: readonly Bounce[] = [
  [0.56, 0.68, 176],
  [0.68, 0.78, 64],
  [0.78, 0.86, 20],
  [0.86, 0.92, 6],
];

export function airHeight(t: number): number {
  if (t < 0.18) return 170 * easeOutCubic(t / 0.18);
  // One full sine wave while it hangs in the air.
  if (t < 0.4) return 170 + 7 * Math.sin((2 * Math.PI * (t - 0.18)) / 0.22);
  if (t < 0.56) return 170 * (1 - ((t - 0.4) / 0.16) ** 2);
  return bounceHeight(t, AIR_BOUNCES);
}

export function airX(t: number): number {
  return FELT_MIDDLE + 9 * Math.sin(1.4 * Math.PI * t) * (1 - t);
}
