import type { WorkImage } from './image';
import { localLevel } from './localLevel';

/** Print is darker than this share of the brightest surface close around it... */
const INK_RATIO = 0.62;
/** ...and the small circle under a number, thin and often blurred, at least this much. */
const FAINT_RATIO = 0.8;
/** Where even the brightest surface nearby is this dark, nothing can be read. */
const MIN_LEVEL = 60;
/** Block of the local level, in work pixels: about half a tile on a typical photo. */
const LEVEL_BLOCK = 16;

export interface InkMap {
  width: number;
  height: number;
  /** The darkest colour channel: every print colour is dark in one, the ivory face in none. */
  dark: Float32Array;
  /** Brightness of the brightest surface close around each pixel. */
  level: Float32Array;
  /** Print (1): pixels clearly darker than the surface close around them. */
  ink: Uint8Array;
  /** Faint print (1): a little darker than the surface around. */
  faint: Uint8Array;
}

/**
 * Finds print by a threshold local to each spot of the photo rather than by the colour of
 * the tile face, so light tables, light racks, shadows and glare move the bar with the face.
 */
export function inkMap(img: WorkImage): InkMap {
  const { width: w, height: h, r, g, b } = img;
  const n = w * h;
  const dark = new Float32Array(n);
  for (let i = 0; i < n; i++) dark[i] = Math.min(r[i], g[i], b[i]);
  const level = localLevel(dark, w, h, LEVEL_BLOCK);
  const ink = new Uint8Array(n);
  const faint = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    if (level[i] < MIN_LEVEL) continue;
    ink[i] = dark[i] < INK_RATIO * level[i] ? 1 : 0;
    faint[i] = dark[i] < FAINT_RATIO * level[i] ? 1 : 0;
  }
  return { width: w, height: h, dark, level, ink, faint };
}
