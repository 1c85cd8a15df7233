import sharp from 'sharp';
import { Rng } from './random';
import type { RGB } from './scene';

/** How the phone's camera treats the picture, drawn once per photo. */
export interface PhoneLook {
  lensBlur: number;
  blur:
    | { kind: 'none' }
    | { kind: 'defocus'; sigma: number; focus: number }
    | { kind: 'motion'; dx: number; dy: number };
  vignette: number;
  /** How far white balance corrects the lamp's colour (0 none, 1 fully), plus a tint error. */
  wbCorrection: number;
  wbTint: RGB;
  exposureTarget: number;
  /** Level the brightest 3 % are held to. */
  highlight: number;
  /** Sensor noise grows with the gain the exposure needs. */
  noise: number;
  sharpen: number;
  sharpenSigma: number;
  contrast: number;
  quality: number;
}

export function randomLook(rng: Rng, focusDepth: number): PhoneLook {
  const blurKind = rng.weighted({ none: 60, defocus: 22, motion: 18 });
  const a = rng.range(0, Math.PI);
  const len = rng.range(2, 9);
  return {
    lensBlur: rng.range(0.4, 0.85),
    blur:
      blurKind === 'defocus'
        ? { kind: 'defocus', sigma: rng.range(1.2, 3.2), focus: focusDepth * rng.range(0.85, 1.2) }
        : blurKind === 'motion'
          ? { kind: 'motion', dx: Math.cos(a) * len, dy: Math.sin(a) * len }
          : { kind: 'none' },
    vignette: rng.range(0.1, 0.45),
    wbCorrection: rng.range(0.45, 0.95),
    wbTint: [1 + rng.range(-0.05, 0.05), 1, 1 + rng.range(-0.06, 0.06)],
    exposureTarget: rng.range(0.14, 0.26),
    highlight: rng.range(0.7, 1.05),
    noise: rng.range(0.4, 1.6),
    sharpen: rng.range(0.2, 1.3),
    sharpenSigma: rng.range(0.8, 1.8),
    contrast: rng.range(0.9, 1.25),
    quality: rng.int(60, 85),
  };
}

/** Gaussian blur in place of an interleaved image with `ch` floats per pixel. */
export function gaussian(img: Float32Array, w: number, h: number, ch: number, sigma: number): void {
  if (sigma < 0.2) return;
  const r = Math.ceil(sigma * 2.5);
  const k = new Float32Array(2 * r + 1);
  let sum = 0;
  for (let i = -r; i <= r; i++) sum += k[i + r] = Math.exp(-(i * i) / (2 * sigma * sigma));
  for (let i = 0; i < k.length; i++) k[i] /= sum;
  const rowLen = w * ch;
  const line = new Float32Array((w + 2 * r) * ch);
  for (let y = 0; y < h; y++) {
    const o = y * rowLen;
    for (let x = -r; x < w + r; x++) {
      const src = o + Math.max(0, Math.min(w - 1, x)) * ch;
      for (let c = 0; c < ch; c++) line[(x + r) * ch + c] = img[src + c];
    }
    for (let j = 0; j < rowLen; j++) {
      let acc = 0;
      for (let t = 0; t <= 2 * r; t++) acc += line[j + t * ch] * k[t];
      img[o + j] = acc;
    }
  }
  // Vertical pass a row at a time, which keeps memory access sequential.
  const src = img.slice();
  for (let y = 0; y < h; y++) {
    const o = y * rowLen;
    img.fill(0, o, o + rowLen);
    for (let t = 0; t <= 2 * r; t++) {
      const sy = Math.max(0, Math.min(h - 1, y + t - r)) * rowLen;
      const kt = k[t];
      for (let j = 0; j < rowLen; j++) img[o + j] += src[sy + j] * kt;
    }
  }
}

function motionBlur(img: Float32Array, w: number, h: number, dx: number, dy: number): Float32Array {
  const n = Math.max(2, Math.ceil(Math.hypot(dx, dy)));
  const out = new Float32Array(img.length);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let s = 0; s < n; s++) {
        const t = s / (n - 1) - 0.5;
        const sx = Math.max(0, Math.min(w - 1, Math.round(x + dx * t)));
        const sy = Math.max(0, Math.min(h - 1, Math.round(y + dy * t)));
        const j = 3 * (sy * w + sx);
        r += img[j];
        g += img[j + 1];
        b += img[j + 2];
      }
      const o = 3 * (y * w + x);
      out[o] = r / n;
      out[o + 1] = g / n;
      out[o + 2] = b / n;
    }
  }
  return out;
}

/** Sensor and the phone's processing: linear radiance in, 8-bit sRGB out (lens softness and sharpening follow in `finish`). */
export function develop(
  radiance: Float32Array,
  depth: Float32Array,
  w: number,
  h: number,
  look: PhoneLook,
  lamp: RGB,
  seed: number,
): Uint8Array {
  let img = radiance;
  if (look.blur.kind === 'motion') img = motionBlur(img, w, h, look.blur.dx, look.blur.dy);
  else if (look.blur.kind === 'defocus') {
    // The out-of-focus picture is blurred at half size; the blur hides the difference.
    const hw = w >> 1;
    const hh = h >> 1;
    const soft = new Float32Array(hw * hh * 3);
    for (let y = 0; y < hh; y++) {
      for (let x = 0; x < hw; x++) {
        const a = 3 * (2 * y * w + 2 * x);
        for (let c = 0; c < 3; c++) {
          soft[3 * (y * hw + x) + c] =
            0.25 * (img[a + c] + img[a + 3 + c] + img[a + 3 * w + c] + img[a + 3 * w + 3 + c]);
        }
      }
    }
    gaussian(soft, hw, hh, 3, look.blur.sigma / 2);
    const f = look.blur.focus;
    for (let y = 0; y < h; y++) {
      const sy = Math.min(hh - 1.001, Math.max(0, (y - 0.5) / 2));
      const y0 = sy | 0;
      const fy = sy - y0;
      for (let x = 0; x < w; x++) {
        const sx = Math.min(hw - 1.001, Math.max(0, (x - 0.5) / 2));
        const x0 = sx | 0;
        const fx = sx - x0;
        const i = y * w + x;
        const t = Math.min(1, 0.25 + (Math.abs(depth[i] - f) / f) * 3);
        const a = 3 * (y0 * hw + x0);
        const b = a + 3 * hw;
        for (let c = 0; c < 3; c++) {
          const top = soft[a + c] + (soft[a + 3 + c] - soft[a + c]) * fx;
          const bottom = soft[b + c] + (soft[b + 3 + c] - soft[b + c]) * fx;
          const v = top + (bottom - top) * fy;
          img[3 * i + c] += (v - img[3 * i + c]) * t;
        }
      }
    }
  }
  // White balance against the lamp, then metering weighted to the middle of the frame.
  const gains = [0, 1, 2].map((c) => Math.pow(lamp[1] / lamp[c], look.wbCorrection) * look.wbTint[c]);
  let lum = 0;
  let wsum = 0;
  const cx = w / 2;
  const cy = h / 2;
  const rmax2 = cx * cx + cy * cy;
  const levels: number[] = [];
  for (let y = 0; y < h; y += 4) {
    for (let x = 0; x < w; x += 4) {
      const j = 3 * (y * w + x);
      const r2 = ((x - cx) * (x - cx) + (y - cy) * (y - cy)) / rmax2;
      const wt = 1 - 0.7 * r2;
      const l = 0.2126 * img[j] * gains[0] + 0.7152 * img[j + 1] * gains[1] + 0.0722 * img[j + 2] * gains[2];
      lum += Math.log(1e-4 + l) * wt;
      wsum += wt;
      levels.push(l);
    }
  }
  levels.sort((a, b) => a - b);
  // Phones hold back exposure so that the bright few percent (here the ivory faces) don't burn out.
  const bright = levels[Math.floor(levels.length * 0.97)];
  const gain = Math.min(look.exposureTarget / Math.exp(lum / wsum), look.highlight / Math.max(1e-6, bright));
  const noiseLevel = look.noise * Math.min(3, Math.sqrt(gain)) * 0.004;
  // Soft shoulder, then the sRGB curve and the phone's contrast, looked up from a table.
  const curve = new Float32Array(TONE_STEPS + 2);
  for (let j = 0; j < curve.length; j++) {
    // The table is indexed by the square root of the level, which keeps the dark end fine.
    let v = (j / TONE_STEPS) ** 2 * TONE_MAX;
    v = v < 0.8 ? v : 0.8 + (0.2 * (v - 0.8)) / (0.2 + (v - 0.8));
    curve[j] = 0.5 + (Math.pow(v, 1 / 2.2) - 0.5) * look.contrast;
  }
  const bytes = new Uint8Array(w * h * 3);
  // Gaussian-like values looked up by a hash of the pixel: as good as fresh draws for noise, and fast.
  const table = new Float32Array(256);
  const rng = new Rng(seed, 0x0153);
  for (let j = 0; j < table.length; j++) table[j] = rng.normal();
  const salt = rng.int(1, 1 << 30);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      const r2 = ((x - cx) * (x - cx) + (y - cy) * (y - cy)) / rmax2;
      const vig = 1 - look.vignette * r2 * (1.2 - 0.2 * r2);
      // One hash per pixel feeds the shared (luma) and the per-channel grain.
      let hsh = Math.imul(i ^ salt, 0x9e3779b1);
      hsh = Math.imul(hsh ^ (hsh >>> 16), 0x85ebca6b);
      hsh ^= hsh >>> 13;
      const common = 0.8 * table[hsh >>> 24];
      const o = 3 * i;
      const k = gain * vig;
      const r = img[o] * gains[0] * k;
      const g = img[o + 1] * gains[1] * k;
      const b = img[o + 2] * gains[2] * k;
      const amp = Math.sqrt(
        Math.max(0, 0.3 * r + 0.6 * g + 0.1 * b) * noiseLevel * 0.6 + noiseLevel * noiseLevel,
      );
      bytes[o] = encode(curve, r + amp * (common + 0.35 * table[(hsh >>> 16) & 255]));
      bytes[o + 1] = encode(curve, g + amp * (common + 0.35 * table[(hsh >>> 8) & 255]));
      bytes[o + 2] = encode(curve, b + amp * (common + 0.35 * table[hsh & 255]));
    }
  }
  return bytes;
}

/** Lens softness, resizing, the phone's sharpening (with its halos) and JPEG. */
export async function finish(
  bytes: Uint8Array,
  w: number,
  h: number,
  outW: number,
  outH: number,
  look: PhoneLook,
): Promise<Buffer> {
  let img = sharp(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength), {
    raw: { width: w, height: h, channels: 3 },
  });
  if (w !== outW) img = img.resize(outW, outH, { kernel: 'lanczos3' });
  img = img.blur(look.lensBlur);
  img = img.sharpen({ sigma: look.sharpenSigma, m1: look.sharpen, m2: look.sharpen * 2.5, y2: 25, y3: 35 });
  return img.jpeg({ quality: look.quality }).toBuffer();
}

const TONE_STEPS = 2048;

/** Linear level to an 8-bit code through the tone table. */
function encode(curve: Float32Array, v: number): number {
  const f = v <= 0 ? 0 : Math.min(TONE_STEPS, Math.sqrt(v / TONE_MAX) * TONE_STEPS);
  const fi = f | 0;
  const e = (curve[fi] + (curve[fi + 1] - curve[fi]) * (f - fi)) * 255;
  return e <= 0 ? 0 : e >= 255 ? 255 : (e + 0.5) | 0;
}
const TONE_MAX = 4;
