import type { WorkImage } from './image';
import { erode, localLevel } from './localLevel';

/** Print is darker than this share of the brightest surface close around it... */
const INK_RATIO = 0.65;
/** ...and the small circle under a number, thin and often blurred, at least this much. */
const FAINT_RATIO = 0.8;
/** Print is darker than a shaded rim or seam it may touch: at this bar the two come apart. */
const DEEP_RATIO = 0.45;
/** Where glare or a white table beside it makes the face itself pass for print, the print still lies under this bar. */
const DEEPER_RATIO = 0.3;
/**
 * Where glare washes the face out to this, the print left on it is pale: it passes only the
 * faint bar, and there it is read as print too.
 */
const GLARE_LEVEL = 240;
/** Where even the brightest surface nearby is this dark, the print is only for a closer look... */
const MIN_LEVEL = 50;
/** ...and where it is this dark, nothing can be read. */
const MIN_SHADE_LEVEL = 40;
/** Least step from the surface down to print, and to the faint circle: cloth and noise stay under it. */
const MIN_INK_STEP = 30;
const MIN_FAINT_STEP = 18;
/**
 * Blocks of the local level, in work pixels. The fine one keeps to the tile face, so a face in
 * shade beside a white table keeps its own bar; the coarse one, about half a tile, reaches
 * past the thick strokes of large print, where the fine one sees only ink.
 */
const FINE_BLOCK = 8;
const COARSE_BLOCK = 16;
/** Where the fine level is this far under the coarse one, it lies inside a stroke. */
const INSIDE_STROKE = 0.35;

export interface InkMap {
  width: number;
  height: number;
  /** The darkest colour channel: every print colour is dark in one, the ivory face in none. */
  dark: Float32Array;
  /** Brightness of the surface close around each pixel that print is judged against. */
  level: Float32Array;
  /** Print (1): pixels clearly darker than the surface close around them. */
  ink: Uint8Array;
  /** Faint print (1): a little darker than the surface around. */
  faint: Uint8Array;
  /** Pale print (1): the print, and faint print where glare washes the face out. */
  pale: Uint8Array;
  /** Whether glare made any print pale, so that `pale` holds more than `ink`. */
  anyPale: boolean;
  /** Deep print (1): far darker than the surface around. */
  deep: Uint8Array;
  /** Deeper print (1): darker still, apart from a face that the bright surface beside it makes look dark. */
  deeper: Uint8Array;
  /** Faint print (1) on a face in deep shade, where the surface around is darker than any other mask reaches. */
  shade: Uint8Array;
  /** Whether any print was found in deep shade. */
  anyShade: boolean;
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
  // A rim's highlight or a fleck of glare is brighter than the face but too thin to be a surface.
  const surface = erode(dark, w, h);
  const fine = localLevel(surface, w, h, FINE_BLOCK);
  const level = localLevel(surface, w, h, COARSE_BLOCK);
  for (let i = 0; i < n; i++) if (fine[i] >= INSIDE_STROKE * level[i]) level[i] = fine[i];
  const ink = new Uint8Array(n);
  const faint = new Uint8Array(n);
  const deep = new Uint8Array(n);
  const deeper = new Uint8Array(n);
  const pale = new Uint8Array(n);
  const shade = new Uint8Array(n);
  let anyPale = false;
  let anyShade = false;
  for (let i = 0; i < n; i++) {
    if (level[i] < MIN_SHADE_LEVEL) continue;
    const step = level[i] - dark[i];
    if (level[i] < MIN_LEVEL) {
      shade[i] = dark[i] < FAINT_RATIO * level[i] && step >= MIN_FAINT_STEP ? 1 : 0;
      anyShade ||= shade[i] === 1;
      continue;
    }
    ink[i] = dark[i] < INK_RATIO * level[i] && step >= MIN_INK_STEP ? 1 : 0;
    faint[i] = dark[i] < FAINT_RATIO * level[i] && step >= MIN_FAINT_STEP ? 1 : 0;
    deep[i] = ink[i] && dark[i] < DEEP_RATIO * level[i] ? 1 : 0;
    deeper[i] = deep[i] && dark[i] < DEEPER_RATIO * level[i] ? 1 : 0;
    pale[i] = ink[i] || (faint[i] && level[i] >= GLARE_LEVEL) ? 1 : 0;
    if (pale[i] && !ink[i]) anyPale = true;
  }
  return { width: w, height: h, dark, level, ink, faint, pale, anyPale, deep, deeper, shade, anyShade };
}
