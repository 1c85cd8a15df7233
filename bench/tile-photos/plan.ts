import type { ClothPattern } from './cloth';
import { CLOTH_PATTERNS } from './cloth';
import type { TileFont } from './fonts';
import { TILE_FONTS } from './fonts';
import type { Rng } from './random';

export type Background = 'rack' | 'table' | 'felt';
export type InkColour = 'red' | 'blue' | 'black' | 'orange';
export type JokerMotif = 'clover' | 'star' | 'heart' | 'rings';

export interface TilePlan {
  /** 1..13, or a joker with its motif. */
  face: { kind: 'number'; value: number } | { kind: 'joker'; motif: JokerMotif };
  colour: InkColour;
  /** Extra space before this tile, in tile widths (0 when it touches its neighbour). */
  gapBefore: number;
  /** Small maker's print on the face, if any. */
  brand?: string;
}

export interface PhotoPlan {
  width: number;
  height: number;
  background: Background;
  /** A printed cloth laid under the tiles or the rack instead of the bare wood or felt, if any. */
  cloth?: ClothPattern;
  rows: TilePlan[][];
  font: TileFont;
  /** Number height as a share of the tile height. */
  numberScale: number;
  ringCircle: boolean;
  /** Brand text printed on the rack's wood, if any. */
  rackBrand?: string;
  rotationDeg: number;
  /** Largest corner displacement of the perspective, as a share of the content size. */
  perspective: number;
  blurSigma: number;
  noise: number;
  jpegQuality: number;
  /** Darkest factor of the uneven light (1 = even). */
  lightFloor: number;
  shadow: boolean;
  /** How far a lamp's glare washes the brightest spot of the photo towards white (0 or absent: no glare). */
  glare?: number;
}

const BRANDS = [
  'OKEY',
  'ŞAHİN OKEY',
  'KLASİK',
  'ELİT 101',
  'No:1',
  'MELAMİN',
  'YILDIZ 1923',
  'ASİL',
  'PRO 13',
];
const MOTIFS: readonly JokerMotif[] = ['clover', 'star', 'heart', 'rings'];
const COLOURS: readonly InkColour[] = ['red', 'blue', 'black', 'orange'];

export function planPhoto(rng: Rng): PhotoPlan {
  const count = rng.int(5, 15);
  const twoRows = count >= 8 && rng.chance(0.5);
  const jokers = rng.chance(0.35) ? rng.int(1, 2) : 0;
  const tiles: TilePlan[] = [];
  const brandOnTiles = rng.chance(0.3);
  for (let i = 0; i < count; i++) {
    const face: TilePlan['face'] =
      i < jokers ? { kind: 'joker', motif: rng.pick(MOTIFS) } : { kind: 'number', value: rng.int(1, 13) };
    tiles.push({
      face,
      colour: rng.pick(COLOURS),
      gapBefore: rng.chance(0.15) ? rng.range(0.1, 0.6) : 0,
      brand: brandOnTiles && rng.chance(0.5) ? rng.pick(BRANDS) : undefined,
    });
  }
  // Jokers were made first; mix them into the rack.
  for (let i = tiles.length - 1; i > 0; i--) {
    const j = rng.int(0, i);
    [tiles[i], tiles[j]] = [tiles[j], tiles[i]];
  }
  const split = twoRows ? Math.ceil(count / 2) + rng.int(-1, 1) : count;
  const rows = split >= count ? [tiles] : [tiles.slice(0, split), tiles.slice(split)];
  for (const row of rows) row[0].gapBefore = 0;

  const width = rng.int(1000, 2000);
  return {
    width,
    height: Math.round(width * rng.range(0.55, 0.8)),
    background: rng.pick(['rack', 'table', 'felt'] as const),
    rows,
    font: rng.pick(TILE_FONTS),
    numberScale: rng.range(0.36, 0.46),
    ringCircle: rng.chance(0.5),
    rackBrand: rng.chance(0.4) ? rng.pick(BRANDS) : undefined,
    rotationDeg: rng.range(-8, 8),
    perspective: rng.chance(0.7) ? rng.range(0, 0.08) : 0,
    blurSigma: rng.chance(0.3) ? 0 : rng.range(0.3, 2.2),
    noise: rng.range(1, 6),
    jpegQuality: rng.int(70, 90),
    lightFloor: rng.range(0.6, 1),
    shadow: rng.chance(0.4),
    cloth: rng.chance(0.3) ? rng.pick(CLOTH_PATTERNS) : undefined,
    glare: rng.chance(0.35) ? rng.range(0.25, 0.7) : 0,
  };
}
