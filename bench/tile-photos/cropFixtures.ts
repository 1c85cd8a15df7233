// Writes the reader's small test crops to tests/fixtures/tiles/, cut from generator B's photos
// of seeds neither the training nor the benchmark uses. The committed crops come from B as it
// drew at commit ce23c1d, the rack under glare from B as at 40b90cd; a later B draws other
// photos, so crops made again must be checked anew: each must still be one that an earlier
// reader gets wrong.
// Usage: npx tsx bench/tile-photos/cropFixtures.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { Point } from '../tile-photos-b/index';
import { generatePhotoB } from '../tile-photos-b/index';

const out = fileURLToPath(new URL('../../tests/fixtures/tiles/', import.meta.url));

/** What to cut: around a number (by its place in the photo's truth) or a joker, or a fixed box. */
type Crop =
  | { name: string; seed: number; index: number; number: number }
  | { name: string; seed: number; index: number; joker: true }
  | { name: string; seed: number; index: number; box: { left: number; top: number; size: number } };

const CROPS: Crop[] = [
  { name: 'white-table-10.jpg', seed: 5151, index: 15, number: 3 },
  { name: 'glare-12.jpg', seed: 5151, index: 5, number: 7 },
  { name: 'turned-13.jpg', seed: 5151, index: 25, number: 0 },
  { name: 'narrow-13.jpg', seed: 5151, index: 3, number: 9 },
  { name: 'kilim-no-tile.jpg', seed: 5151, index: 13, box: { left: 153, top: 578, size: 183 } },
  { name: 'joker.jpg', seed: 5151, index: 23, joker: true },
  { name: 'rack-glare-11-7-13.jpg', seed: 5151, index: 17, box: { left: 440, top: 330, size: 260 } },
];

const centre = (q: readonly Point[]): Point => ({
  x: q.reduce((a, p) => a + p.x, 0) / q.length,
  y: q.reduce((a, p) => a + p.y, 0) / q.length,
});
const extent = (q: readonly Point[]): number =>
  Math.max(
    Math.max(...q.map((p) => p.x)) - Math.min(...q.map((p) => p.x)),
    Math.max(...q.map((p) => p.y)) - Math.min(...q.map((p) => p.y)),
  );

for (const crop of CROPS) {
  const photo = await generatePhotoB(crop.seed, crop.index);
  let square: { left: number; top: number; size: number };
  if ('box' in crop) square = crop.box;
  else {
    const face =
      'joker' in crop
        ? photo.others.find((o) => o.kind === 'joker')?.faceQuad
        : photo.numbers[crop.number]?.faceQuad;
    if (!face) throw new Error(`${crop.name}: nothing to cut in photo ${crop.index}`);
    const c = centre(face);
    const size = 1.15 * extent(face);
    square = { left: c.x - size / 2, top: c.y - size / 2, size };
  }
  const left = Math.max(0, Math.round(square.left));
  const top = Math.max(0, Math.round(square.top));
  const size = Math.round(Math.min(square.size, photo.width - left, photo.height - top));
  const jpeg = await sharp(photo.jpeg)
    .extract({ left, top, width: size, height: size })
    .resize({ width: Math.min(size, 360) })
    .jpeg({ quality: 85 })
    .toBuffer();
  writeFileSync(out + crop.name, jpeg);
  console.log(crop.name, `${size} px from photo ${crop.seed}/${crop.index}, ${jpeg.length} bytes`);
}
