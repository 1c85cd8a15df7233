/*
 * Turns the rasterised scene into linear radiance, with depth for the lens blur and a glare
 * measure for the tile faces. For each pixel a view ray is set up, a surface function fills in the
 * hit point and material, and light() works out diffuse light and highlight separately, so that
 * only the diffuse part is multiplied by the surface colour. These steps pass their results
 * through one shared, mutable Context, and therefore have to run in that order for each pixel.
 * Pixels without a mesh show the table, floor or wall, whose light comes from a half-resolution
 * pass made first.
 */
import { project, type Camera, type Vec3 } from './geometry';
import { sample, type Texture } from './glyphs';
import { floorSurface, rackSurface, tableSurface, type Surface } from './materials';
import { noise2 } from './random';
import type { Target } from './raster';
import type { Panel, RGB, Scene } from './scene';

/**
 * Both in mm relative to the table top at z = 0: the floor is 740 below it, and the table's side
 * faces reach down to -28.
 */
const FLOOR_Z = -740;
const TABLE_THICKNESS = 28;

/**
 * The scene seen from the lamp. Depths are compared with distances along cam.fwd, and coarse must
 * have been built from this same target.
 */
export interface ShadowMap {
  target: Target;
  cam: Camera;
  /** See `coarseMin`: a quick test that a point is plainly lit. */
  coarse: Float32Array;
}

/**
 * A view from straight above without perspective, so cam.focal here means pixels per mm.
 */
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
  // Blocks that nothing covers stay at Infinity and so always count as lit.
  const block = new Float32Array(cw * ch).fill(Infinity);
  for (let y = 0; y < t.height; y++) {
    for (let x = 0; x < t.width; x++) {
      const d = t.depth[y * t.width + x];
      const j = (y >> 3) * cw + (x >> 3);
      if (d < block[j]) block[j] = d;
    }
  }
  // 24 / 8 + 1 = 4 blocks either side. The extra block covers a point that is not at its block's
  // edge, and the rounding of the taps.
  const reach = Math.ceil(MAX_SEARCH / 8) + 1;
  // A minimum along rows and then along columns equals the minimum over the whole square, at a far
  // lower cost.
  return spreadMin(spreadMin(block, cw, ch, reach, 1, cw), cw, ch, reach, cw, ch);
}

/** Minimum over a run of `reach` cells either side, along x (step 1) or y (step = width). */
function spreadMin(
  src: Float32Array,
  w: number,
  h: number,
  reach: number,
  step: number,
  len: number,
): Float32Array {
  const out = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const pos = step === 1 ? x : y;
      let m = Infinity;
      // The run is cut off at the map's borders, so edge cells look at fewer neighbours instead of
      // wrapping into the next row.
      for (let k = Math.max(0, pos - reach); k <= Math.min(len - 1, pos + reach); k++) {
        m = Math.min(m, src[y * w + x + (k - pos) * step]);
      }
      out[y * w + x] = m;
    }
  }
  return out;
}

/**
 * In shadow map texels. lampShadow() limits its blocker search to this, and coarseMin() must cover
 * it, or the quick test would call points lit that still have a caster in reach.
 */
const MAX_SEARCH = 24;

/** A spiral of filter taps over the unit disc, as x, y pairs, in ROTATIONS turned copies. */
const TAP_COUNT = 8;
const ROTATIONS = 16;
/**
 * Each copy takes 16 numbers. Index 18 is copy 1, tap 1, x, at radius sqrt(1.5 / 8), about 0.43.
 * The square root gives each tap an equal share of the disc's area, and the golden angle of
 * 2.39996 radians keeps the taps from lining up.
 */
const TAPS = new Float64Array(2 * TAP_COUNT * ROTATIONS).map((_, j) => {
  const rot = Math.floor(j / (2 * TAP_COUNT));
  const i = (j >> 1) % TAP_COUNT;
  const r = Math.sqrt((i + 0.5) / TAP_COUNT);
  const a = i * 2.39996 + (rot * 2 * Math.PI) / ROTATIONS;
  return j % 2 === 0 ? r * Math.cos(a) : r * Math.sin(a);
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
  // Points level with the lamp or behind it are not in the map and count as lit. This also keeps
  // qz positive for the divisions below.
  if (qz <= 0) return 1;
  const f = c.focal;
  const qx = c.cx + (f * (dx * c.right[0] + dy * c.right[1] + dz * c.right[2])) / qz;
  const qy = c.cy - (f * (dx * c.up[0] + dy * c.up[1] + dz * c.up[2])) / qz;
  const W = sm.target.width;
  const H = sm.target.height;
  // Outside the map there are no recorded casters, so the point is lit.
  if (qx < 0 || qy < 0 || qx >= W || qy >= H) return 1;
  // Width of the half shadow that a caster 250 mm nearer the lamp would throw, in texels. With
  // lamp radius 50, qz 1250 and f 1000 it is 50 * 250 / 1000 = 12.5 mm, times 0.8, so 10 texels.
  // The inner limit of 50 handles points close to the lamp.
  const search = Math.max(2, Math.min(MAX_SEARCH, ((lampRadius * 250) / Math.max(50, qz - 250)) * (f / qz)));
  // Without this margin a surface would shadow itself through the map's coarse depth. It grows
  // with distance, since a texel then covers more: 1 mm at qz 1000.
  const bias = 0.6 + qz * 0.0004;
  const limit = qz - bias;
  // The row length must be rounded up as in coarseMin(). The shifts also drop the fractions of qx
  // and qy. Most open points leave here without a single tap.
  if (sm.coarse[(qy >> 3) * Math.ceil(W / 8) + (qx >> 3)] >= limit) return 1;
  // Interleaved gradient noise picks the taps' turn per pixel; the sensor noise hides the rest.
  const ign = 52.9829189 * ((0.06711056 * px + 0.00583715 * py) % 1);
  // The fraction selects one of the 16 turned copies, and base is where its numbers start. The
  // choice depends only on the pixel, so a picture can be repeated exactly.
  const base = 2 * TAP_COUNT * Math.floor((ign - Math.floor(ign)) * ROTATIONS);
  let blockers = 0;
  let sum = 0;
  for (let k = base; k < base + 2 * TAP_COUNT; k += 2) {
    const d = depthAt(sm.target, qx + TAPS[k] * search, qy + TAPS[k + 1] * search);
    if (d < limit) {
      blockers++;
      sum += d;
    }
  }
  if (blockers === 0) return 1;
  const avg = sum / blockers;
  // Similar triangles from the lamp past the average blocker. With radius 50, qz 1000 and f 1000,
  // a blocker at 900 blurs over 5.6 texels. One at 990 would give 0.5 and is raised to 1.3, so
  // contact shadows stay sharp but not jagged.
  const penumbra = Math.max(1.3, ((lampRadius * (qz - avg)) / avg) * (f / qz));
  // The filter uses the taps at a quarter turn from the search's.
  const turned = 2 * TAP_COUNT * ((base / (2 * TAP_COUNT) + ROTATIONS / 4) % ROTATIONS);
  let lit = 0;
  for (let k = turned; k < turned + 2 * TAP_COUNT; k += 2) {
    if (depthAt(sm.target, qx + TAPS[k] * penumbra, qy + TAPS[k + 1] * penumbra) >= limit) lit++;
  }
  // Eight taps give nine possible levels. The steps between them are broken up by the turn that
  // varies from pixel to pixel.
  return lit / TAP_COUNT;
}

/** The shadow map's depth at the texel nearest to (x, y), clamped to the map. */
function depthAt(t: Target, x: number, y: number): number {
  let ix = (x + 0.5) | 0;
  let iy = (y + 0.5) | 0;
  // The centre is inside the map, but taps around it can fall outside, so they reuse the border
  // texel.
  ix = ix < 0 ? 0 : ix >= t.width ? t.width - 1 : ix;
  iy = iy < 0 ? 0 : iy >= t.height ? t.height - 1 : iy;
  return t.depth[iy * t.width + ix];
}

function heightAt(hm: HeightMap, x: number, y: number): number {
  const c = hm.cam;
  // No division by depth, as this view has no perspective. Picture y runs down, hence the minus in
  // the next line.
  const ix = Math.round(c.cx + c.focal * (x - c.pos[0]));
  const iy = Math.round(c.cy - c.focal * (y - c.pos[1]));
  // Outside the map nothing stands above the table, so a height of 0 leaves the ambient light
  // undimmed.
  if (ix < 0 || iy < 0 || ix >= c.width || iy >= c.height) return 0;
  return hm.data[iy * c.width + ix];
}

function panelRadiance(panels: readonly Panel[], x: number, y: number, z: number, out: RGB): void {
  // Overwrites out rather than adding to it, so the caller can reuse one array.
  out[0] = out[1] = out[2] = 0;
  for (const pn of panels) {
    const c = x * pn.dir[0] + y * pn.dir[1] + z * pn.dir[2];
    // Directions pointing away from the panel would otherwise be mirrored onto it by the absolute
    // values below, and a zero would divide.
    if (c <= 0) continue;
    // Dividing by c gives the tangent of the angle off the panel's middle, close to the angle
    // itself for panels this narrow.
    const a = Math.abs((x * pn.axisA[0] + y * pn.axisA[1] + z * pn.axisA[2]) / c);
    const b = Math.abs((x * pn.axisB[0] + y * pn.axisB[1] + z * pn.axisB[2]) / c);
    const soft = 0.015;
    // Fades from 1 to 0 across 0.03 centred on the edge: exactly at halfA it is 0.5, and 0.015
    // further out it is 0.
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
  /**
   * Scales the ambient light only. It is normally at most 1, but the far wall uses 1.5.
   */
  ao: number;
  onFace: boolean;
  /**
   * Switches off the lamp alone. The flash still reaches such points.
   */
  receivesLamp: boolean;
}

/**
 * One object per picture, reused for all pixels so that nothing is allocated in the inner loops.
 * Values left by the previous pixel remain until a function overwrites them.
 */
interface Context {
  scene: Scene;
  g: Target;
  sm: ShadowMap;
  hm: HeightMap;
  /**
   * Indexed by tile number, not by instance.
   */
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
    // Half the tile's height is projected from its middle to its top edge and doubled, which
    // allows for tilt and distance.
    const a = project(cam, t.pose.origin);
    const top = project(cam, [
      t.pose.origin[0] + (t.pose.rot[1][0] * tileSize.h) / 2,
      t.pose.origin[1] + (t.pose.rot[1][1] * tileSize.h) / 2,
      t.pose.origin[2] + (t.pose.rot[1][2] * tileSize.h) / 2,
    ]);
    const px = 2 * Math.hypot(top.x - a.x, top.y - a.y);
    // Each level halves the resolution. A print 576 texels high shown at 100 pixels gives log2 of
    // 5.76, about 2.5, so level 2. The floor of 1 pixel avoids dividing by zero when a tile is
    // seen edge on.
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
  const d = new Float64Array(3);
  // Sets the unit direction d through the middle of a pixel and puts back the three hit fields
  // that the surface functions change only in special cases. Skipping it would carry one pixel's
  // shading state over to the next.
  const ray = (px: number, py: number): void => {
    const sx = (px - cam.cx) / cam.focal;
    const sy = -(py - cam.cy) / cam.focal;
    const x = rx * sx + ux * sy + fx;
    const y = ry * sx + uy * sy + fy;
    const z = rz * sx + uz * sy + fz;
    const dl = Math.sqrt(x * x + y * y + z * z);
    d[0] = x / dl;
    d[1] = y / dl;
    d[2] = z / dl;
    hit.ao = 1;
    hit.onFace = false;
    hit.receivesLamp = true;
  };
  // Light on the open table, floor and wall varies slowly: it is worked out on every other
  // pixel and interpolated, while their patterns are painted at every pixel.
  const gw = (W >> 1) + 2;
  // Two extra rows, as with the columns, because the interpolation reads one sample beyond. With W
  // = 5 there are four columns, and pixel 4 reads columns 2 and 3.
  const gh = (H >> 1) + 2;
  const openLight = new Float32Array(gw * gh * 6);
  for (let gy = 0; gy < gh; gy++) {
    for (let gx = 0; gx < gw; gx++) {
      // Samples lie exactly on the middles of the even pixels, so those take their light over
      // unchanged.
      ray(2 * gx + 0.5, 2 * gy + 0.5);
      // Done for all grid points, even those behind tiles, since an open pixel beside a tile may
      // interpolate from one of them.
      openSurface(ctx, d[0], d[1], d[2]);
      light(ctx, d[0], d[1], d[2], gx, gy);
      const j = 6 * (gy * gw + gx);
      for (let c = 0; c < 6; c++) openLight[j + c] = out[c];
    }
  }
  for (let py = 0; py < H; py++) {
    for (let px = 0; px < W; px++) {
      const i = py * W + px;
      ray(px + 0.5, py + 0.5);
      // Negative where no mesh covers the pixel. Otherwise it indexes both scene.instances and
      // scene.parts.
      const k = inst[i];
      if (k >= 0) {
        meshSurface(ctx, k, i);
        light(ctx, d[0], d[1], d[2], px, py);
      } else {
        // Run again at full resolution for the position and the pattern's colour. The normal and
        // ao it sets are not used here, because the light comes from the grid.
        openSurface(ctx, d[0], d[1], d[2]);
        const j = 6 * ((py >> 1) * gw + (px >> 1));
        // Either 0 or 0.5: an even pixel copies one sample, a pixel odd in one direction averages
        // two, and one odd in both averages four.
        const tx = (px & 1) * 0.5;
        const ty = (py & 1) * 0.5;
        const w00 = (1 - tx) * (1 - ty);
        const w10 = tx * (1 - ty);
        const w01 = (1 - tx) * ty;
        const w11 = tx * ty;
        const j10 = j + 6;
        const j01 = j + 6 * gw;
        const j11 = j01 + 6;
        for (let c = 0; c < 6; c++) {
          out[c] =
            w00 * openLight[j + c] +
            w10 * openLight[j10 + c] +
            w01 * openLight[j01 + c] +
            w11 * openLight[j11 + c];
        }
      }
      // The distance along the camera's axis, not along the ray, so a plane facing the camera has
      // one depth from the middle to the corners.
      depthOut[i] = (hit.x - C[0]) * fx + (hit.y - C[1]) * fy + (hit.z - C[2]) * fz;
      const s = ctx.s;
      const o = 3 * i;
      const dr = s.r * out[0];
      const dg = s.g * out[1];
      const db = s.b * out[2];
      // The highlight is added without the surface colour, as a clear coat reflects the light's
      // own colour.
      rgb[o] = dr + out[3];
      rgb[o + 1] = dg + out[4];
      rgb[o + 2] = db + out[5];
      // The floor of 1e-4 keeps the ratio finite on a face that gets almost no light.
      if (hit.onFace) glare[i] = (out[3] + out[4] + out[5]) / Math.max(1e-4, dr + dg + db);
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
  // Triangle t names three vertices, and each vertex takes three numbers in pos and nrm.
  const i0 = 3 * m.idx[3 * t];
  const i1 = 3 * m.idx[3 * t + 1];
  const i2 = 3 * m.idx[3 * t + 2];
  const b1 = (g.b1 as Float32Array)[i];
  const b2 = (g.b2 as Float32Array)[i];
  // The buffer stores two weights, as the three add up to 1.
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
  const ax = pose.rot[0];
  const ay = pose.rot[1];
  const az = pose.rot[2];
  hit.x = pose.origin[0] + ax[0] * lx + ay[0] * ly + az[0] * lz;
  hit.y = pose.origin[1] + ax[1] * lx + ay[1] * ly + az[1] * lz;
  hit.z = pose.origin[2] + ax[2] * lx + ay[2] * ly + az[2] * lz;
  if (part.kind === 'tile') {
    const { tileSize, style } = scene;
    const tile = scene.tiles[part.tile];
    // lz is in the tile's own frame, so the border between ivory and back colour follows the tile
    // however it lies.
    const body = lz > scene.frontLayer ? tile.body : scene.backColour;
    s.r = body[0];
    s.g = body[1];
    s.b = body[2];
    s.gloss = 0.9;
    s.shininess = 220;
    // The faces are moulded, not ground flat: a faint waviness catches the light.
    lnx += 0.018 * (noise2(lx / 7 + part.tile * 3.1, ly / 7, 21) - 0.5);
    lny += 0.018 * (noise2(lx / 7, ly / 7 + part.tile * 1.7, 22) - 0.5);
    // Undefined for a face-down tile, which therefore gets no print and never sets onFace.
    const print = tile.faceUp ? scene.prints.get(tile.value) : undefined;
    // Keeps the print on the top 1.2 mm and on parts facing forward. Otherwise the flat lookup by
    // lx and ly would smear it down the sides and onto the back.
    if (print && lnz > 0.6 && lz > tileSize.t / 2 - 1.2) {
      hit.onFace = true;
      const level = ctx.lod[part.tile];
      const tex: Texture = print.levels[level];
      // With 16 texels per mm, level 2 has 16 / 4 = 4. The middle of a 24 x 36 mm tile is then at
      // u = 48, v = 72.
      const texPerMm = style.pxPerMm / (1 << level);
      const u = (lx + tileSize.w / 2) * texPerMm;
      const v = (tileSize.h / 2 - ly) * texPerMm;
      const c = sample(tex, u, v);
      // Blank ivory makes up much of a face and skips the four further samples for the slope.
      if (c > 0.002) {
        // Engraved print: the groove's walls tilt the normal, the paint fills it.
        const gx = (sample(tex, u + 1, v) - sample(tex, u - 1, v)) / 2;
        const gy = (sample(tex, u, v + 1) - sample(tex, u, v - 1)) / 2;
        // The groove is taken as 0.5 mm deep, and texels per mm turn the change per texel into a
        // slope. The normal tilts towards increasing ink because the surface sinks there. The y
        // part has the opposite sign because v runs down.
        const depth = 0.5 * texPerMm;
        lnx += gx * depth;
        lny -= gy * depth;
        const ink = tile.ink;
        // Full ink is darkened by 15 %, as it lies in the groove, and the gloss falls from 0.9 to
        // 0.55.
        const dark = 1 - 0.15 * c;
        s.r = (body[0] + (ink[0] - body[0]) * c) * dark;
        s.g = (body[1] + (ink[1] - body[1]) * c) * dark;
        s.b = (body[2] + (ink[2] - body[2]) * c) * dark;
        s.gloss = 0.9 - 0.35 * c;
      }
    }
    // Interpolation, waviness and grooves all change the length, and light() expects a unit
    // normal.
    const ln = Math.sqrt(lnx * lnx + lny * lny + lnz * lnz);
    lnx /= ln;
    lny /= ln;
    lnz /= ln;
  } else if (part.kind === 'rack' && scene.rack) {
    const rk = scene.rack;
    rackSurface(rk.colour, rk.wood, hit.x, hit.y, hit.z, s);
    // In the rack's frame the player is towards -y, so this picks the lip's front and leaves out
    // its top and rounded edges.
    if (part.lip && rk.print && lny < -0.7) {
      // The label takes 40 % of the lip's length but at most 160 mm: a 350 mm lip gets 140 mm. It
      // is centred, as lx and lz are measured from the middle of the lip's box.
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
  // Directions are rotated only. Adding the origin, as for the position, would bend the normal.
  hit.nx = ax[0] * lnx + ay[0] * lny + az[0] * lnz;
  hit.ny = ax[1] * lnx + ay[1] * lny + az[1] * lnz;
  hit.nz = ax[2] * lnx + ay[2] * lny + az[2] * lnz;
  const hgt = heightAt(ctx.hm, hit.x, hit.y);
  // Points below the blurred surroundings lie in a gap and get less ambient light. With 10 mm
  // tiles the loss grows to its full 55 % at 15 mm below.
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
  // Distance along the ray to the plane z = 0. A level or rising ray never meets it.
  const tTop = dz < 0 ? -C[2] / dz : Infinity;
  const x = C[0] + dx * tTop;
  const y = C[1] + dy * tTop;
  // The test for Infinity comes first because x and y can be NaN then, when a component of the ray
  // is 0.
  if (tTop < Infinity && x > table.left && x < table.right && y > table.near && y < table.far) {
    hit.x = x;
    hit.y = y;
    hit.z = 0;
    tableSurface(table, x, y, s);
    const hgt = heightAt(ctx.hm, x, y);
    // Nearby tiles darken the table around them: with 10 mm tiles, a blurred height of 12 mm or
    // more leaves 40 % of the ambient light.
    if (hgt > 0) hit.ao = 1 - 0.6 * Math.min(1, hgt / (scene.tileSize.t * 1.2));
    return;
  }
  if (tableEdge(table, C, dx, dy, dz, hit)) {
    tableSurface(table, hit.x, hit.y, s);
    // The side shows the top's pattern at the same x and y, darkened so that the edge stands out.
    s.r *= 0.7;
    s.g *= 0.7;
    s.b *= 0.7;
  } else if (dz < 0) {
    const tf = (FLOOR_Z - C[2]) / dz;
    hit.x = C[0] + dx * tf;
    hit.y = C[1] + dy * tf;
    hit.z = FLOOR_Z;
    floorSurface(table, hit.x, hit.y, s);
    // The lamp map is not asked about the table, so its shadow on the floor is found by geometry.
    hit.receivesLamp = !underTable(table, hit.x, hit.y, hit.z, scene.lights.lampPos);
    hit.ao = 0.7;
  } else {
    // There is no wall geometry: a point 3 m along the ray stands in for it, which gives the lens
    // blur a depth to work with.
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
    // The room's walls, lit by the lamp from afar and by the rest of the room.
    hit.ao = 1.5;
    hit.receivesLamp = false;
  }
}

/**
 * Lamp (soft shadow, shade falloff), ambient, flash, and mirrored bright panels, into ctx.out:
 * the light that the albedo scatters, then the light the coat reflects.
 */
function light(ctx: Context, dx: number, dy: number, dz: number, px: number, py: number): void {
  const { s, hit, out } = ctx;
  const lights = ctx.scene.lights;
  let nx = hit.nx;
  let ny = hit.ny;
  let nz = hit.nz;
  // Cosine between the normal and the direction back to the camera, negative if the surface seems
  // to face away.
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
  // A surface facing up gets the full ambient light, and an upright or overhanging one 55 % of it.
  const amb = hit.ao * (0.55 + 0.45 * Math.max(0, nz));
  out[0] = lights.ambient[0] * amb;
  out[1] = lights.ambient[1] * amb;
  out[2] = lights.ambient[2] * amb;
  // Cleared here because pointLight() and the reflections below only add.
  out[3] = out[4] = out[5] = 0;
  if (hit.receivesLamp) {
    pointLight(
      ctx,
      lights.lampPos,
      lights.lampColour,
      lights.lampPower,
      true,
      nx,
      ny,
      nz,
      dx,
      dy,
      dz,
      px,
      py,
    );
  }
  if (lights.flash)
    pointLight(ctx, lights.flash.pos, FLASH, lights.flash.power, false, nx, ny, nz, dx, dy, dz, px, py);
  if (s.gloss > 0) {
    const c = 1 - Math.max(0, vdn);
    // Schlick's formula: 4 % head on, rising to all of it at a grazing angle. At c = 0.5 it is
    // 0.04 + 0.96 / 32 = 0.07.
    const fres = s.gloss * (0.04 + 0.96 * c * c * c * c * c);
    const vn = dx * nx + dy * ny + dz * nz;
    const rz = dz - 2 * vn * nz;
    const env = ctx.env;
    panelRadiance(lights.panels, dx - 2 * vn * nx, dy - 2 * vn * ny, rz, env);
    // Reflections that go upwards and miss the panels still see a dim ceiling, at most a quarter
    // of the ambient light.
    const sky = 0.25 * Math.max(0, rz);
    out[3] += fres * (env[0] + lights.ambient[0] * sky);
    out[4] += fres * (env[1] + lights.ambient[1] * sky);
    out[5] += fres * (env[2] + lights.ambient[2] * sky);
  }
}

const FLASH: RGB = [1, 0.98, 0.95];

/** Adds a point light's scattered light and highlight to ctx.out; the lamp has a shade and casts shadows. */
function pointLight(
  ctx: Context,
  pos: Vec3,
  colour: RGB,
  power: number,
  isLamp: boolean,
  nx: number,
  ny: number,
  nz: number,
  dx: number,
  dy: number,
  dz: number,
  px: number,
  py: number,
): void {
  const { hit, out, s } = ctx;
  let Lx = pos[0] - hit.x;
  let Ly = pos[1] - hit.y;
  let Lz = pos[2] - hit.z;
  const dL = Math.sqrt(Lx * Lx + Ly * Ly + Lz * Lz);
  Lx /= dL;
  Ly /= dL;
  Lz /= dL;
  const ndl = nx * Lx + ny * Ly + nz * Lz;
  // The light is behind the surface. Returning here also saves the shadow lookup.
  if (ndl <= 0) return;
  // Distances are in mm, so 1e6 turns the square into square metres: at 2 m a quarter of the power
  // arrives.
  let e = power / ((dL * dL) / 1e6);
  if (isLamp) {
    const ax = ctx.scene.lights.lampAxis;
    const cone = -(Lx * ax[0] + Ly * ax[1] + Lz * ax[2]);
    // The lampshade: full light where the cosine to the lamp's axis is at least 0.8, about 37
    // degrees, falling to none at 0.25, about 75 degrees.
    const spot = Math.max(0, Math.min(1, (cone - 0.25) / 0.55));
    if (spot <= 0) return;
    // The shadow comes last because it is by far the most costly factor, and points outside the
    // cone have already returned.
    e *= spot * lampShadow(ctx.sm, ctx.scene.lights.lampRadius, hit.x, hit.y, hit.z, px, py);
    if (e <= 0) return;
  }
  out[0] += colour[0] * e * ndl;
  out[1] += colour[1] * e * ndl;
  out[2] += colour[2] * e * ndl;
  if (s.gloss > 0) {
    // d points away from the camera, so L - d adds the directions to the light and to the viewer,
    // which gives the half vector.
    const sp = highlight(s, nx, ny, nz, Lx - dx, Ly - dy, Lz - dz) * e * ndl;
    out[3] += colour[0] * sp;
    out[4] += colour[1] * sp;
    out[5] += colour[2] * sp;
  }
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
  const ndh = (nx * hx + ny * hy + nz * hz) / hl;
  // ndh^n is below 0.3 % once n (1 - ndh) > 6.
  if (ndh <= 0 || (1 - ndh) * s.shininess > 6) return 0;
  // The factor (n + 8) / 8 makes a tight lobe taller, so that gloss changes the highlight's shape
  // rather than its energy. A plain tile face with n = 220 and gloss 0.9 peaks at 0.9 * 0.05 *
  // 28.5, about 1.28.
  return s.gloss * 0.05 * ((s.shininess + 8) / 8) * Math.pow(ndh, s.shininess);
}

/** Where the ray meets the table's side faces; sets hit and returns true, or returns false. */
function tableEdge(t: Scene['table'], C: Vec3, dx: number, dy: number, dz: number, hit: Hit): boolean {
  let bestT = Infinity;
  for (let side = 0; side < 4; side++) {
    const alongX = side < 2;
    const value = side === 0 ? t.left : side === 1 ? t.right : side === 2 ? t.near : t.far;
    const d = alongX ? dx : dy;
    // A ray parallel to this side never reaches it, and the division would blow up.
    if (Math.abs(d) < 1e-9) continue;
    const tt = (value - (alongX ? C[0] : C[1])) / d;
    // Skips sides behind the camera and those farther than one already found, so the nearest side
    // wins.
    if (tt <= 0 || tt >= bestT) continue;
    const z = C[2] + dz * tt;
    if (z > 0 || z < -TABLE_THICKNESS) continue;
    const other = alongX ? C[1] + dy * tt : C[0] + dx * tt;
    if (alongX ? other < t.near || other > t.far : other < t.left || other > t.right) continue;
    bestT = tt;
    // hit is written only for a side that passes all the tests. When none does, it keeps the
    // upward normal set by openSurface(), which the floor relies on.
    hit.x = C[0] + dx * tt;
    hit.y = C[1] + dy * tt;
    hit.z = z;
    hit.nx = alongX ? (side === 0 ? -1 : 1) : 0;
    hit.ny = alongX ? 0 : side === 2 ? -1 : 1;
    hit.nz = 0;
  }
  return bestT < Infinity;
}

function underTable(t: Scene['table'], px: number, py: number, pz: number, lamp: Vec3): boolean {
  // Share of the way from the floor point to the lamp at which the line crosses z = 0. From -740
  // to a lamp at 1000 it is 740 / 1740, about 0.43. The lamp has to be above the table for this to
  // hold.
  const k = -pz / (lamp[2] - pz);
  const x = px + (lamp[0] - px) * k;
  const y = py + (lamp[1] - py) * k;
  // Crossing within the table's outline means that the top blocks the lamp.
  return x > t.left && x < t.right && y > t.near && y < t.far;
}
