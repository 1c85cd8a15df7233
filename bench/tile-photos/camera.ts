import type { FlatScene } from './scene';
import type { PhotoPlan } from './plan';
import type { Rng } from './random';
import type { Homography, Point } from './homography';
import { homographyFromQuads, invertHomography } from './homography';

export interface CameraShot {
  /** RGBA pixels of the photo before blur and compression. */
  data: Uint8ClampedArray;
  /** Maps flat-scene points into the photo. */
  toPhoto: Homography;
}

/** Where the content's corners land in the photo: rotated, tilted, kept inside the frame. */
function contentQuad(scene: FlatScene, plan: PhotoPlan, rng: Rng): Point[] {
  const { content } = scene;
  const a = (plan.rotationDeg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const rotW = Math.abs(content.w * cos) + Math.abs(content.h * sin);
  const rotH = Math.abs(content.w * sin) + Math.abs(content.h * cos);
  const s = Math.min(1, (plan.width * 0.94) / rotW, (plan.height * 0.92) / rotH) / (1 + plan.perspective * 2);
  const cx = plan.width / 2 + rng.range(-0.03, 0.03) * plan.width;
  const cy = plan.height / 2 + rng.range(-0.03, 0.03) * plan.height;
  const corners = [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ];
  // A tilt shrinks one side: pick a side and pull its two corners inwards.
  const tiltX = rng.range(-1, 1) * plan.perspective;
  const tiltY = rng.range(-1, 1) * plan.perspective;
  return corners.map(([sx, sy]) => {
    const px = sx * (1 - tiltY * sy) * (1 + rng.range(-0.3, 0.3) * plan.perspective);
    const py = sy * (1 - tiltX * sx);
    const x = (px * content.w * s) / 2;
    const y = (py * content.h * s) / 2;
    return { x: cx + x * cos - y * sin, y: cy + x * sin + y * cos };
  });
}

/** Light that falls off across the frame, with an optional soft-edged cast shadow. */
function lighting(plan: PhotoPlan, rng: Rng): (x: number, y: number) => number {
  const dir = rng.range(0, Math.PI * 2);
  const dx = Math.cos(dir) / plan.width;
  const dy = Math.sin(dir) / plan.width;
  const span = 1 - plan.lightFloor;
  const shadowAngle = rng.range(0, Math.PI * 2);
  const nx = Math.cos(shadowAngle);
  const ny = Math.sin(shadowAngle);
  const offset = rng.range(0.15, 0.45) * Math.min(plan.width, plan.height);
  const cx = plan.width / 2;
  const cy = plan.height / 2;
  const soft = rng.range(0.02, 0.08) * plan.width;
  const depth = rng.range(0.25, 0.45);
  return (x, y) => {
    const t = (x - cx) * dx + (y - cy) * dy + 0.5; // 0..1 across the frame, roughly
    let f = 1 - span * Math.min(1, Math.max(0, t));
    if (plan.shadow) {
      const d = (x - cx) * nx + (y - cy) * ny - offset;
      const k = Math.min(1, Math.max(0, 0.5 + d / soft));
      f *= 1 - depth * k;
    }
    return f;
  };
}

/**
 * A lamp's glare: how far each point is washed towards white, most at a spot somewhere over
 * the content and fading off round it along a slanted oval, as a glossy face or cloth throws it.
 */
function glareOf(plan: PhotoPlan, rng: Rng): (x: number, y: number) => number {
  const peak = plan.glare ?? 0;
  const cx = plan.width * rng.range(0.2, 0.8);
  const cy = plan.height * rng.range(0.2, 0.8);
  const size = Math.min(plan.width, plan.height);
  const ra = size * rng.range(0.1, 0.35);
  const rb = ra * rng.range(0.3, 1);
  const a = rng.range(0, Math.PI);
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return (x, y) => {
    if (peak === 0) return 0;
    const u = ((x - cx) * cos + (y - cy) * sin) / ra;
    const v = (-(x - cx) * sin + (y - cy) * cos) / rb;
    return peak * Math.exp(-(u * u + v * v));
  };
}

/** Takes the photo: projective warp of the flat scene, uneven light, glare and sensor noise. */
export function shoot(scene: FlatScene, plan: PhotoPlan, rng: Rng): CameraShot {
  const { content } = scene;
  const flatQuad: Point[] = [
    { x: content.x, y: content.y },
    { x: content.x + content.w, y: content.y },
    { x: content.x + content.w, y: content.y + content.h },
    { x: content.x, y: content.y + content.h },
  ];
  const toPhoto = homographyFromQuads(flatQuad, contentQuad(scene, plan, rng));
  const toFlat = invertHomography(toPhoto);
  const src = scene.canvas.getContext('2d').getImageData(0, 0, scene.canvas.width, scene.canvas.height).data;
  const sw = scene.canvas.width;
  const sh = scene.canvas.height;
  const { width: W, height: H } = plan;
  const out = new Uint8ClampedArray(W * H * 4);
  const light = lighting(plan, rng);
  const glare = glareOf(plan, rng);
  const [a, b, c, d, e, f, g, h, i] = toFlat;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const w = g * x + h * y + i;
      let fx = (a * x + b * y + c) / w;
      let fy = (d * x + e * y + f) / w;
      fx = Math.min(Math.max(fx, 0), sw - 1.001);
      fy = Math.min(Math.max(fy, 0), sh - 1.001);
      const x0 = fx | 0;
      const y0 = fy | 0;
      const ax = fx - x0;
      const ay = fy - y0;
      const p00 = (y0 * sw + x0) * 4;
      const p10 = p00 + 4;
      const p01 = p00 + sw * 4;
      const p11 = p01 + 4;
      const l = light(x, y);
      const washed = glare(x, y);
      const o = (y * W + x) * 4;
      for (let ch = 0; ch < 3; ch++) {
        const top = src[p00 + ch] + (src[p10 + ch] - src[p00 + ch]) * ax;
        const bottom = src[p01 + ch] + (src[p11 + ch] - src[p01 + ch]) * ax;
        const noise = (rng.next() + rng.next() - 1) * plan.noise * 1.7;
        out[o + ch] = (top + (bottom - top) * ay) * l * (1 - washed) + 255 * washed + noise;
      }
      out[o + 3] = 255;
    }
  }
  return { data: out, toPhoto };
}
