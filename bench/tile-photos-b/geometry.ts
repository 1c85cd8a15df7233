/** Vectors, rigid poses and meshes in millimetres; the table top is z = 0, z points up. */
export type Vec3 = [number, number, number];

export const add = (a: Vec3, b: Vec3): Vec3 => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
export const sub = (a: Vec3, b: Vec3): Vec3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
export const scale = (a: Vec3, s: number): Vec3 => [a[0] * s, a[1] * s, a[2] * s];
export const dot = (a: Vec3, b: Vec3): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
export const cross = (a: Vec3, b: Vec3): Vec3 => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
export const norm = (a: Vec3): Vec3 => scale(a, 1 / Math.hypot(a[0], a[1], a[2]));

/** A rigid pose: the columns of `rot` are the local x, y and z axes in world space. */
export interface Pose {
  rot: [Vec3, Vec3, Vec3];
  origin: Vec3;
}

export function applyPose(p: Pose, local: Vec3): Vec3 {
  const [ax, ay, az] = p.rot;
  return [
    p.origin[0] + ax[0] * local[0] + ay[0] * local[1] + az[0] * local[2],
    p.origin[1] + ax[1] * local[0] + ay[1] * local[1] + az[1] * local[2],
    p.origin[2] + ax[2] * local[0] + ay[2] * local[1] + az[2] * local[2],
  ];
}

/** Pose whose local x runs along `x` and whose local y is the part of `y` square to it. */
export function poseFromAxes(x: Vec3, y: Vec3, origin: Vec3): Pose {
  const nx = norm(x);
  const nz = norm(cross(nx, y));
  const ny = cross(nz, nx);
  return { rot: [nx, ny, nz], origin };
}

export interface Mesh {
  pos: Float32Array;
  nrm: Float32Array;
  idx: Uint32Array;
}

/**
 * A closed box with half sizes hx, hy, hz whose outline in the xy plane has corners of radius
 * `corner` and whose every edge is rounded with radius `edge` (edge <= corner).
 */
export function roundedBox(hx: number, hy: number, hz: number, corner: number, edge: number): Mesh {
  const axis = (h: number, band: number): number[] => {
    const s = new Set<number>();
    const inner = h - band;
    const steps = Math.max(1, Math.ceil((2 * inner) / 12));
    for (let i = 0; i <= steps; i++) s.add(-inner + (2 * inner * i) / steps);
    for (const sign of [-1, 1]) {
      for (let k = 0; k <= 3; k++) s.add(sign * (inner + ((band - edge) * k) / 3));
      for (let k = 1; k <= 3; k++) s.add(sign * (h - edge + (edge * k) / 3));
    }
    return [...s].sort((a, b) => a - b);
  };
  const half = [hx, hy, hz];
  const samples = [axis(hx, corner), axis(hy, corner), axis(hz, edge)];
  const pos: number[] = [];
  const nrm: number[] = [];
  const idx: number[] = [];
  const cx = hx - corner;
  const cy = hy - corner;
  const cz = hz - edge;
  const disk = corner - edge;
  const place = (p: Vec3): void => {
    // Nearest point of the inner core (rounded rectangle prism), then out by the edge radius.
    const qx0 = Math.max(-cx, Math.min(cx, p[0]));
    const qy0 = Math.max(-cy, Math.min(cy, p[1]));
    let dx = p[0] - qx0;
    let dy = p[1] - qy0;
    const d = Math.hypot(dx, dy);
    if (d > disk) {
      dx *= disk / d;
      dy *= disk / d;
    }
    const q: Vec3 = [qx0 + dx, qy0 + dy, Math.max(-cz, Math.min(cz, p[2]))];
    const n = norm(sub(p, q));
    pos.push(q[0] + n[0] * edge, q[1] + n[1] * edge, q[2] + n[2] * edge);
    nrm.push(n[0], n[1], n[2]);
  };
  for (let a = 0; a < 3; a++) {
    for (const sign of [-1, 1]) {
      // u x v must point along the outward normal.
      const u = sign > 0 ? (a + 1) % 3 : (a + 2) % 3;
      const v = sign > 0 ? (a + 2) % 3 : (a + 1) % 3;
      const su = samples[u];
      const sv = samples[v];
      const base = pos.length / 3;
      for (const vv of sv) {
        for (const uu of su) {
          const p: Vec3 = [0, 0, 0];
          p[a] = sign * half[a];
          p[u] = uu;
          p[v] = vv;
          place(p);
        }
      }
      const nu = su.length;
      for (let j = 0; j < sv.length - 1; j++) {
        for (let i = 0; i < nu - 1; i++) {
          const i0 = base + j * nu + i;
          idx.push(i0, i0 + 1, i0 + nu + 1, i0, i0 + nu + 1, i0 + nu);
        }
      }
    }
  }
  return { pos: new Float32Array(pos), nrm: new Float32Array(nrm), idx: new Uint32Array(idx) };
}

/** A pinhole camera; `ortho` cameras map camera-space x, y straight to pixels. */
export interface Camera {
  pos: Vec3;
  right: Vec3;
  up: Vec3;
  fwd: Vec3;
  /** Focal length in pixels (pixels per millimetre for orthographic cameras). */
  focal: number;
  cx: number;
  cy: number;
  width: number;
  height: number;
  ortho: boolean;
}

export function lookAt(
  pos: Vec3,
  target: Vec3,
  rollDeg: number,
  focal: number,
  width: number,
  height: number,
): Camera {
  const fwd = norm(sub(target, pos));
  const worldUp: Vec3 = Math.abs(fwd[2]) > 0.999 ? [0, 1, 0] : [0, 0, 1];
  let right = norm(cross(fwd, worldUp));
  let up = cross(right, fwd);
  const r = (rollDeg * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  [right, up] = [add(scale(right, c), scale(up, s)), sub(scale(up, c), scale(right, s))];
  return { pos, right, up, fwd, focal, cx: width / 2, cy: height / 2, width, height, ortho: false };
}

/** World point to pixel coordinates and camera depth. */
export function project(cam: Camera, p: Vec3): { x: number; y: number; z: number } {
  const d = sub(p, cam.pos);
  const x = dot(d, cam.right);
  const y = dot(d, cam.up);
  const z = dot(d, cam.fwd);
  if (cam.ortho) return { x: cam.cx + cam.focal * x, y: cam.cy - cam.focal * y, z };
  return { x: cam.cx + (cam.focal * x) / z, y: cam.cy - (cam.focal * y) / z, z };
}
