/*
 * Fills a rectangle with a ground colour and lays one repeated print over it, straight onto the
 * caller's canvas context. The entry point settles the ground, the main ink and the repeat length,
 * then hands over to the painter the pattern name selects. Painters size their marks as shares of
 * that repeat, so one number scales a whole print. They do not clip, so marks can run past the
 * rectangle's edge.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { Rng } from './random';
import type { Rect, Rgb } from './textures';
import { css, jitterRgb } from './textures';

/** The printed cloths a game may be laid out on; their prints make marks of every size round the tiles. */
export const CLOTH_PATTERNS = ['gingham', 'stripes', 'dots', 'florals'] as const;
export type ClothPattern = (typeof CLOTH_PATTERNS)[number];

const GROUNDS: readonly Rgb[] = [
  [236, 230, 214],
  [250, 248, 244],
  [214, 196, 170],
  [176, 196, 214],
  [222, 190, 196],
  [48, 52, 70],
  [120, 30, 36],
  [36, 72, 50],
];
const PRINTS: readonly Rgb[] = [
  [24, 24, 28],
  [30, 46, 120],
  [180, 28, 36],
  [32, 104, 60],
  [96, 60, 36],
  [230, 150, 30],
  [240, 236, 226],
  [150, 80, 150],
];

function gingham(ctx: SKRSContext2D, area: Rect, ink: Rgb, period: number, rng: Rng): void {
  const band = period * rng.range(0.35, 0.6);
  const alpha = rng.range(0.4, 0.65);
  // The ink is translucent so that crossings show stronger than single bands: at 0.5, one band
  // hides half the ground and a crossing three quarters.
  ctx.fillStyle = css(ink, 1, alpha);
  for (let x = area.x; x < area.x + area.w; x += period) ctx.fillRect(x, area.y, band, area.h);
  for (let y = area.y; y < area.y + area.h; y += period) ctx.fillRect(area.x, y, area.w, band);
}

function stripes(ctx: SKRSContext2D, area: Rect, ink: Rgb, period: number, rng: Rng): void {
  // A square whose side is the area's diagonal covers the area at any angle: 300 by 400 needs 500.
  const reach = Math.hypot(area.w, area.h);
  const second = jitterRgb(rng, rng.pick(PRINTS), 20);
  ctx.save();
  ctx.translate(area.x + area.w / 2, area.y + area.h / 2);
  ctx.rotate(rng.pick([0, Math.PI / 2, rng.range(0, Math.PI)]));
  for (let x = -reach / 2, k = 0; x < reach / 2; k++) {
    // Stripes of two widths and two inks, as woven or printed ticking has them.
    const wide = k % 2 === 0;
    const w = period * (wide ? rng.range(0.3, 0.5) : rng.range(0.08, 0.2));
    ctx.fillStyle = css(wide ? ink : second);
    ctx.fillRect(x, -reach / 2, w, reach);
    x += w + period * rng.range(0.25, 0.5);
  }
  ctx.restore();
}

function dots(ctx: SKRSContext2D, area: Rect, ink: Rgb, period: number, rng: Rng): void {
  const r = period * rng.range(0.12, 0.32);
  ctx.fillStyle = css(ink);
  // Rows 0.87 of a period apart, every other one shifted by half, put a dot's neighbours in the
  // next row about one period away too, as in a honeycomb.
  for (let row = 0, y = area.y; y < area.y + area.h + period; row++, y += period * 0.87) {
    ctx.beginPath();
    for (let x = area.x + (row % 2) * (period / 2); x < area.x + area.w + period; x += period) {
      // Starts a new subpath at the circle's first point; otherwise the path would join each dot
      // to the one before.
      ctx.moveTo(x + r, y);
      ctx.arc(x, y, r, 0, Math.PI * 2);
    }
    ctx.fill();
  }
}

/** One flower: petals round a heart of another ink, with a leaf or two beside it. */
function flower(
  ctx: SKRSContext2D,
  x: number,
  y: number,
  size: number,
  ink: Rgb,
  heart: Rgb,
  rng: Rng,
): void {
  const petals = rng.int(4, 7);
  const turn = rng.range(0, Math.PI);
  const leaf = jitterRgb(rng, [50, 110, 56], 25);
  ctx.fillStyle = css(leaf);
  for (let k = rng.int(0, 2); k > 0; k--) {
    const a = rng.range(0, Math.PI * 2);
    ctx.beginPath();
    ctx.ellipse(x + Math.cos(a) * size, y + Math.sin(a) * size, size * 0.5, size * 0.2, a, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = css(ink);
  // Petals reach from 0.03 to 0.87 of the size, so the heart drawn last hides their inner ends,
  // and leaves, reaching to 1.5, show from behind.
  for (let k = 0; k < petals; k++) {
    const a = turn + (k * 2 * Math.PI) / petals;
    ctx.beginPath();
    ctx.ellipse(
      x + Math.cos(a) * size * 0.45,
      y + Math.sin(a) * size * 0.45,
      size * 0.42,
      size * 0.22,
      a,
      0,
      Math.PI * 2,
    );
    ctx.fill();
  }
  ctx.fillStyle = css(heart);
  ctx.beginPath();
  ctx.arc(x, y, size * 0.2, 0, Math.PI * 2);
  ctx.fill();
}

function florals(ctx: SKRSContext2D, area: Rect, ink: Rgb, period: number, rng: Rng): void {
  const heart = jitterRgb(rng, rng.pick(PRINTS), 20);
  // One flower per period square on average: 600 by 400 with a period of 100 gets 24, scattered
  // freely, so they may overlap.
  const count = Math.round((area.w * area.h) / (period * period));
  for (let k = 0; k < count; k++) {
    const size = period * rng.range(0.15, 0.45);
    const petal = rng.chance(0.7) ? ink : jitterRgb(rng, rng.pick(PRINTS), 20);
    flower(
      ctx,
      rng.range(area.x, area.x + area.w),
      rng.range(area.y, area.y + area.h),
      size,
      petal,
      heart,
      rng,
    );
  }
}

const PAINTERS: Record<
  ClothPattern,
  (ctx: SKRSContext2D, area: Rect, ink: Rgb, period: number, rng: Rng) => void
> = { gingham, stripes, dots, florals };

/** A printed table cloth over `area`, its print's repeat somewhere between a quarter of a tile and a tile and a half. */
export function paintCloth(
  ctx: SKRSContext2D,
  area: Rect,
  pattern: ClothPattern,
  tileWidth: number,
  rng: Rng,
): void {
  const ground = jitterRgb(rng, rng.pick(GROUNDS), 12);
  // Ink and ground are compared by the sum of their channels, not by hue. A print of 702 on a
  // ground of 680 is only 22 apart, and being above 380 it turns dark.
  let ink = jitterRgb(rng, rng.pick(PRINTS), 20);
  // A print the ground's own colour would leave the cloth plain.
  if (Math.abs(ink[0] + ink[1] + ink[2] - ground[0] - ground[1] - ground[2]) < 120)
    ink = ink[0] + ink[1] + ink[2] > 380 ? [24, 24, 28] : [240, 236, 226];
  ctx.fillStyle = css(ground);
  ctx.fillRect(area.x, area.y, area.w, area.h);
  // Drawn on a log scale, so the middle of the range is about 0.61 of a tile, not 0.875, which
  // favours finer prints.
  PAINTERS[pattern](ctx, area, ink, tileWidth * Math.exp(rng.range(Math.log(0.25), Math.log(1.5))), rng);
}
