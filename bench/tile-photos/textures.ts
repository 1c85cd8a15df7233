/*
 * Fills areas of a canvas with procedural wood or felt and offers small colour helpers. Both
 * painters fetch a block of pixels, overwrite each one with the base colour times a brightness
 * factor near 1, and put the block back. The variation comes from the passed Rng, so the order of
 * draws is part of the result: adding or moving one changes whatever is painted later from the
 * same Rng.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { Rng } from './random';

export type Rgb = readonly [number, number, number];

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

const clamp255 = (v: number): number => (v < 0 ? 0 : v > 255 ? 255 : v);

/** Wood with wavy grain running along x. */
export function paintWood(ctx: SKRSContext2D, area: Rect, base: Rgb, rng: Rng): void {
  const x0 = Math.max(0, Math.floor(area.x));
  const y0 = Math.max(0, Math.floor(area.y));
  const w = Math.ceil(area.w);
  const h = Math.ceil(area.h);
  if (w <= 0 || h <= 0) return;
  const img = ctx.getImageData(x0, y0, w, h);
  const d = img.data;
  const period = rng.range(14, 40);
  const waveA = rng.range(3, 14);
  const waveF = rng.range(1 / 500, 1 / 150);
  const phase = rng.range(0, 100);
  const streaks = rng.range(0.05, 0.14);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Shifts the grain up or down along x, so the lines wave. With period 20 and no bend, y = 5
      // gives sin(π/2) = 1, a light streak, and y = 15 a dark one.
      const bend = waveA * Math.sin(x * waveF + phase) + 4 * Math.sin(x / 37 + y / 90);
      const grain = Math.sin(((y + bend) * 2 * Math.PI) / period);
      const fine = Math.sin(((y + bend * 1.7) * 2 * Math.PI) / (period * 0.31));
      const f = 1 + streaks * grain + 0.04 * fine + (rng.next() - 0.5) * 0.05;
      const i = (y * w + x) * 4;
      d[i] = clamp255(base[0] * f);
      d[i + 1] = clamp255(base[1] * f);
      d[i + 2] = clamp255(base[2] * f);
      d[i + 3] = 255;
    }
  }
  ctx.putImageData(img, x0, y0);
}

/** Card-table felt: fine fibre noise over a slowly varying green. */
export function paintFelt(ctx: SKRSContext2D, area: Rect, base: Rgb, rng: Rng): void {
  const w = Math.ceil(area.w);
  const h = Math.ceil(area.h);
  const img = ctx.getImageData(area.x, area.y, w, h);
  const d = img.data;
  const fx = rng.range(1 / 900, 1 / 300);
  const phase = rng.range(0, 10);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const slow = 1 + 0.06 * Math.sin(x * fx + phase) * Math.cos(y * fx * 1.3);
      // The slow part stays within 0.94–1.06 and the noise within ±8 %, so the factor runs from
      // about 0.86 to 1.14.
      const f = slow * (1 + (rng.next() - 0.5) * 0.16);
      const i = (y * w + x) * 4;
      d[i] = clamp255(base[0] * f);
      d[i + 1] = clamp255(base[1] * f);
      d[i + 2] = clamp255(base[2] * f);
      d[i + 3] = 255;
    }
  }
  ctx.putImageData(img, area.x, area.y);
}

export function jitterRgb(rng: Rng, base: Rgb, spread: number): Rgb {
  return [
    clamp255(base[0] + rng.range(-spread, spread)),
    clamp255(base[1] + rng.range(-spread, spread)),
    clamp255(base[2] + rng.range(-spread, spread)),
  ];
}

/**
 * Scales before clamping, so a brightened channel saturates: 252 at scale 1.02 is 257.04 and
 * becomes 255.
 */
export function css(c: Rgb, scale = 1, alpha = 1): string {
  return `rgba(${Math.round(clamp255(c[0] * scale))},${Math.round(clamp255(c[1] * scale))},${Math.round(clamp255(c[2] * scale))},${alpha})`;
}
