// Writes the reader's test photos to tests/fixtures/tiles/ from fixed plans.
// Usage: npx tsx bench/tile-photos/fixtures.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { TILE_FONTS } from './fonts';
import { photoOfPlan } from './generate';
import type { InkColour, PhotoPlan, TilePlan } from './plan';
import { Rng } from './random';

/**
 * File names are appended straight to this string, so the trailing slash is needed, and the folder
 * must already exist.
 */
const out = fileURLToPath(new URL('../../tests/fixtures/tiles/', import.meta.url));

const tile = (value: number, colour: InkColour, gapBefore = 0): TilePlan => ({
  face: { kind: 'number', value },
  colour,
  gapBefore,
});

/**
 * Each fixture spreads this first and then overrides what differs, so a change here alters every
 * fixture that keeps the value.
 */
const base: PhotoPlan = {
  width: 1200,
  height: 800,
  background: 'rack',
  rows: [],
  font: TILE_FONTS[0],
  numberScale: 0.42,
  ringCircle: true,
  rotationDeg: 3,
  perspective: 0.03,
  blurSigma: 0.6,
  noise: 3,
  jpegQuality: 80,
  lightFloor: 0.85,
  shadow: false,
};

/**
 * New entries belong at the end: an entry's place seeds its random details, so inserting one
 * earlier redraws those after it.
 */
const fixtures: [string, PhotoPlan][] = [
  ['rack-5-7-13.jpg', { ...base, rows: [[tile(5, 'red'), tile(7, 'blue'), tile(13, 'black')]] }],
  [
    'felt-two-rows-12-tiles-joker.jpg',
    {
      ...base,
      background: 'felt',
      font: TILE_FONTS[5],
      rotationDeg: -5,
      ringCircle: false,
      shadow: true,
      rows: [
        [
          tile(1, 'orange'),
          tile(2, 'orange'),
          tile(3, 'orange'),
          tile(10, 'red', 0.4),
          tile(11, 'red'),
          tile(12, 'red'),
        ],
        [
          tile(4, 'blue'),
          tile(4, 'black'),
          tile(4, 'red'),
          { face: { kind: 'joker', motif: 'clover' }, colour: 'black', gapBefore: 0.3, brand: 'OKEY 101' },
          tile(8, 'blue'),
          tile(9, 'blue'),
          tile(6, 'black'),
        ],
      ],
    },
  ],
  ['felt-no-tiles.jpg', { ...base, background: 'felt', rows: [] }],
];

for (const [i, [name, plan]] of fixtures.entries()) {
  // The plan is given whole, with no `planPhoto` call, so the generator drives only details such
  // as texture and noise.
  const photo = await photoOfPlan(plan, new Rng(99, i));
  writeFileSync(out + name, photo.jpeg);
  // Jokers are left out: the second plan has 13 tiles but 12 numbers to list.
  console.log(name, photo.values.join(' '), `${photo.jpeg.length} bytes`);
}
