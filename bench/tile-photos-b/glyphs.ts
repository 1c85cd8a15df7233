/*
 * Draws tile faces and lettering on a 2D canvas and turns them into single-channel ink textures. A
 * random style takes its typeface from the installed fonts, which are registered once and kept for
 * the whole module; printing a face with that style then gives its texture at several sizes and,
 * for a number, the outline of its digits. Drawing is white on black in canvas pixels with y down,
 * while styles and outlines are in millimetres from the tile's centre with y up. The outline is
 * taken before the mark is drawn, so it covers the digits alone.
 */
import { existsSync } from 'node:fs';
import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import type { Rng } from './random';

/** Bold faces from Debian's font packages; a missing file is skipped. */
const FACES: readonly { family: string; file: string; condensed: boolean }[] = [
  { family: 'DejaVu Sans Bold', file: 'truetype/dejavu/DejaVuSans-Bold.ttf', condensed: false },
  {
    family: 'DejaVu Sans Condensed Bold',
    file: 'truetype/dejavu/DejaVuSansCondensed-Bold.ttf',
    condensed: true,
  },
  { family: 'DejaVu Serif Bold', file: 'truetype/dejavu/DejaVuSerif-Bold.ttf', condensed: false },
  { family: 'Liberation Sans Bold', file: 'truetype/liberation2/LiberationSans-Bold.ttf', condensed: false },
  {
    family: 'Liberation Sans Narrow Bold',
    file: 'truetype/liberation/LiberationSansNarrow-Bold.ttf',
    condensed: true,
  },
  {
    family: 'Liberation Serif Bold',
    file: 'truetype/liberation2/LiberationSerif-Bold.ttf',
    condensed: false,
  },
  { family: 'FreeSans Bold', file: 'truetype/freefont/FreeSansBold.ttf', condensed: false },
  { family: 'FreeSerif Bold', file: 'truetype/freefont/FreeSerifBold.ttf', condensed: false },
  { family: 'Noto Sans Bold', file: 'truetype/noto/NotoSans-Bold.ttf', condensed: false },
  { family: 'Noto Serif Bold', file: 'truetype/noto/NotoSerif-Bold.ttf', condensed: false },
  {
    family: 'Roboto Condensed Bold',
    file: 'truetype/roboto/unhinted/RobotoCondensed-Bold.ttf',
    condensed: true,
  },
  { family: 'Open Sans Bold', file: 'truetype/open-sans/OpenSans-Bold.ttf', condensed: false },
  { family: 'Open Sans Condensed Bold', file: 'truetype/open-sans/OpenSans-CondBold.ttf', condensed: true },
  { family: 'Lato Bold', file: 'truetype/lato/Lato-Bold.ttf', condensed: false },
  { family: 'Carlito Bold', file: 'truetype/crosextra/Carlito-Bold.ttf', condensed: false },
  { family: 'Caladea Bold', file: 'truetype/crosextra/Caladea-Bold.ttf', condensed: false },
  { family: 'Bebas Neue', file: 'opentype/bebas-neue/BebasNeue-Bold.otf', condensed: true },
  {
    family: 'Nimbus Sans Narrow Bold',
    file: 'opentype/urw-base35/NimbusSansNarrow-Bold.otf',
    condensed: true,
  },
  { family: 'Nimbus Roman Bold', file: 'opentype/urw-base35/NimbusRoman-Bold.otf', condensed: false },
  { family: 'C059 Bold', file: 'opentype/urw-base35/C059-Bold.otf', condensed: false },
];

export interface Face {
  family: string;
  alias: string;
  condensed: boolean;
}

/**
 * Null until the first call of faces(); fonts are registered with the canvas library globally, so
 * once is enough.
 */
let registered: Face[] | null = null;

/**
 * The list keeps the order of FACES but holds only fonts found on this machine, so the same random
 * draws can give another typeface where other fonts are installed.
 */
export function faces(): Face[] {
  if (registered) return registered;
  registered = [];
  for (const f of FACES) {
    const path = `/usr/share/fonts/${f.file}`;
    if (!existsSync(path)) continue;
    // Runs of other characters become hyphens, as in `tpb-DejaVu-Sans-Bold`, so the alias can
    // stand in a canvas font string without quotes.
    const alias = `tpb-${f.family.replace(/\W+/g, '-')}`;
    if (GlobalFonts.registerFromPath(path, alias)) registered.push({ ...f, alias });
  }
  if (registered.length === 0) throw new Error('no tile fonts installed (see README: Benchmarks)');
  return registered;
}

/** One channel, row-major, values 0..1, with its box-filtered halvings for distant tiles. */
export interface Texture {
  width: number;
  height: number;
  data: Float32Array;
}

/**
 * `levels` counts the base, which is kept as the first entry and not copied. A base 240 wide with
 * 4 levels gives widths 240, 120, 60 and 30. An odd last row or column is dropped in halving.
 */
function mipChain(base: Texture, levels: number): Texture[] {
  const out = [base];
  for (let l = 1; l < levels; l++) {
    const s = out[l - 1];
    const w = Math.max(1, s.width >> 1);
    const h = Math.max(1, s.height >> 1);
    const d = new Float32Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        // Index of the top left texel of the 2×2 block that is averaged into (x, y).
        const a = 2 * y * s.width + 2 * x;
        d[y * w + x] = 0.25 * (s.data[a] + s.data[a + 1] + s.data[a + s.width] + s.data[a + s.width + 1]);
      }
    }
    out.push({ width: w, height: h, data: d });
  }
  return out;
}

/**
 * Bilinear lookup with u and v in texels of this level, not 0..1. Texel centres lie at half
 * positions, hence the 0.5. Points outside take the value at the border.
 */
export function sample(t: Texture, u: number, v: number): number {
  // The 1.001 keeps the right-hand neighbour within the row: at width 240 and u = 240, x is
  // 238.999, so ix is 238 and ix + 1 is the last column, 239. This needs a texture at least 2
  // texels wide and high.
  const x = Math.max(0, Math.min(t.width - 1.001, u - 0.5));
  const y = Math.max(0, Math.min(t.height - 1.001, v - 0.5));
  const ix = x | 0;
  const iy = y | 0;
  const fx = x - ix;
  const fy = y - iy;
  const i = iy * t.width + ix;
  const d = t.data;
  const a = d[i] + (d[i + 1] - d[i]) * fx;
  const b = d[i + t.width] + (d[i + t.width + 1] - d[i + t.width]) * fx;
  return a + (b - a) * fy;
}

/**
 * Reads the red channel alone, which equals the ink coverage only because white is drawn on an
 * opaque black ground; coloured ink or a clear canvas would break this.
 */
function coverage(ctx: SKRSContext2D, w: number, h: number): Float32Array {
  const img = ctx.getImageData(0, 0, w, h).data;
  const out = new Float32Array(w * h);
  for (let i = 0; i < out.length; i++) out[i] = img[4 * i] / 255;
  return out;
}

/** How one set of tiles prints its faces. */
export interface FaceStyle {
  face: Face;
  /** Face size in mm (the tile's full width and height). */
  width: number;
  height: number;
  pxPerMm: number;
  /**
   * Ink height of the digit 0 in mm, not the font size.
   */
  digitHeight: number;
  numberCentreY: number;
  maxNumberWidth: number;
  /**
   * Space between the ink of two digits in mm; it may be negative, which brings the digits' ink
   * bounds to overlap.
   */
  digitGap: number;
  /**
   * Measured from the tile's centre with y up, so the negative values of randomFaceStyle put the
   * mark below the middle.
   */
  markY: number;
  markRadius: number;
  mark: 'disc' | 'ring' | 'ringed-disc';
  joker: 'clover' | 'star' | 'heart' | 'crown';
}

/**
 * The fields are evaluated from top to bottom, so reordering or inserting a draw changes what the
 * later fields get from the same generator.
 */
export function randomFaceStyle(rng: Rng, width: number, height: number): FaceStyle {
  return {
    face: rng.pick(faces()),
    width,
    height,
    pxPerMm: 8,
    digitHeight: height * rng.range(0.3, 0.4),
    numberCentreY: height * rng.range(0.07, 0.14),
    maxNumberWidth: width * rng.range(0.72, 0.86),
    digitGap: width * rng.range(-0.02, 0.05),
    markY: -height * rng.range(0.22, 0.29),
    markRadius: width * rng.range(0.07, 0.11),
    mark: rng.pick(['disc', 'ring', 'ringed-disc'] as const),
    joker: rng.pick(['clover', 'star', 'heart', 'crown'] as const),
  };
}

/** A printed face: ink coverage, and for numbers the glyphs' outline in tile millimetres (y up). */
export interface FacePrint {
  /**
   * Full size first, then each half the one before; for a number the ink includes the mark.
   */
  levels: Texture[];
  /** Convex hull of the number's ink, tile-local mm; empty for a joker. */
  hull: [number, number][];
  /** The number's ink bounds, tile-local mm. */
  rect: { left: number; right: number; bottom: number; top: number } | null;
}

/**
 * Makes a fresh canvas for each call, so no drawing state carries over from one face to the next.
 */
export function printFace(style: FaceStyle, value: number | 'joker'): FacePrint {
  const ppm = style.pxPerMm;
  const w = Math.round(style.width * ppm);
  const h = Math.round(style.height * ppm);
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#fff';
  ctx.strokeStyle = '#fff';
  const toX = (mm: number): number => (mm + style.width / 2) * ppm;
  // Flips y: with a height of 40 mm at 8 px per mm, 5 mm above the centre becomes row (20 - 5) * 8
  // = 120.
  const toY = (mm: number): number => (style.height / 2 - mm) * ppm;
  if (value === 'joker') {
    drawJoker(ctx, style.joker, toX(0), toY(style.height * 0.02), style.width * 0.34 * ppm);
    const data = coverage(ctx, w, h);
    return { levels: mipChain({ width: w, height: h, data }, 4), hull: [], rect: null };
  }
  // Digits are set one by one, so the gap between the two of 10..13 is the set's own, and
  // a number too wide for the face is narrowed as the tile makers do.
  const digits = String(value).split('');
  // Fonts fill their nominal size differently, so the 0 is measured first and the size corrected
  // by the ratio. If 100 px are wanted and the 0 comes out 80 px tall, the size grows from 100 to
  // 125.
  let size = style.digitHeight * ppm;
  ctx.font = `${size}px ${style.face.alias}`;
  const capOf = ctx.measureText('0');
  size *= (style.digitHeight * ppm) / (capOf.actualBoundingBoxAscent + capOf.actualBoundingBoxDescent);
  ctx.font = `${size}px ${style.face.alias}`;
  const metrics = digits.map((d) => ctx.measureText(d));
  // Both bounds are distances from the pen position, left counted positive to the left, so their
  // sum is the ink's width without side bearings.
  const inkW = (m: TextMetrics): number => m.actualBoundingBoxLeft + m.actualBoundingBoxRight;
  const gap = style.digitGap * ppm;
  const total = metrics.reduce((s, m) => s + inkW(m), 0) + gap * (digits.length - 1);
  // Never above 1, so narrow numbers are not stretched. A total of 200 px with 160 allowed gives
  // 0.8, which shrinks the digits and their gap alike.
  const squeeze = Math.min(1, (style.maxNumberWidth * ppm) / total);
  const baseline =
    toY(style.numberCentreY) + (capOf.actualBoundingBoxAscent - capOf.actualBoundingBoxDescent) / 2;
  ctx.save();
  // The origin moves to the middle before scaling, so narrowing leaves the number centred; the
  // vertical scale stays 1 and the height is kept.
  ctx.translate(w / 2, 0);
  ctx.scale(squeeze, 1);
  let x = -total / 2;
  digits.forEach((d, i) => {
    // Adding the left bound puts the ink's left edge, not the pen position, at x.
    ctx.fillText(d, x + metrics[i].actualBoundingBoxLeft, baseline);
    x += inkW(metrics[i]) + gap;
  });
  ctx.restore();
  // Must be read before drawMark, or the mark would enter the hull and the bounds.
  const numberOnly = coverage(ctx, w, h);
  drawMark(ctx, style, toX(0), toY(style.markY));
  const data = coverage(ctx, w, h);
  const { hull, rect } = inkOutline(numberOnly, w, h, ppm, style);
  return { levels: mipChain({ width: w, height: h, data }, 4), hull, rect };
}

function drawMark(ctx: SKRSContext2D, style: FaceStyle, x: number, y: number): void {
  const r = style.markRadius * style.pxPerMm;
  ctx.beginPath();
  if (style.mark === 'disc') {
    ctx.arc(x, y, r, 0, 2 * Math.PI);
    ctx.fill();
    return;
  }
  // The stroke is centred on 0.8 r, so the ring spans about 0.61 r to 0.99 r and stays within the
  // mark's radius. The inner disc of 0.32 r leaves a clear gap.
  ctx.lineWidth = r * 0.38;
  ctx.arc(x, y, r * 0.8, 0, 2 * Math.PI);
  ctx.stroke();
  if (style.mark === 'ringed-disc') {
    ctx.beginPath();
    ctx.arc(x, y, r * 0.32, 0, 2 * Math.PI);
    ctx.fill();
  }
}

/**
 * Here y runs down as on the canvas, so negative offsets point to the top of the tile. `r` is a
 * scale rather than a strict bound: the clover's stem reaches 1.25 r below the centre.
 */
function drawJoker(ctx: SKRSContext2D, kind: FaceStyle['joker'], x: number, y: number, r: number): void {
  ctx.beginPath();
  if (kind === 'clover') {
    for (const [dx, dy] of [
      [0, -0.42],
      [0.42, 0],
      [0, 0.42],
      [-0.42, 0],
    ]) {
      // Starts each lobe at its arc's own first point; otherwise a line would join it to the lobe
      // before.
      ctx.moveTo(x + dx * r + 0.42 * r, y + dy * r);
      ctx.arc(x + dx * r, y + dy * r, 0.42 * r, 0, 2 * Math.PI);
    }
    ctx.fill();
    ctx.fillRect(x - 0.07 * r, y, 0.14 * r, 1.25 * r);
  } else if (kind === 'star') {
    for (let i = 0; i < 10; i++) {
      // Starts at the top and goes round in steps of 36°, outer and inner points in turn.
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const rr = i % 2 === 0 ? r : r * 0.42;
      ctx.lineTo(x + rr * Math.cos(a), y + rr * Math.sin(a));
    }
    ctx.closePath();
    ctx.fill();
  } else if (kind === 'heart') {
    ctx.moveTo(x, y + r);
    // The two curves mirror each other, running from the bottom tip to the notch and back.
    ctx.bezierCurveTo(x - 1.4 * r, y - 0.1 * r, x - 0.7 * r, y - 1.1 * r, x, y - 0.45 * r);
    ctx.bezierCurveTo(x + 0.7 * r, y - 1.1 * r, x + 1.4 * r, y - 0.1 * r, x, y + r);
    ctx.fill();
  } else {
    ctx.moveTo(x - r, y + 0.6 * r);
    ctx.lineTo(x - r, y - 0.5 * r);
    ctx.lineTo(x - 0.5 * r, y + 0.05 * r);
    ctx.lineTo(x, y - 0.8 * r);
    ctx.lineTo(x + 0.5 * r, y + 0.05 * r);
    ctx.lineTo(x + r, y - 0.5 * r);
    ctx.lineTo(x + r, y + 0.6 * r);
    ctx.closePath();
    ctx.fill();
  }
}

/**
 * Expects at least one inked pixel; with none the hull is empty and the bounds are infinite.
 */
function inkOutline(
  cov: Float32Array,
  w: number,
  h: number,
  ppm: number,
  style: FaceStyle,
): Pick<FacePrint, 'hull' | 'rect'> {
  const pts: [number, number][] = [];
  for (let y = 0; y < h; y++) {
    let lo = -1;
    let hi = -1;
    for (let x = 0; x < w; x++) {
      // Half coverage decides what is ink, and only the outermost such pixels of a row are kept,
      // since those between them cannot be corners of a convex hull.
      if (cov[y * w + x] >= 0.5) {
        if (lo < 0) lo = x;
        hi = x;
      }
    }
    if (lo < 0) continue;
    // Pixel corners, so the hull encloses the whole ink pixel.
    for (const px of [lo, hi + 1]) {
      // Undoes toX and toY of printFace, back to millimetres with y up.
      for (const py of [y, y + 1]) pts.push([px / ppm - style.width / 2, style.height / 2 - py / ppm]);
    }
  }
  const hull = convexHull(pts);
  const xs = hull.map((p) => p[0]);
  const ys = hull.map((p) => p[1]);
  return {
    hull,
    rect: { left: Math.min(...xs), right: Math.max(...xs), bottom: Math.min(...ys), top: Math.max(...ys) },
  };
}

/**
 * Builds the lower and upper chains from points sorted by x, then y. The result runs
 * counterclockwise with y up and does not repeat its first point.
 */
function convexHull(points: [number, number][]): [number, number][] {
  const p = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const crossZ = (o: number[], a: number[], b: number[]): number =>
    (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const lower: [number, number][] = [];
  for (const q of p) {
    // Dropping a zero turn as well removes points on a straight edge and the duplicate corners
    // that neighbouring rows share.
    while (lower.length >= 2 && crossZ(lower[lower.length - 2], lower[lower.length - 1], q) <= 0) lower.pop();
    lower.push(q);
  }
  const upper: [number, number][] = [];
  for (let i = p.length - 1; i >= 0; i--) {
    const q = p[i];
    while (upper.length >= 2 && crossZ(upper[upper.length - 2], upper[upper.length - 1], q) <= 0) upper.pop();
    upper.push(q);
  }
  // Each chain ends where the other begins, so the last point of both is left out.
  return lower.slice(0, -1).concat(upper.slice(0, -1));
}

/** Ink coverage of a line of text, for the maker's print on a rack's lip. */
export function printText(text: string, face: Face, width: number, height: number): Texture {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#fff';
  let size = height * 0.7;
  ctx.font = `${size}px ${face.alias}`;
  const m = ctx.measureText(text);
  // Text width grows in step with font size, so one correction is enough: at 70 px, text 500 wide
  // on a canvas of 400 may take 360, which gives 50.4 px.
  if (m.width > width * 0.9) size *= (width * 0.9) / m.width;
  ctx.font = `${size}px ${face.alias}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, width / 2, height / 2);
  return { width, height, data: coverage(ctx, width, height) };
}
