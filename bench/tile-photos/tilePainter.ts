/*
 * Draws one playing tile on a canvas in layers: body and face first, then the number or joker
 * motif, then a round mark, and last an optional brand text. Positions and sizes derive from the
 * tile's box, except the number's font size, which the style gives in pixels. Each layer is placed
 * from the one above it, so the number's measured bottom decides where the mark goes. Small random
 * offsets come from the Rng in drawing order. The ink box of the number is handed back as the
 * truth for that tile.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { BRAND_FONT } from './fonts';
import type { InkColour, JokerMotif, TilePlan } from './plan';
import type { Rng } from './random';
import type { Rect, Rgb } from './textures';
import { css } from './textures';

export interface TileStyle {
  /**
   * Base colour of the whole body; edge, face gradient and seams are this colour scaled darker or
   * lighter.
   */
  ivory: Rgb;
  /** Share of the tile height taken by the thick lower edge. */
  edgeShare: number;
  fontFamily: string;
  fontPx: number;
  /** Top of the number below the top of the tile, as a share of the tile height. */
  numberTop: number;
  /**
   * True strokes the mark below the number as a ring, false fills it as a disc.
   */
  ringCircle: boolean;
  inks: Record<InkColour, Rgb>;
}

export const BASE_INKS: Record<InkColour, Rgb> = {
  red: [200, 32, 40],
  blue: [28, 72, 168],
  black: [32, 30, 30],
  orange: [236, 152, 12],
};

/**
 * Leaves a closed path on the context and paints nothing; the caller fills or strokes it.
 */
function roundedRect(ctx: SKRSContext2D, r: Rect, radius: number): void {
  const { x, y, w, h } = r;
  // Keeps opposite corners from overlapping: a radius of 50 on a 40 × 60 box becomes 20.
  const k = Math.min(radius, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + k, y);
  ctx.arcTo(x + w, y, x + w, y + h, k);
  ctx.arcTo(x + w, y + h, x, y + h, k);
  ctx.arcTo(x, y + h, x, y, k);
  ctx.arcTo(x, y, x + w, y, k);
  ctx.closePath();
}

/** Body, face and seams of one tile; the face is the upper part, the thick edge below it. */
function paintBody(ctx: SKRSContext2D, box: Rect, style: TileStyle): Rect {
  const radius = box.w * 0.1;
  const edgeH = box.h * style.edgeShare;
  // The full box is filled dark first and the lighter face laid over its upper part; the strip
  // left visible is the thick edge. A box 100 high with an edgeShare of 0.12 gets a face 88 high.
  ctx.fillStyle = css(style.ivory, 0.8);
  roundedRect(ctx, box, radius);
  ctx.fill();
  const face: Rect = { x: box.x, y: box.y, w: box.w, h: box.h - edgeH };
  const grad = ctx.createLinearGradient(0, face.y, 0, face.y + face.h);
  grad.addColorStop(0, css(style.ivory, 1.02));
  grad.addColorStop(1, css(style.ivory, 0.95));
  ctx.fillStyle = grad;
  roundedRect(ctx, face, radius);
  ctx.fill();
  ctx.lineWidth = Math.max(1, box.w * 0.02);
  ctx.strokeStyle = css(style.ivory, 0.55, 0.7);
  roundedRect(ctx, box, radius);
  ctx.stroke();
  ctx.strokeStyle = css(style.ivory, 0.7, 0.5);
  ctx.beginPath();
  ctx.moveTo(face.x + radius * 0.5, face.y + face.h);
  ctx.lineTo(face.x + face.w - radius * 0.5, face.y + face.h);
  ctx.stroke();
  return face;
}

/**
 * Paints with the fill and stroke styles already on the context, so the caller must set both: the
 * rings use the two of them, the other motifs just the fill.
 */
function paintMotif(ctx: SKRSContext2D, motif: JokerMotif, cx: number, top: number, size: number): void {
  const cy = top + size / 2;
  const r = size / 2;
  ctx.beginPath();
  switch (motif) {
    case 'clover':
      for (const [dx, dy] of [
        [0, -0.45],
        [0.45, 0],
        [0, 0.45],
        [-0.45, 0],
      ]) {
        // Moves to the point where the arc starts, at angle 0; otherwise a straight line would
        // join each leaf to the one before.
        ctx.moveTo(cx + dx * r + r * 0.38, cy + dy * r);
        ctx.arc(cx + dx * r, cy + dy * r, r * 0.38, 0, Math.PI * 2);
      }
      ctx.fill();
      break;
    case 'star':
      for (let i = 0; i < 10; i++) {
        // Ten points 36° apart, starting straight up because canvas y grows downwards. Even ones
        // lie on the outer radius and odd ones at 0.42 of it, which gives five tips.
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        const rr = i % 2 === 0 ? r : r * 0.42;
        if (i === 0) ctx.moveTo(cx + rr * Math.cos(a), cy + rr * Math.sin(a));
        else ctx.lineTo(cx + rr * Math.cos(a), cy + rr * Math.sin(a));
      }
      ctx.closePath();
      ctx.fill();
      break;
    case 'heart':
      ctx.moveTo(cx, cy + r * 0.9);
      ctx.bezierCurveTo(cx - r * 1.2, cy + r * 0.1, cx - r * 0.8, cy - r * 0.95, cx, cy - r * 0.35);
      ctx.bezierCurveTo(cx + r * 0.8, cy - r * 0.95, cx + r * 1.2, cy + r * 0.1, cx, cy + r * 0.9);
      ctx.fill();
      break;
    case 'rings':
      ctx.lineWidth = r * 0.16;
      ctx.arc(cx, cy, r * 0.9, 0, Math.PI * 2);
      ctx.stroke();
      // A new path for each circle, or the next stroke would redraw the outer ring and the final
      // fill would cover the whole motif.
      ctx.beginPath();
      ctx.arc(cx, cy, r * 0.5, 0, Math.PI * 2);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(cx, cy, r * 0.15, 0, Math.PI * 2);
      ctx.fill();
      break;
  }
}

/**
 * Paints one tile into `box` and returns the tight box of its printed number
 * (undefined for a joker).
 */
export function paintTile(
  ctx: SKRSContext2D,
  tile: TilePlan,
  box: Rect,
  style: TileStyle,
  rng: Rng,
): Rect | undefined {
  const face = paintBody(ctx, box, style);
  const ink = style.inks[tile.colour];
  ctx.fillStyle = css(ink);
  ctx.strokeStyle = css(ink);
  // Number, mark and brand share this centre, so they shift sideways together by up to 2 % of the
  // width.
  const cx = box.x + box.w / 2 + rng.range(-0.02, 0.02) * box.w;
  const top = box.y + style.numberTop * box.h;
  let inkBox: Rect | undefined;
  let numberBottom: number;
  if (tile.face.kind === 'number') {
    ctx.font = `${style.fontPx}px ${style.fontFamily}`;
    const text = String(tile.face.value);
    const m = ctx.measureText(text);
    // Centres the ink, not the advance width. The ink spans x − left to x + right; with left = −2
    // and right = 30, x is cx − 16 and the ink runs from cx − 14 to cx + 14.
    const x = cx - (m.actualBoundingBoxRight - m.actualBoundingBoxLeft) / 2;
    // Hangs the text by its ink, so the top of the digits lands on `top` whatever the font's
    // ascent.
    const baseline = top + m.actualBoundingBoxAscent;
    ctx.fillText(text, x, baseline);
    inkBox = {
      x: x - m.actualBoundingBoxLeft,
      y: top,
      w: m.actualBoundingBoxRight + m.actualBoundingBoxLeft,
      h: m.actualBoundingBoxAscent + m.actualBoundingBoxDescent,
    };
    numberBottom = baseline + m.actualBoundingBoxDescent;
  } else {
    ctx.font = `${style.fontPx}px ${style.fontFamily}`;
    // The digit 8 in the tile's own font sets the scale, so a joker motif comes out about as tall
    // as a number.
    const size = ctx.measureText('8').actualBoundingBoxAscent * rng.range(0.8, 1.05);
    paintMotif(ctx, tile.face.motif, cx, top, size);
    numberBottom = top + size;
  }
  const r = box.h * rng.range(0.04, 0.055);
  // Gap plus radius below the number: on a box 100 high the centre lies 10 to 15.5 below the ink.
  const cy = numberBottom + box.h * rng.range(0.06, 0.1) + r;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  if (style.ringCircle) {
    ctx.lineWidth = r * 0.35;
    ctx.stroke();
  } else {
    ctx.fill();
  }
  if (tile.brand) {
    const px = box.h * rng.range(0.045, 0.065);
    ctx.font = `${px}px ${BRAND_FONT.family}`;
    ctx.fillStyle = css(rng.chance(0.5) ? ink : [110, 100, 90]);
    const m = ctx.measureText(tile.brand);
    const maxW = face.w * 0.85;
    // Squeezes a long brand in width alone: 120 px of text with 85 allowed gives 0.71, while
    // shorter text keeps its shape. Translating before scaling keeps the squeeze centred on cx.
    const sx = Math.min(1, maxW / m.width);
    ctx.save();
    ctx.translate(cx, face.y + face.h - box.h * 0.04);
    ctx.scale(sx, 1);
    ctx.fillText(tile.brand, -m.width / 2, 0);
    ctx.restore();
  }
  return inkBox;
}
