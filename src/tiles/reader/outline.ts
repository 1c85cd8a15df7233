import type { InkMap } from './inkMap';
import type { EdgeTilt, NumberCandidate } from './numberCandidates';

/** How far the tile face reaches from the number, in number heights, in each direction of the tile's frame. */
export interface FaceExtent {
  up: number;
  down: number;
  left: number;
  right: number;
}

/** Farthest a face edge is looked for, in number heights. */
export const MAX_REACH = 3;
/** A face's edge: the surface changes by this share of the face's own brightness. */
const EDGE_STEP = 0.18;

/**
 * Measures the tile around a number from its outline: walking out from the print across the
 * face in the tile's own frame until the surface stops looking like the face beside the
 * number (a rim, a seam, the table, a shadow).
 */
export function faceExtent(map: InkMap, c: NumberCandidate): FaceExtent {
  const { width: w, height: h, dark } = map;
  const px = Math.cos(c.angle);
  const py = Math.sin(c.angle);
  const ux = Math.sin(c.angle);
  const uy = -Math.cos(c.angle);
  const step = Math.max(0.5, c.height / 16);
  const at = (a: number, b: number): number | undefined => {
    const x = Math.round(c.x + a * px + b * ux);
    const y = Math.round(c.y + a * py + b * uy);
    return x < 0 || y < 0 || x >= w || y >= h ? undefined : dark[y * w + x];
  };
  // The face's own brightness: beside the number, just clear of it.
  const besides: number[] = [];
  for (const side of [-1, 1])
    for (let k = 1; k <= 3; k++) {
      const v = at(side * (c.width / 2 + k * step), 0);
      if (v !== undefined) besides.push(v);
    }
  besides.sort((a, b) => a - b);
  const face = besides.length === 0 ? 0 : besides[besides.length >> 1];
  const below = c.mark ? c.mark.distance + c.mark.size / 2 : 0.5;
  const walk = (da: number, db: number, start: number): number => {
    let t = start;
    const limit = MAX_REACH * c.height;
    while (t < limit) {
      const v = at(da * t, db * t);
      if (v === undefined || Math.abs(v - face) > EDGE_STEP * face) break;
      t += step;
    }
    return Math.min(t, limit) / c.height;
  };
  return {
    up: walk(0, 1, c.height / 2 + 2 * step),
    down: walk(0, -1, below * c.height + 2 * step),
    left: walk(-1, 0, c.width / 2 + 2 * step),
    right: walk(1, 0, c.width / 2 + 2 * step),
  };
}

/** How far round the number, in its heights, the face's edges are looked at for its tilt. */
const TILT_REACH = 1.6;

/**
 * The tilt of the tile the number is printed on, told by the edges around it: the face's sides,
 * its top and bottom and the strokes of its print all run along or across the tile. Edges at a
 * right angle tell the same tilt, so each edge counts at four times its direction; the tilt is
 * then known only within a quarter turn, taken nearest upright. Also how surely: near 1 where
 * the edges agree, near 0 on grain, cloth or a heap of tiles every way.
 */
export function edgeTilt(
  map: Pick<InkMap, 'width' | 'height' | 'dark'>,
  c: { x: number; y: number; height: number },
): EdgeTilt {
  const { width: w, height: h, dark } = map;
  const r = TILT_REACH * c.height;
  const x0 = Math.max(1, Math.floor(c.x - r));
  const x1 = Math.min(w - 2, Math.ceil(c.x + r));
  const y0 = Math.max(1, Math.floor(c.y - r));
  const y1 = Math.min(h - 2, Math.ceil(c.y + r));
  let sx = 0;
  let sy = 0;
  let total = 0;
  for (let y = y0; y <= y1; y++)
    for (let x = x0; x <= x1; x++) {
      if ((x - c.x) ** 2 + (y - c.y) ** 2 > r * r) continue;
      const i = y * w + x;
      // Scharr's weights: plain differences bend an edge's direction towards the pixel grid's diagonals.
      const gx =
        3 * (dark[i - w + 1] - dark[i - w - 1] + dark[i + w + 1] - dark[i + w - 1]) +
        10 * (dark[i + 1] - dark[i - 1]);
      const gy =
        3 * (dark[i + w - 1] - dark[i - w - 1] + dark[i + w + 1] - dark[i - w + 1]) +
        10 * (dark[i + w] - dark[i - w]);
      const m = gx * gx + gy * gy;
      if (m === 0) continue;
      // The direction at four times: cos 4φ and sin 4φ from the gradient's own cos 2φ and sin 2φ.
      const c2 = (gx * gx - gy * gy) / m;
      const s2 = (2 * gx * gy) / m;
      sx += m * (c2 * c2 - s2 * s2);
      sy += m * 2 * c2 * s2;
      total += m;
    }
  if (total === 0) return { angle: 0, sureness: 0 };
  return { angle: Math.atan2(sy, sx) / 4, sureness: Math.hypot(sx, sy) / total };
}
