import type { Canvas } from '@napi-rs/canvas';
import { createCanvas } from '@napi-rs/canvas';
import { paintCloth } from './cloth';
import { BRAND_FONT } from './fonts';
import type { PhotoPlan, TilePlan } from './plan';
import type { Rng } from './random';
import type { TileStyle } from './tilePainter';
import { BASE_INKS, paintTile } from './tilePainter';
import type { Rect, Rgb } from './textures';
import { css, jitterRgb, paintFelt, paintWood } from './textures';

export interface FlatTile {
  tile: TilePlan;
  /** Tight box of the printed number in flat-scene pixels; undefined for a joker. */
  numberBox?: Rect;
  row: number;
}

export interface FlatScene {
  canvas: Canvas;
  /** Box around the tiles and their rack, the part the photo is aimed at. */
  content: Rect;
  tiles: FlatTile[];
}

const WOODS: readonly Rgb[] = [
  [150, 96, 56],
  [118, 72, 40],
  [186, 134, 84],
  [96, 60, 36],
  [168, 112, 64],
];
const FELTS: readonly Rgb[] = [
  [38, 112, 62],
  [30, 92, 52],
  [52, 128, 74],
];

function rowLength(row: readonly TilePlan[]): number {
  return row.reduce((sum, t) => sum + 1 + t.gapBefore, 0);
}

/** Lays the rows out and paints the scene without any camera effects. */
export function paintFlatScene(plan: PhotoPlan, rng: Rng): FlatScene {
  // The flat scene is larger than the photo so that rotation never shows its border.
  const margin = 0.3;
  const W = Math.round(plan.width * (1 + margin));
  const H = Math.round(plan.height * (1 + margin));
  const canvas = createCanvas(W, H);
  const ctx = canvas.getContext('2d');

  const longest = Math.max(1, ...plan.rows.map(rowLength));
  const onRack = plan.background === 'rack';
  const rowSpan = onRack ? 1.55 : 1.08; // row pitch in tile heights
  let tw = (plan.width * rng.range(0.68, 0.95)) / longest;
  const maxTh = (plan.height * 0.78) / (plan.rows.length * rowSpan + 0.2);
  tw = Math.min(tw, maxTh / 1.5);
  const th = tw * rng.range(1.42, 1.55);

  const contentW = longest * tw;
  const contentH = plan.rows.length * th * rowSpan;
  const cx = W / 2 + rng.range(-0.05, 0.05) * plan.width;
  const cy = H / 2 + rng.range(-0.05, 0.05) * plan.height;
  const left = cx - contentW / 2;
  const top = cy - contentH / 2;

  if (plan.cloth) paintCloth(ctx, { x: 0, y: 0, w: W, h: H }, plan.cloth, tw, rng);
  else if (plan.background === 'felt')
    paintFelt(ctx, { x: 0, y: 0, w: W, h: H }, jitterRgb(rng, rng.pick(FELTS), 8), rng);
  else paintWood(ctx, { x: 0, y: 0, w: W, h: H }, jitterRgb(rng, rng.pick(WOODS), 10), rng);

  const style: TileStyle = {
    ivory: jitterRgb(rng, [242, 235, 214], 7),
    edgeShare: rng.range(0.14, 0.2),
    fontFamily: plan.font.family,
    fontPx: 10,
    numberTop: rng.range(0.07, 0.11),
    ringCircle: plan.ringCircle,
    inks: {
      red: jitterRgb(rng, BASE_INKS.red, 15),
      blue: jitterRgb(rng, BASE_INKS.blue, 15),
      black: jitterRgb(rng, BASE_INKS.black, 10),
      orange: jitterRgb(rng, BASE_INKS.orange, 12),
    },
  };
  // One font size for the whole set: numbers of the wanted height, the widest still fitting its tile.
  ctx.font = `100px ${plan.font.family}`;
  const ascent = ctx.measureText('8').actualBoundingBoxAscent;
  const widest = Math.max(...['10', '11', '12', '13'].map((t) => ctx.measureText(t).width));
  style.fontPx = Math.min((100 * plan.numberScale * th) / ascent, (100 * 0.86 * tw) / widest);

  const tiles: FlatTile[] = [];
  const rackWood = jitterRgb(rng, rng.pick(WOODS), 12);
  plan.rows.forEach((row, r) => {
    const rowTop = top + r * th * rowSpan + (onRack ? th * 0.3 : 0);
    let x = left + (contentW - rowLength(row) * tw) * rng.range(0, 1);
    if (onRack) {
      const board: Rect = { x: left - tw * 0.4, y: rowTop - th * 0.3, w: contentW + tw * 0.8, h: th * 1.5 };
      paintWood(ctx, board, rackWood, rng);
      ctx.fillStyle = css(rackWood, 0.6, 0.8);
      ctx.fillRect(board.x, rowTop + th * 1.0, board.w, th * 0.05);
      ctx.fillStyle = css(rackWood, 1.15);
      ctx.fillRect(board.x, rowTop + th * 1.05, board.w, th * 0.12);
      if (plan.rackBrand && r === plan.rows.length - 1) {
        ctx.font = `${th * 0.1}px ${BRAND_FONT.family}`;
        ctx.fillStyle = css(rackWood, 1.5);
        ctx.fillText(plan.rackBrand, board.x + board.w * 0.4, rowTop + th * 1.15);
      }
    }
    // Soft shadow the row casts on what it stands on.
    ctx.fillStyle = 'rgba(0,0,0,0.28)';
    ctx.fillRect(x + tw * 0.05, rowTop + th * 0.06, rowLength(row) * tw, th);
    for (const tile of row) {
      x += tile.gapBefore * tw;
      const numberBox = paintTile(ctx, tile, { x, y: rowTop, w: tw, h: th }, style, rng);
      tiles.push({ tile, numberBox, row: r });
      x += tw;
    }
  });
  return {
    canvas,
    content: { x: left, y: top, w: contentW, h: contentH },
    tiles,
  };
}
