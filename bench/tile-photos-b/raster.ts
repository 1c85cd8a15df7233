/*
 * Draws triangle meshes into a depth buffer and, when the target has id buffers, notes which
 * instance and triangle each pixel shows and where it was hit. `rasterize` projects the vertices
 * of an instance once, then culls its triangles and tests the pixel centres inside each bounding
 * box. It does not clear the target: it relies on the Infinity depths that `makeTarget` fills in,
 * and a second call would draw over the first with instance numbers starting at 0 again.
 */
import { applyPose, type Camera, type Mesh, type Pose } from './geometry';

export interface Instance {
  mesh: Mesh;
  pose: Pose;
  /** Casts shadows but is never seen (the hand and phone behind the camera). */
  shadowOnly: boolean;
}

/** Depth per pixel and, for the camera's view, which triangle was hit and where. */
export interface Target {
  width: number;
  height: number;
  depth: Float32Array;
  inst: Int32Array | null;
  tri: Int32Array | null;
  b1: Float32Array | null;
  b2: Float32Array | null;
}

/**
 * `tri`, `b1` and `b2` start at 0, which is also a valid value, so they mean something only where
 * `inst` is not -1.
 */
export function makeTarget(width: number, height: number, withIds: boolean): Target {
  const n = width * height;
  const depth = new Float32Array(n).fill(Infinity);
  return {
    width,
    height,
    depth,
    inst: withIds ? new Int32Array(n).fill(-1) : null,
    tri: withIds ? new Int32Array(n) : null,
    b1: withIds ? new Float32Array(n) : null,
    b2: withIds ? new Float32Array(n) : null,
  };
}

/**
 * In perspective a triangle with any corner nearer than this is dropped whole, which keeps the
 * divisions by depth away from zero and negative values.
 */
const NEAR = 5;

/**
 * Z-buffered rasterisation with perspective-correct barycentrics. `keep` chooses the faces:
 * 'front' for the camera, 'back' for shadow maps (which keeps lit faces free of self-shadowing).
 */
export function rasterize(
  target: Target,
  cam: Camera,
  instances: readonly Instance[],
  keep: 'front' | 'back',
  withShadowOnly: boolean,
): void {
  const { width: W, height: H, depth, inst: instBuf, tri: triBuf, b1: b1Buf, b2: b2Buf } = target;
  const sign = keep === 'front' ? 1 : -1;
  const [rx, ry, rz] = cam.right;
  const [ux, uy, uz] = cam.up;
  const [fx, fy, fz] = cam.fwd;
  const [px, py, pz] = cam.pos;
  for (let k = 0; k < instances.length; k++) {
    const { mesh, pose, shadowOnly } = instances[k];
    if (shadowOnly && !withShadowOnly) continue;
    const nv = mesh.pos.length / 3;
    const sx = new Float64Array(nv);
    const sy = new Float64Array(nv);
    const sz = new Float64Array(nv);
    for (let v = 0; v < nv; v++) {
      const w = applyPose(pose, [mesh.pos[3 * v], mesh.pos[3 * v + 1], mesh.pos[3 * v + 2]]);
      const dx = w[0] - px;
      const dy = w[1] - py;
      const dz = w[2] - pz;
      const x = dx * rx + dy * ry + dz * rz;
      const y = dx * ux + dy * uy + dz * uz;
      const z = dx * fx + dy * fy + dz * fz;
      sz[v] = z;
      if (cam.ortho) {
        sx[v] = cam.cx + cam.focal * x;
        // Image rows count downwards, so the up component is subtracted.
        sy[v] = cam.cy - cam.focal * y;
      } else {
        sx[v] = cam.cx + (cam.focal * x) / z;
        sy[v] = cam.cy - (cam.focal * y) / z;
      }
    }
    const idx = mesh.idx;
    const ntri = idx.length / 3;
    for (let t = 0; t < ntri; t++) {
      const i0 = idx[3 * t];
      const i1 = idx[3 * t + 1];
      const i2 = idx[3 * t + 2];
      const z0 = sz[i0];
      const z1 = sz[i1];
      const z2 = sz[i2];
      if (!cam.ortho && (z0 < NEAR || z1 < NEAR || z2 < NEAR)) continue;
      const x0 = sx[i0];
      const y0 = sy[i0];
      const x1 = sx[i1];
      const y1 = sy[i1];
      const x2 = sx[i2];
      const y2 = sy[i2];
      const area = (x1 - x0) * (y2 - y0) - (x2 - x0) * (y1 - y0);
      // With y pointing down, a front face has negative area: corners (0, 0), (10, 0), (0, -10)
      // give -100. Triangles of zero area fail for both choices, so `inv` below stays finite.
      if (area * sign >= 0) continue;
      const minX = Math.max(0, Math.floor(Math.min(x0, x1, x2)));
      const maxX = Math.min(W - 1, Math.ceil(Math.max(x0, x1, x2)));
      const minY = Math.max(0, Math.floor(Math.min(y0, y1, y2)));
      const maxY = Math.min(H - 1, Math.ceil(Math.max(y0, y1, y2)));
      if (minX > maxX || minY > maxY) continue;
      const inv = 1 / area;
      const iz0 = 1 / z0;
      const iz1 = 1 / z1;
      const iz2 = 1 / z2;
      for (let y = minY; y <= maxY; y++) {
        const cy = y + 0.5;
        for (let x = minX; x <= maxX; x++) {
          const cx = x + 0.5;
          // Dividing by the signed area makes the weights positive inside for either winding. The
          // small tolerance lets pixel centres on a shared edge pass, so no gaps open between
          // neighbours.
          const w0 = ((x1 - cx) * (y2 - cy) - (x2 - cx) * (y1 - cy)) * inv;
          if (w0 < -1e-7) continue;
          const w1 = ((x2 - cx) * (y0 - cy) - (x0 - cx) * (y2 - cy)) * inv;
          if (w1 < -1e-7) continue;
          const w2 = 1 - w0 - w1;
          if (w2 < -1e-7) continue;
          let z: number;
          let b1: number;
          let b2: number;
          if (cam.ortho) {
            z = w0 * z0 + w1 * z1 + w2 * z2;
            b1 = w1;
            b2 = w2;
          } else {
            // Across the screen 1/z is linear, not z. Halfway between corners at depth 100 and 300
            // the depth is 150, not 200, and the farther corner's weight is 0.25.
            z = 1 / (w0 * iz0 + w1 * iz1 + w2 * iz2);
            b1 = w1 * iz1 * z;
            b2 = w2 * iz2 * z;
          }
          const i = y * W + x;
          // At equal depth the triangle drawn first stays.
          if (z >= depth[i]) continue;
          depth[i] = z;
          if (instBuf && triBuf && b1Buf && b2Buf) {
            // `k` counts skipped shadow-only instances too, so it remains a valid index into the
            // list that was passed.
            instBuf[i] = k;
            triBuf[i] = t;
            b1Buf[i] = b1;
            b2Buf[i] = b2;
          }
        }
      }
    }
  }
}
