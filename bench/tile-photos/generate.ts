import sharp from 'sharp';
import { shoot } from './camera';
import { registerTileFonts } from './fonts';
import type { PhotoPlan } from './plan';
import { planPhoto } from './plan';
import { applyHomography } from './homography';
import { Rng } from './random';
import { paintFlatScene } from './scene';

export interface TruthBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface TruthTile {
  /** The printed number, or undefined for a joker. */
  value?: number;
  /** Box of the printed number (of the motif's tile for a joker: undefined). */
  box?: TruthBox;
  row: number;
}

export interface SyntheticPhoto {
  plan: PhotoPlan;
  jpeg: Buffer;
  tiles: TruthTile[];
  /** The numbers that a perfect reader reports, in rack order. */
  values: number[];
}

export interface DecodedImage {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** Makes photo number `index` of the set `seed`; the same pair always gives the same photo. */
export async function generatePhoto(seed: number, index: number): Promise<SyntheticPhoto> {
  const rng = new Rng(seed, index);
  return photoOfPlan(planPhoto(rng), rng);
}

/** Renders a given plan; `rng` drives the remaining details (textures, jitter, noise). */
export async function photoOfPlan(plan: PhotoPlan, rng: Rng): Promise<SyntheticPhoto> {
  registerTileFonts();
  const scene = paintFlatScene(plan, rng);
  const shot = shoot(scene, plan, rng);
  let img = sharp(Buffer.from(shot.data.buffer, shot.data.byteOffset, shot.data.byteLength), {
    raw: { width: plan.width, height: plan.height, channels: 4 },
  });
  if (plan.blurSigma >= 0.3) img = img.blur(plan.blurSigma);
  const jpeg = await img.removeAlpha().jpeg({ quality: plan.jpegQuality }).toBuffer();
  const tiles: TruthTile[] = scene.tiles.map(({ tile, numberBox, row }) => {
    if (tile.face.kind === 'joker' || !numberBox) return { row };
    const corners = [
      { x: numberBox.x, y: numberBox.y },
      { x: numberBox.x + numberBox.w, y: numberBox.y },
      { x: numberBox.x, y: numberBox.y + numberBox.h },
      { x: numberBox.x + numberBox.w, y: numberBox.y + numberBox.h },
    ].map((p) => applyHomography(shot.toPhoto, p));
    const xs = corners.map((p) => p.x);
    const ys = corners.map((p) => p.y);
    return {
      value: tile.face.value,
      box: { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) },
      row,
    };
  });
  const values = tiles.flatMap((t) => (t.value === undefined ? [] : [t.value]));
  return { plan, jpeg, tiles, values };
}

export async function decodeJpeg(jpeg: Buffer): Promise<DecodedImage> {
  const { data, info } = await sharp(jpeg).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.length),
  };
}
