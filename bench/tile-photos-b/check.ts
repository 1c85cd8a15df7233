/**
 * Consistency check of the generator's truth, with optional overlays to inspect by eye:
 * npx tsx bench/tile-photos-b/check.ts <seed> <count> [overlayDir]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { generatePhotoB, type GeneratedPhoto, type Point } from './index';

/**
 * The order of this list does not matter, since both sides are sorted before they are compared, so
 * a missing or an extra condition is reported alike.
 */
const KEYS = ['table', 'layout', 'glare', 'tilt', 'width', 'typeface', 'cutoff'];

/**
 * Tests which side of each edge the point lies on by the sign of a cross product. The point is
 * inside when the signs agree, so either winding of the quad works, but the quad must be convex. A
 * point on an edge gives 0, which is skipped, so it counts as inside.
 */
function inside(p: Point, quad: readonly Point[]): boolean {
  let sign = 0;
  for (let i = 0; i < quad.length; i++) {
    const a = quad[i];
    const b = quad[(i + 1) % quad.length];
    const c = Math.sign((b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x));
    if (c !== 0 && sign !== 0 && c !== sign) return false;
    if (c !== 0) sign = c;
  }
  return true;
}

/**
 * Collects every broken rule instead of stopping at the first; an empty list means the photo
 * passed.
 */
function problems(photo: GeneratedPhoto): string[] {
  const out: string[] = [];
  const { width: W, height: H } = photo;
  if (photo.values.join() !== photo.numbers.map((n) => n.value).join())
    out.push('values differ from numbers');
  // KEYS is copied before sorting because sort works in place.
  if (Object.keys(photo.conditions).sort().join() !== [...KEYS].sort().join()) out.push('condition keys');
  // Checked one way only: the flag needs a cut-off tile, while such a tile without the flag is not
  // reported.
  if (photo.conditions.cutoff === 'yes' && !photo.others.some((o) => o.kind === 'cut-off'))
    out.push('cutoff flag');
  for (const n of photo.numbers) {
    const b = n.box;
    if (!(n.value >= 1 && n.value <= 13 && Number.isInteger(n.value))) out.push(`value ${n.value}`);
    // A box may touch the frame's edge, but it must have a positive width and height.
    if (b.left < 0 || b.top < 0 || b.right > W || b.bottom > H || b.left >= b.right || b.top >= b.bottom) {
      out.push(`box of ${n.value} outside the frame`);
    }
    // The glyphs lie within their upright rectangle, so their box lies within the rectangle's bounds.
    const xs = n.quad.map((q) => q.x);
    const ys = n.quad.map((q) => q.y);
    const slack = 0.5;
    if (
      b.left < Math.min(...xs) - slack ||
      b.right > Math.max(...xs) + slack ||
      b.top < Math.min(...ys) - slack ||
      b.bottom > Math.max(...ys) + slack
    ) {
      out.push(`box of ${n.value} outside its glyph rectangle`);
    }
    if (!inside(n.mark, n.faceQuad)) out.push(`mark of ${n.value} off its face`);
    const centre = { x: (b.left + b.right) / 2, y: (b.top + b.bottom) / 2 };
    if (!inside(centre, n.faceQuad)) out.push(`number ${n.value} off its face`);
    if (b.bottom - b.top < 8) out.push(`number ${n.value} only ${(b.bottom - b.top).toFixed(1)} px tall`);
  }
  return out;
}

async function overlay(photo: GeneratedPhoto, file: string): Promise<void> {
  const img = await loadImage(photo.jpeg);
  const scale = Math.min(1, 1400 / photo.width);
  const canvas = createCanvas(Math.round(photo.width * scale), Math.round(photo.height * scale));
  const ctx = canvas.getContext('2d');
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  // Set only after the photo is drawn, as drawImage is given canvas sizes. From here on
  // coordinates are photo pixels, and sizes divided by `scale` keep their size on the canvas: for
  // a photo 2800 wide, scale is 0.5 and a line width of 4 comes out as 2.
  ctx.scale(scale, scale);
  ctx.lineWidth = 2 / scale;
  const poly = (q: readonly Point[], colour: string): void => {
    ctx.strokeStyle = colour;
    ctx.beginPath();
    q.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
    ctx.closePath();
    ctx.stroke();
  };
  for (const n of photo.numbers) {
    poly(n.faceQuad, '#00e5ff');
    poly(n.quad, '#ff00ff');
    const b = n.box;
    ctx.strokeStyle = '#00ff00';
    ctx.strokeRect(b.left, b.top, b.right - b.left, b.bottom - b.top);
    ctx.fillStyle = '#ff0';
    ctx.fillRect(n.mark.x - 3 / scale, n.mark.y - 3 / scale, 6 / scale, 6 / scale);
    ctx.font = `${24 / scale}px sans-serif`;
    ctx.fillText(`${n.value} ${n.angleDeg}°`, b.right + 4 / scale, b.top);
  }
  for (const o of photo.others)
    poly(o.faceQuad, o.kind === 'cut-off' ? '#ff8000' : o.kind === 'joker' ? '#ff0000' : '#ffffff');
  writeFileSync(file, canvas.toBuffer('image/png'));
}

const [seedArg, countArg, dir] = process.argv.slice(2);
const seed = Number(seedArg ?? 1);
const count = Number(countArg ?? 20);
// Made before the loop because writeFileSync does not create missing directories.
if (dir) mkdirSync(dir, { recursive: true });
let bad = 0;
for (let i = 0; i < count; i++) {
  const photo = await generatePhotoB(seed, i);
  const found = problems(photo);
  // Regenerating every fifth photo checks that a photo depends on (seed, index) alone.
  if (i % 5 === 0 && !(await generatePhotoB(seed, i)).jpeg.equals(photo.jpeg))
    found.push('not deterministic');
  // Counts photos, not problems, so the two totals at the end add up to `count`.
  if (found.length > 0) bad++;
  console.log(`${i} ${photo.width}x${photo.height} [${photo.values.join(' ')}] ${found.join('; ')}`);
  if (dir) await overlay(photo, join(dir, `check-${seed}-${i}.png`));
}
console.log(`${count - bad} passed, ${bad} failed`);
// Setting the exit code rather than calling exit lets pending output finish first.
process.exitCode = bad > 0 ? 1 : 0;
