import { project, type Camera, type Vec3 } from './geometry';
import { sample, type Texture } from './glyphs';
import { floorSurface, rackSurface, tableSurface, type Surface } from './materials';
import { hash2, noise2 } from './random';
import type { Target } from './raster';
import type { Panel, RGB, Scene } from './scene';

export const FLOOR_Z = -740;
const TABLE_THICKNESS = 28;

export interface ShadowMap {
  target: Target;
  cam: Camera;
  /** See `coarseMin`: a quick test that a point is plainly lit. */
  coarse: Float32Array;
}

export interface HeightMap {
  cam: Camera;
  /** Blurred height of everything above the table, mm. */
  data: Float32Array;
}

export interface Shaded {
  /** Linear RGB radiance, 3 floats per pixel. */
  rgb: Float32Array;
  /** Distance along the view axis, mm, for the lens blur. */
  depth: Float32Array;
  /** On tile faces: highlight over diffuse light; elsewhere -1. */
  glare: Float32Array;
}

/** Per 8 x 8 block of the map, the nearest caster within the widest shadow search around it. */
export function coarseMin(t: Target): Float32Array {
  const cw = Math.ceil(t.width / 8);
  const ch = Math.ceil(t.height / 8);
  const block = new Float32Array(cw * ch).fill(Infinity);
  for (let y = 0; y < t.height; y++) {
    for (let x = 0; x < t.width; x++) {
      const d = t.depth[y * t.width + x];
      const j = (y >> 3) * cw + (x >> 3);
      if (d < block[j]) block[j] = d;
    }
  }
  const reach = Math.ceil(MAX_SEARCH / 8) + 1;
  const rows = new Float32Array(cw * ch).fill(Infinity);
  for (let by = 0; by < ch; by++) {
    for (let bx = 0; bx < cw; bx++) {
      let m = Infinity;
      for (let k = Math.max(0, bx - reach); k <= Math.min(cw - 1, bx + reach); k++)
        m = Math.min(m, block[by * cw + k]);
      rows[by * cw + bx] = m;
    }
  }
  const out = new Float32Array(cw * ch).fill(Infinity);
  for (let by = 0; by < ch; by++) {
    for (let bx = 0; bx < cw; bx++) {
      let m = Infinity;
      for (let k = Math.max(0, by - reach); k <= Math.min(ch - 1, by + reach); k++)
        m = Math.min(m, rows[k * cw + bx]);
      out[by * cw + bx] = m;
    }
  }
  return out;
}

const MAX_SEARCH = 24;

/** A spiral of 12 filter taps over the unit disc, as x, y pairs. */
const TAPS = new Float64Array(24).map((_, j) => {
  const i = j >> 1;
  const r = Math.sqrt((i + 0.5) / 12);
  return j % 2 === 0 ? r * Math.cos(i * 2.39996) : r * Math.sin(i * 2.39996);
});

/** Soft lamp shadow: 1 lit, 0 fully shadowed (blocker search, then filtering by penumbra). */
function lampShadow(
  sm: ShadowMap,
  lampRadius: number,
  x: number,
  y: number,
  z: number,
  px: number,
  py: number,
): number {
  const c = sm.cam;
  const dx = x - c.pos[0];
  const dy = y - c.pos[1];
  const dz = z - c.pos[2];
  const qz = dx * c.fwd[0] + dy * c.fwd[1] + dz * c.fwd[2];
  if (qz <= 0) return 1;
  const f = c.focal;
  const qx = c.cx + (f * (dx * c.right[0] + dy * c.right[1] + dz * c.right[2])) / qz;
  const qy = c.cy - (f * (dx * c.up[0] + dy * c.up[1] + dz * c.up[2])) / qz;
  const W = sm.target.width;
  const H = sm.target.height;
  if (qx < 0 || qy < 0 || qx >= W || qy >= H) return 1;
  const search = Math.max(2, Math.min(MAX_SEARCH, ((lampRadius * 250) / Math.max(50, qz - 250)) * (f / qz)));
  const bias = 0.6 + qz * 0.0004;
  const limit = qz - bias;
  if (sm.coarse[(qy >> 3) * Math.ceil(W / 8) + (qx >> 3)] >= limit) return 1;
  const depth = sm.target.depth;
  const rot = hash2(px, py, 11) * Math.PI * 2;
  const cr = Math.cos(rot);
  const sr = Math.sin(rot);
  let blockers = 0;
  let sum = 0;
  for (let k = 0; k < TAPS.length; k += 2) {
    const a = TAPS[k];
    const b = TAPS[k + 1];
    const ix = Math.max(0, Math.min(W - 1, Math.round(qx + (a * cr - b * sr) * search)));
    const iy = Math.max(0, Math.min(H - 1, Math.round(qy + (a * sr + b * cr) * search)));
    const d = depth[iy * W + ix];
    if (d < limit) {
      blockers++;
      sum += d;
    }
  }
  if (blockers === 0) return 1;
  const avg = sum / blockers;
  const penumbra = Math.max(0.7, ((lampRadius * (qz - avg)) / avg) * (f / qz));
  let lit = 0;
  for (let k = 0; k < TAPS.length; k += 2) {
    const a = TAPS[k];
    const b = TAPS[k + 1];
    const ix = Math.max(0, Math.min(W - 1, Math.round(qx + (a * sr - b * cr) * penumbra)));
    const iy = Math.max(0, Math.min(H - 1, Math.round(qy + (a * cr + b * sr) * penumbra)));
    if (depth[iy * W + ix] >= limit) lit++;
  }
  return lit / (TAPS.length / 2);
}

function heightAt(hm: HeightMap, x: number, y: number): number {
  const c = hm.cam;
  const ix = Math.round(c.cx + c.focal * (x - c.pos[0]));
  const iy = Math.round(c.cy - c.focal * (y - c.pos[1]));
  if (ix < 0 || iy < 0 || ix >= c.width || iy >= c.height) return 0;
  return hm.data[iy * c.width + ix];
}

function panelRadiance(panels: readonly Panel[], x: number, y: number, z: number, out: RGB): void {
  out[0] = out[1] = out[2] = 0;
  for (const pn of panels) {
    const c = x * pn.dir[0] + y * pn.dir[1] + z * pn.dir[2];
    if (c <= 0) continue;
    const a = Math.abs((x * pn.axisA[0] + y * pn.axisA[1] + z * pn.axisA[2]) / c);
    const b = Math.abs((x * pn.axisB[0] + y * pn.axisB[1] + z * pn.axisB[2]) / c);
    const soft = 0.015;
    const ka = Math.max(0, Math.min(1, (pn.halfA + soft - a) / (2 * soft)));
    const kb = Math.max(0, Math.min(1, (pn.halfB + soft - b) / (2 * soft)));
    const k = ka * kb;
    out[0] += pn.radiance[0] * k;
    out[1] += pn.radiance[1] * k;
    out[2] += pn.radiance[2] * k;
  }
}

/** The point a view ray meets and its normal, filled in per pixel. */
interface Hit {
  x: number;
  y: number;
  z: number;
  nx: number;
  ny: number;
  nz: number;
  ao: number;
  onFace: boolean;
  receivesLamp: boolean;
}

interface Context {
  scene: Scene;
  g: Target;
  sm: ShadowMap;
  hm: HeightMap;
  lod: number[];
  s: Surface;
  hit: Hit;
  env: RGB;
  /** Lit colour of the last pixel: diffuse and highlight parts. */
  out: Float64Array;
}

export function shade(scene: Scene, g: Target, sm: ShadowMap, hm: HeightMap): Shaded {
  const cam = scene.camera;
  const W = g.width;
  const H = g.height;
  const rgb = new Float32Array(W * H * 3);
  const depthOut = new Float32Array(W * H);
  const glare = new Float32Array(W * H).fill(-1);
  const { tileSize, style } = scene;
  // Each tile reads the print's level of detail that matches its size in the photo.
  const lod = scene.tiles.map((t) => {
    const a = project(cam, t.pose.origin);
    const top = project(cam, [
      t.pose.origin[0] + (t.pose.rot[1][0] * tileSize.h) / 2,
      t.pose.origin[1] + (t.pose.rot[1][1] * tileSize.h) / 2,
      t.pose.origin[2] + (t.pose.rot[1][2] * tileSize.h) / 2,
    ]);
    const px = 2 * Math.hypot(top.x - a.x, top.y - a.y);
    return Math.max(0, Math.min(3, Math.floor(Math.log2((tileSize.h * style.pxPerMm) / Math.max(1, px)))));
  });
  const ctx: Context = {
    scene,
    g,
    sm,
    hm,
    lod,
    s: { r: 0, g: 0, b: 0, gloss: 0, shininess: 1 },
    hit: { x: 0, y: 0, z: 0, nx: 0, ny: 0, nz: 1, ao: 1, onFace: false, receivesLamp: true },
    env: [0, 0, 0],
    out: new Float64Array(6),
  };
  const [rx, ry, rz] = cam.right;
  const [ux, uy, uz] = cam.up;
  const [fx, fy, fz] = cam.fwd;
  const C = cam.pos;
  const inst = g.inst as Int32Array;
  const hit = ctx.hit;
  const out = ctx.out;
  for (let py = 0; py < H; py++) {
    for (let px = 0; px < W; px++) {
      const i = py * W + px;
      const sx = (px + 0.5 - cam.cx) / cam.focal;
      const sy = -(py + 0.5 - cam.cy) / cam.focal;
      let dx = rx * sx + ux * sy + fx;
      let dy = ry * sx + uy * sy + fy;
      let dz = rz * sx + uz * sy + fz;
      const dl = Math.sqrt(dx * dx + dy * dy + dz * dz);
      dx /= dl;
      dy /= dl;
      dz /= dl;
      hit.ao = 1;
      hit.onFace = false;
      hit.receivesLamp = true;
      const k = inst[i];
      if (k >= 0) meshSurface(ctx, k, i);
      else openSurface(ctx, dx, dy, dz);
      depthOut[i] = (hit.x - C[0]) * fx + (hit.y - C[1]) * fy + (hit.z - C[2]) * fz;
      light(ctx, dx, dy, dz, px, py);
      const o = 3 * i;
      rgb[o] = out[0] + out[3];
      rgb[o + 1] = out[1] + out[4];
      rgb[o + 2] = out[2] + out[5];
      if (hit.onFace) glare[i] = (out[3] + out[4] + out[5]) / Math.max(1e-4, out[0] + out[1] + out[2]);
    }
  }
  return { rgb, depth: depthOut, glare };
}

/** A tile or the rack: interpolates the hit triangle, then paints it. */
function meshSurface(ctx: Context, k: number, i: number): void {
  const { scene, g, s, hit } = ctx;
  const inst = scene.instances[k];
  const part = scene.parts[k];
  const m = inst.mesh;
  const t = (g.tri as Int32Array)[i];
  const i0 = 3 * m.idx[3 * t];
  const i1 = 3 * m.idx[3 * t + 1];
  const i2 = 3 * m.idx[3 * t + 2];
  const b1 = (g.b1 as Float32Array)[i];
  const b2 = (g.b2 as Float32Array)[i];
  const b0 = 1 - b1 - b2;
  const mp = m.pos;
  const mn = m.nrm;
  const lx = b0 * mp[i0] + b1 * mp[i1] + b2 * mp[i2];
  const ly = b0 * mp[i0 + 1] + b1 * mp[i1 + 1] + b2 * mp[i2 + 1];
  const lz = b0 * mp[i0 + 2] + b1 * mp[i1 + 2] + b2 * mp[i2 + 2];
  let lnx = b0 * mn[i0] + b1 * mn[i1] + b2 * mn[i2];
  let lny = b0 * mn[i0 + 1] + b1 * mn[i1 + 1] + b2 * mn[i2 + 1];
  let lnz = b0 * mn[i0 + 2] + b1 * mn[i1 + 2] + b2 * mn[i2 + 2];
  const pose = inst.pose;
  const [ax, ay, az] = pose.rot;
  hit.x = pose.origin[0] + ax[0] * lx + ay[0] * ly + az[0] * lz;
  hit.y = pose.origin[1] + ax[1] * lx + ay[1] * ly + az[1] * lz;
  hit.z = pose.origin[2] + ax[2] * lx + ay[2] * ly + az[2] * lz;
  if (part.kind === 'tile') {
    const { tileSize, style } = scene;
    const tile = scene.tiles[part.tile];
    const body = lz > scene.frontLayer ? tile.body : scene.backColour;
    s.r = body[0];
    s.g = body[1];
    s.b = body[2];
    s.gloss = 0.9;
    s.shininess = 220;
    // The faces are moulded, not ground flat: a faint waviness catches the light.
    lnx += 0.018 * (noise2(lx / 7 + part.tile * 3.1, ly / 7, 21) - 0.5);
    lny += 0.018 * (noise2(lx / 7, ly / 7 + part.tile * 1.7, 22) - 0.5);
    const print = tile.faceUp ? scene.prints.get(tile.value) : undefined;
    if (print && lnz > 0.6 && lz > tileSize.t / 2 - 1.2) {
      hit.onFace = true;
      const level = ctx.lod[part.tile];
      const tex: Texture = print.levels[level];
      const texPerMm = style.pxPerMm / (1 << level);
      const u = (lx + tileSize.w / 2) * texPerMm;
      const v = (tileSize.h / 2 - ly) * texPerMm;
      const c = sample(tex, u, v);
      if (c > 0.002) {
        // Engraved print: the groove's walls tilt the normal, the paint fills it.
        const gx = (sample(tex, u + 1, v) - sample(tex, u - 1, v)) / 2;
        const gy = (sample(tex, u, v + 1) - sample(tex, u, v - 1)) / 2;
        const depth = 0.5 * texPerMm;
        lnx += gx * depth;
        lny -= gy * depth;
        const ink = tile.ink;
        const dark = 1 - 0.15 * c;
        s.r = (body[0] + (ink[0] - body[0]) * c) * dark;
        s.g = (body[1] + (ink[1] - body[1]) * c) * dark;
        s.b = (body[2] + (ink[2] - body[2]) * c) * dark;
        s.gloss = 0.9 - 0.35 * c;
      }
    }
    const ln = Math.sqrt(lnx * lnx + lny * lny + lnz * lnz);
    lnx /= ln;
    lny /= ln;
    lnz /= ln;
  } else if (part.kind === 'rack' && scene.rack) {
    const rk = scene.rack;
    rackSurface(rk.colour, rk.wood, hit.x, hit.y, hit.z, s);
    if (part.lip && rk.print && lny < -0.7) {
      const pw = Math.min(rk.lipSize[0] * 0.4, 160);
      const ph = rk.lipSize[2] * 0.62;
      const u = (lx / pw + 0.5) * rk.print.width;
      const v = (0.5 - lz / ph) * rk.print.height;
      if (u >= 0 && v >= 0 && u < rk.print.width && v < rk.print.height) {
        const c = sample(rk.print, u, v);
        const pc = rk.printColour;
        s.r += (pc[0] - s.r) * c;
        s.g += (pc[1] - s.g) * c;
        s.b += (pc[2] - s.b) * c;
      }
    }
  }
  hit.nx = ax[0] * lnx + ay[0] * lny + az[0] * lnz;
  hit.ny = ax[1] * lnx + ay[1] * lny + az[1] * lnz;
  hit.nz = ax[2] * lnx + ay[2] * lny + az[2] * lnz;
  const hgt = heightAt(ctx.hm, hit.x, hit.y);
  if (hit.z < hgt) hit.ao = 1 - 0.55 * Math.min(1, (hgt - hit.z) / (scene.tileSize.t * 1.5));
}

/** Open view: the table top, its edge, then the floor and the far wall. */
function openSurface(ctx: Context, dx: number, dy: number, dz: number): void {
  const { scene, s, hit } = ctx;
  const { table } = scene;
  const C = scene.camera.pos;
  hit.nx = 0;
  hit.ny = 0;
  hit.nz = 1;
  const tTop = dz < 0 ? -C[2] / dz : Infinity;
  const x = C[0] + dx * tTop;
  const y = C[1] + dy * tTop;
  if (tTop < Infinity && x > table.left && x < table.right && y > table.near && y < table.far) {
    hit.x = x;
    hit.y = y;
    hit.z = 0;
    tableSurface(table, x, y, s);
    const hgt = heightAt(ctx.hm, x, y);
    if (hgt > 0) hit.ao = 1 - 0.6 * Math.min(1, hgt / (scene.tileSize.t * 1.2));
    return;
  }
  const edge = tableEdge(table, C, dx, dy, dz);
  if (edge) {
    [hit.x, hit.y, hit.z] = edge.p;
    hit.nx = edge.n[0];
    hit.ny = edge.n[1];
    hit.nz = 0;
    tableSurface(table, hit.x, hit.y, s);
    s.r *= 0.7;
    s.g *= 0.7;
    s.b *= 0.7;
  } else if (dz < 0) {
    const tf = (FLOOR_Z - C[2]) / dz;
    hit.x = C[0] + dx * tf;
    hit.y = C[1] + dy * tf;
    hit.z = FLOOR_Z;
    floorSurface(table, hit.x, hit.y, s);
    hit.receivesLamp = !underTable(table, hit.x, hit.y, hit.z, scene.lights.lampPos);
    hit.ao = 0.7;
  } else {
    hit.x = C[0] + dx * 3000;
    hit.y = C[1] + dy * 3000;
    hit.z = C[2] + dz * 3000;
    s.r = table.wallColour[0];
    s.g = table.wallColour[1];
    s.b = table.wallColour[2];
    s.gloss = 0;
    s.shininess = 1;
    hit.nx = -dx;
    hit.ny = -dy;
    hit.nz = 0;
    hit.ao = 0.6;
    hit.receivesLamp = false;
  }
}

/** Lamp (soft shadow, shade falloff), ambient, flash, and mirrored bright panels, into ctx.out. */
function light(ctx: Context, dx: number, dy: number, dz: number, px: number, py: number): void {
  const { s, hit, out } = ctx;
  const lights = ctx.scene.lights;
  let nx = hit.nx;
  let ny = hit.ny;
  let nz = hit.nz;
  const vdn = -(dx * nx + dy * ny + dz * nz);
  if (vdn < 0) {
    // Interpolated normals can face away at silhouettes; bend them back.
    nx += dx * vdn * 1.01;
    ny += dy * vdn * 1.01;
    nz += dz * vdn * 1.01;
    const nl = Math.sqrt(nx * nx + ny * ny + nz * nz);
    nx /= nl;
    ny /= nl;
    nz /= nl;
  }
  const amb = hit.ao * (0.55 + 0.45 * Math.max(0, nz));
  let lr = lights.ambient[0] * amb;
  let lg = lights.ambient[1] * amb;
  let lb = lights.ambient[2] * amb;
  let sr = 0;
  let sg = 0;
  let sb = 0;
  if (hit.receivesLamp) {
    let Lx = lights.lampPos[0] - hit.x;
    let Ly = lights.lampPos[1] - hit.y;
    let Lz = lights.lampPos[2] - hit.z;
    const dL = Math.sqrt(Lx * Lx + Ly * Ly + Lz * Lz);
    const d2 = (dL * dL) / 1e6;
    Lx /= dL;
    Ly /= dL;
    Lz /= dL;
    const ndl = nx * Lx + ny * Ly + nz * Lz;
    if (ndl > 0) {
      const ax = lights.lampAxis;
      const cone = -(Lx * ax[0] + Ly * ax[1] + Lz * ax[2]);
      const spot = Math.max(0, Math.min(1, (cone - 0.25) / 0.55));
      const sh = spot > 0 ? lampShadow(ctx.sm, lights.lampRadius, hit.x, hit.y, hit.z, px, py) : 0;
      const e = (lights.lampPower / d2) * spot * sh;
      const lc = lights.lampColour;
      lr += lc[0] * e * ndl;
      lg += lc[1] * e * ndl;
      lb += lc[2] * e * ndl;
      if (s.gloss > 0 && e > 0) {
        const sp = highlight(s, nx, ny, nz, Lx - dx, Ly - dy, Lz - dz) * e * ndl;
        sr += lc[0] * sp;
        sg += lc[1] * sp;
        sb += lc[2] * sp;
      }
    }
  }
  const flash = lights.flash;
  if (flash) {
    let Lx = flash.pos[0] - hit.x;
    let Ly = flash.pos[1] - hit.y;
    let Lz = flash.pos[2] - hit.z;
    const dL = Math.sqrt(Lx * Lx + Ly * Ly + Lz * Lz);
    const d2 = (dL * dL) / 1e6;
    Lx /= dL;
    Ly /= dL;
    Lz /= dL;
    const ndl = Math.max(0, nx * Lx + ny * Ly + nz * Lz);
    const e = (flash.power / d2) * ndl;
    lr += e;
    lg += e * 0.98;
    lb += e * 0.95;
    if (s.gloss > 0) {
      const sp = highlight(s, nx, ny, nz, Lx - dx, Ly - dy, Lz - dz) * e;
      sr += sp;
      sg += sp;
      sb += sp;
    }
  }
  if (s.gloss > 0) {
    const c = 1 - Math.max(0, vdn);
    const fres = s.gloss * (0.04 + 0.96 * c * c * c * c * c);
    const vn = dx * nx + dy * ny + dz * nz;
    const rz = dz - 2 * vn * nz;
    const env = ctx.env;
    panelRadiance(lights.panels, dx - 2 * vn * nx, dy - 2 * vn * ny, rz, env);
    const sky = 0.25 * Math.max(0, rz);
    sr += fres * (env[0] + lights.ambient[0] * sky);
    sg += fres * (env[1] + lights.ambient[1] * sky);
    sb += fres * (env[2] + lights.ambient[2] * sky);
  }
  out[0] = s.r * lr;
  out[1] = s.g * lg;
  out[2] = s.b * lb;
  out[3] = sr;
  out[4] = sg;
  out[5] = sb;
}

/** Normalised Blinn-Phong lobe for the half vector (hx, hy, hz), not yet unit length. */
function highlight(
  s: Surface,
  nx: number,
  ny: number,
  nz: number,
  hx: number,
  hy: number,
  hz: number,
): number {
  const hl = Math.sqrt(hx * hx + hy * hy + hz * hz);
  const ndh = Math.max(0, (nx * hx + ny * hy + nz * hz) / hl);
  return s.gloss * 0.05 * ((s.shininess + 8) / 8) * Math.pow(ndh, s.shininess);
}

function tableEdge(
  t: Scene['table'],
  C: Vec3,
  dx: number,
  dy: number,
  dz: number,
): { p: Vec3; n: [number, number] } | null {
  let best: { p: Vec3; n: [number, number] } | null = null;
  let bestT = Infinity;
  const tryPlane = (axis: 0 | 1, value: number, n: [number, number]): void => {
    const d = axis === 0 ? dx : dy;
    if (Math.abs(d) < 1e-9) return;
    const tt = (value - C[axis]) / d;
    if (tt <= 0 || tt >= bestT) return;
    const p: Vec3 = [C[0] + dx * tt, C[1] + dy * tt, C[2] + dz * tt];
    if (p[2] > 0 || p[2] < -TABLE_THICKNESS) return;
    const other = axis === 0 ? p[1] : p[0];
    const lo = axis === 0 ? t.near : t.left;
    const hi = axis === 0 ? t.far : t.right;
    if (other < lo || other > hi) return;
    bestT = tt;
    best = { p, n };
  };
  tryPlane(0, t.left, [-1, 0]);
  tryPlane(0, t.right, [1, 0]);
  tryPlane(1, t.far, [0, 1]);
  tryPlane(1, t.near, [0, -1]);
  return best;
}

function underTable(t: Scene['table'], px: number, py: number, pz: number, lamp: Vec3): boolean {
  const k = -pz / (lamp[2] - pz);
  const x = px + (lamp[0] - px) * k;
  const y = py + (lamp[1] - py) * k;
  return x > t.left && x < t.right && y > t.near && y < t.far;
}
