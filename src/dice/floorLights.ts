import { FLOOR_Y } from './sceneUnits';
import type { DiceSceneInputs } from './scenePainter';

/**
 * The floor shadow and the impact glows are soft radial gradients whose shape never changes, only
 * their place, size and strength. Each is an element with one fixed gradient, drawn once, and a
 * frame moves and scales it and sets its opacity, so that no frame paints them.
 */

/** One such spot on the floor: its centre and its two diameters in stage pixels, and its opacity. */
export interface FloorSpot {
  x: number;
  y: number;
  width: number;
  height: number;
  opacity: number;
}

export const GLOW_WINDOW = 0.07;
const GLOW_MIN_RADIUS = 26;
const GLOW_GROWTH = 58;
/** The glow is an ellipse half as tall as it is wide, roughly: flattened onto the floor. */
const GLOW_FLATTEN = 0.46;

export function floorLineY(s: DiceSceneInputs): number {
  return s.boardTop + s.rim + FLOOR_Y * s.unit;
}

/** Floor shadow under a die `height` units up: ellipse size in scene units and centre opacity. */
export function floorShadow(height: number): { width: number; height: number; alpha: number } {
  const w0 = 156 - 0.26 * height;
  return {
    width: Math.max(46, w0),
    height: Math.max(20, 0.24 * w0),
    alpha: Math.max(0.06, 0.42 - 0.0018 * height),
  };
}

/**
 * The shadow under the die: it shrinks, fades and slides to the right as the die rises, its top
 * edge 2 units below the floor line.
 */
export function shadowSpot(s: DiceSceneInputs): FloorSpot {
  const e = s.dieHeight;
  const shadow = floorShadow(e);
  const height = shadow.height * s.unit;
  return {
    x: s.rim + (s.dieX + 5 + 0.06 * e) * s.unit,
    y: floorLineY(s) + 2 * s.unit + height / 2,
    width: shadow.width * s.unit,
    height,
    opacity: shadow.alpha,
  };
}

/** The glow of impact `i`, growing while it fades, or undefined outside its window. */
export function glowSpot(s: DiceSceneInputs, i: number): FloorSpot | undefined {
  const t = s.impactTimes[i];
  const d = s.progress - t;
  if (d < 0 || d >= GLOW_WINDOW) return undefined;
  const k = d / GLOW_WINDOW;
  const radius = (GLOW_MIN_RADIUS + GLOW_GROWTH * k) * s.unit;
  return {
    x: s.rim + s.xAt(t) * s.unit,
    y: floorLineY(s),
    width: 2 * radius,
    height: 2 * radius * GLOW_FLATTEN,
    opacity: s.impactStrengths[i] * (1 - k),
  };
}

/** The largest spots, in stage pixels: each element is drawn at this size and only ever scaled down. */
export function largestShadow(unit: number): { width: number; height: number } {
  const shadow = floorShadow(0);
  return { width: shadow.width * unit, height: shadow.height * unit };
}

export function largestGlow(unit: number): { width: number; height: number } {
  const radius = (GLOW_MIN_RADIUS + GLOW_GROWTH) * unit;
  return { width: 2 * radius, height: 2 * radius * GLOW_FLATTEN };
}

type Rgba = readonly [number, number, number, number];

const percent = (at: number) => `${Number((at * 100).toFixed(2))}%`;

function rgbaText([r, g, b, a]: Rgba): string {
  return `rgba(${Math.round(r)},${Math.round(g)},${Math.round(b)},${Number(a.toFixed(4))})`;
}

/**
 * A radial gradient over the element's ellipse, its colour stops given at full strength. A canvas
 * blends between two stops colour by colour, while CSS blends colours weighted by their alpha; the
 * steps in between keep the canvas's blend where two stops differ in colour.
 */
function ellipseGradient(stops: readonly (readonly [number, Rgba])[]): string {
  const STEPS = 4;
  const parts: string[] = [];
  stops.forEach(([at, colour], i) => {
    parts.push(`${rgbaText(colour)} ${percent(at)}`);
    const next = stops[i + 1];
    if (!next || next[1].slice(0, 3).every((c, n) => c === colour[n])) return;
    for (let step = 1; step < STEPS; step++) {
      const f = step / STEPS;
      const mix = (n: number) => colour[n] + (next[1][n] - colour[n]) * f;
      const mixed: Rgba = [mix(0), mix(1), mix(2), mix(3)];
      parts.push(`${rgbaText(mixed)} ${percent(at + (next[0] - at) * f)}`);
    }
  });
  return `radial-gradient(ellipse closest-side, ${parts.join(', ')})`;
}

export const SHADOW_GRADIENT = ellipseGradient([
  [0, [0, 0, 0, 1]],
  [0.46, [0, 0, 0, 0.45]],
  [0.74, [0, 0, 0, 0]],
]);

export const GLOW_GRADIENT = ellipseGradient([
  [0, [255, 236, 170, 0.55]],
  [0.55, [255, 214, 110, 0.18]],
  [1, [255, 214, 110, 0]],
]);
