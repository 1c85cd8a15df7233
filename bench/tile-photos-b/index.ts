/*
 * Turns a seed and an index into one synthetic photo of number tiles plus the truth about what it
 * shows. `generatePhotoB` draws the conditions, builds a scene, rasterizes and shades it, then
 * hands the linear picture to the phone steps that end in a JPEG. The truth is read from the same
 * id buffer and glare values that the shading works with, so it describes what is visible and not
 * just what was placed. One random source runs through these steps, so the order of draws is part
 * of the result. Rendering may be smaller than the photo, and truth positions are scaled up to
 * match.
 */
import { applyPose, lookAt, project, sub, type Camera, type Vec3 } from './geometry';
import { develop, finish, gaussian, randomLook } from './phone';
import { makeTarget, rasterize, type Target } from './raster';
import { Rng } from './random';
import { buildScene, TABLE_BUCKET, type Scene, type SceneOptions } from './scene';
import { coarseMin, shade, type HeightMap, type Shaded, type ShadowMap } from './shade';

export interface PhotoBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
export interface Point {
  x: number;
  y: number;
}
type Quad = [Point, Point, Point, Point];
export interface TruthNumber {
  value: number;
  /** Axis-aligned box of the printed number's glyphs, photo pixels. */
  box: PhotoBox;
  /** The glyph region's corners: top-left, top-right, bottom-right, bottom-left of the upright number. */
  quad: Quad;
  /**
   * Corners of the whole tile face in the same order as `quad`. They are projected without
   * clipping, so they may lie outside the photo.
   */
  faceQuad: Quad;
  /** Centre of the circle or mark below the number. */
  mark: Point;
  /** In-image angle of the tile's up axis: 0 upright, positive clockwise. */
  angleDeg: number;
  /**
   * In-image angle of the number's baseline, likewise: seen at a slant, a tile's frame is
   * sheared, and its baseline is no longer square to its up axis.
   */
  baselineDeg: number;
}
export interface TruthOther {
  /**
   * A joker or face-down tile keeps that kind even when it runs out of the frame, because
   * `readTruth` tests for it first.
   */
  kind: 'joker' | 'face-down' | 'cut-off';
  faceQuad: Quad;
}
export interface GeneratedPhoto {
  width: number;
  height: number;
  jpeg: Buffer;
  /** What a perfect reader reports: every face-up number wholly in frame. */
  values: number[];
  numbers: TruthNumber[];
  others: TruthOther[];
  conditions: Record<'table' | 'layout' | 'glare' | 'tilt' | 'width' | 'typeface' | 'cutoff', string>;
}

/** Widest picture rendered as such; wider photos are upscaled, as phone pictures are soft at that size. */
const MAX_RENDER_WIDTH = 2400;

export async function generatePhotoB(seed: number, index: number): Promise<GeneratedPhoto> {
  const rng = new Rng(seed, index, 0xb);
  const layout = rng.weighted<SceneOptions['layout']>({
    rack: 40,
    loose: 44,
    single: 7,
    bare: 4,
    'empty-rack': 5,
  });
  // A rack is long and low: players turn the phone sideways for it more often than not.
  const onRack = layout === 'rack' || layout === 'empty-rack';
  // Keys are width to height, so '3:4' is the upright picture.
  const aspect = rng.weighted({ '4:3': onRack ? 60 : 50, '3:4': onRack ? 12 : 32, '16:9': onRack ? 28 : 18 });
  const band = rng.weighted({ small: 35, medium: 47, large: 18 });
  const width =
    band === 'small' ? rng.int(960, 1499) : band === 'medium' ? rng.int(1500, 2000) : rng.int(2001, 4000);
  const height = Math.round(width * (aspect === '4:3' ? 0.75 : aspect === '3:4' ? 4 / 3 : 9 / 16));
  // A 4000 pixel wide 16:9 photo is 2250 high and gets scale 0.6, so it is rendered at 2400 x
  // 1350. Widths up to 2400 keep scale 1.
  const renderScale = Math.min(1, MAX_RENDER_WIDTH / width);
  const rw = Math.round(width * renderScale);
  const rh = Math.round(height * renderScale);
  const hasTiles = layout === 'rack' || layout === 'loose';
  // The fields are evaluated in this order and each draw advances `rng`. `cutOff` takes a draw
  // only when the layout has tiles to cut, so reordering fields or changing that test alters the
  // rest of the photo for the same seed.
  const opt: SceneOptions = {
    width: rw,
    height: rh,
    layout,
    cutOff: hasTiles && rng.chance(0.28),
    glare: rng.weighted({ none: 45, mild: 30, strong: 25 }),
    flash: rng.chance(0.15),
    handShadow: rng.chance(0.25),
  };
  const scene = buildScene(rng, opt);
  const g = makeTarget(rw, rh, true);
  rasterize(g, scene.camera, scene.instances, 'front', false);
  const shaded = shade(scene, g, shadowMap(scene), heightMap(scene));
  // The ratio uses the rounded `rw`, which is the width the projection really had, and not
  // `renderScale`.
  const truth = readTruth(scene, g, shaded, width / rw);
  const focus = Math.hypot(...sub(scene.centre, scene.camera.pos));
  const look = randomLook(rng, focus);
  // With a defocus look `develop` blends the blur into `shaded.rgb` itself, so nothing after this
  // call may rely on the original radiance.
  const bytes = develop(shaded.rgb, shaded.depth, rw, rh, look, scene.lights.lampColour, rng.int(1, 1 << 30));
  const jpeg = await finish(bytes, rw, rh, width, height, look);
  // The photo's tilt is that of its typical number: the median turn in the picture.
  const turns = truth.numbers.map((n) => Math.abs(n.angleDeg)).sort((a, b) => a - b);
  // For an even count this takes the upper of the two middle values: turns 2, 4, 8, 12 give 8,
  // hence '5–15°'. Without numbers the tilt is 0.
  const tilt = turns.length > 0 ? turns[turns.length >> 1] : 0;
  return {
    width,
    height,
    jpeg,
    values: truth.numbers.map((n) => n.value),
    numbers: truth.numbers,
    others: truth.others,
    conditions: {
      table: TABLE_BUCKET[scene.table.kind],
      layout: scene.layout,
      glare: truth.glare,
      tilt: tilt < 5 ? '<5°' : tilt < 15 ? '5–15°' : '15–25°',
      width: width < 1500 ? '960–1499' : width <= 2000 ? '1500–2000' : '>2000',
      typeface: scene.style.face.family,
      cutoff: truth.others.some((o) => o.kind === 'cut-off') ? 'yes' : 'no',
    },
  };
}

function shadowMap(scene: Scene): ShadowMap {
  const size = 1536;
  const { lampPos } = scene.lights;
  const dist = Math.hypot(...sub(scene.centre, lampPos));
  // Wide enough for the hand's shadow when there is one, else tight for sharper contact shadows.
  const reach = scene.radius + (scene.instances.some((i) => i.shadowOnly) ? 450 : 120);
  // A point `reach` to the side of the centre lands half a map from it: with reach 300 and
  // distance 900 the focal length is 2304, and 300 * 2304 / 900 = 768 pixels.
  const focal = (size / 2) * (dist / reach);
  const cam = lookAt(lampPos, scene.centre, 0, focal, size, size);
  const target = makeTarget(size, size, false);
  rasterize(target, cam, scene.instances, 'back', true);
  return { target, cam, coarse: coarseMin(target) };
}

/**
 * Looks straight down without perspective, so depth differences are plain heights in mm, whatever
 * the position in the map.
 */
function heightMap(scene: Scene): HeightMap {
  const r = scene.radius + 60;
  // Pixels per mm, at most 1, which holds the map to about 640 a side: r = 400 gives 0.8 and 640
  // pixels, r = 200 gives 1 and 400.
  const ppm = Math.min(1, 640 / (2 * r));
  const size = Math.ceil(2 * r * ppm);
  const top = 1000;
  const cam: Camera = {
    ...lookAt(
      [scene.centre[0], scene.centre[1], top],
      [scene.centre[0], scene.centre[1], 0],
      0,
      ppm,
      size,
      size,
    ),
    ortho: true,
  };
  const target = makeTarget(size, size, false);
  rasterize(target, cam, scene.instances, 'front', false);
  const data = new Float32Array(size * size);
  // Pixels that no instance covers still hold Infinity and become height 0, the level the camera
  // is aimed at.
  for (let i = 0; i < data.length; i++)
    data[i] = Number.isFinite(target.depth[i]) ? top - target.depth[i] : 0;
  gaussian(data, size, size, 1, 4 * ppm);
  return { cam, data };
}

interface Truth {
  numbers: TruthNumber[];
  others: TruthOther[];
  glare: 'none' | 'mild' | 'strong';
}

/**
 * Works in two passes: the first counts visible and glaring pixels per tile, the second sorts each
 * visible tile into `numbers` or `others`. `toPhoto` converts render pixels to photo pixels.
 */
function readTruth(scene: Scene, g: Target, shaded: Shaded, toPhoto: number): Truth {
  const cam = scene.camera;
  const { w, h, t } = scene.tileSize;
  const W = g.width;
  const H = g.height;
  const seen = new Int32Array(scene.tiles.length);
  const hot = new Int32Array(scene.tiles.length);
  const warm = new Int32Array(scene.tiles.length);
  // The cast holds because the caller makes `g` with ids switched on.
  const inst = g.inst as Int32Array;
  for (let i = 0; i < W * H; i++) {
    const k = inst[i];
    if (k < 0) continue;
    // `k` is an index into `scene.instances`, as written by `rasterize`, so `scene.parts` must run
    // parallel to that list.
    const part = scene.parts[k];
    if (part.kind !== 'tile') continue;
    seen[part.tile]++;
    const gl = shaded.glare[i];
    if (gl >= 1) hot[part.tile]++;
    if (gl >= 0.25) warm[part.tile]++;
  }
  const px = (p: Vec3): Point => {
    const q = project(cam, p);
    return { x: q.x * toPhoto, y: q.y * toPhoto };
  };
  const numbers: TruthNumber[] = [];
  const others: TruthOther[] = [];
  let glare: Truth['glare'] = 'none';
  scene.tiles.forEach((tile, ti) => {
    if (seen[ti] === 0) return;
    const instance = scene.parts.findIndex((p) => p.kind === 'tile' && p.tile === ti);
    const z = tile.faceUp ? t / 2 : -t / 2;
    // A face-down tile is seen from its other side, where local x runs the opposite way. Flipping
    // it keeps the corners in the order a viewer sees them.
    const sx = tile.faceUp ? 1 : -1;
    const at = (x: number, y: number): Point => px(applyPose(tile.pose, [x * sx, y, z]));
    const faceQuad: Quad = [at(-w / 2, h / 2), at(w / 2, h / 2), at(w / 2, -h / 2), at(-w / 2, -h / 2)];
    if (!tile.faceUp || tile.value === 'joker') {
      others.push({ kind: tile.faceUp ? 'joker' : 'face-down', faceQuad });
      return;
    }
    const print = scene.prints.get(tile.value);
    if (!print || !print.rect) return;
    const hull = print.hull.map(([x, y]) => at(x, y));
    const m = 0.5;
    // Tests the outline of the glyphs, not the tile: a tile whose edge leaves the picture still
    // counts while its number is whole.
    const inFrame = hull.every(
      (p) => p.x >= m && p.y >= m && p.x <= W * toPhoto - m && p.y <= H * toPhoto - m,
    );
    const { left, right, top, bottom } = print.rect;
    // Hidden behind another tile counts as cut off too: the reader cannot see it whole.
    let covered = false;
    // Samples a 5 x 5 grid over the glyph rectangle, edges included. One sample whose pixel shows
    // anything but this tile is enough; samples outside the picture are left to the frame test
    // above.
    for (let a = 0; a <= 4 && !covered; a++) {
      for (let b = 0; b <= 4; b++) {
        // Stays in render pixels, unlike `px`, because the result indexes the id buffer.
        const q = project(
          cam,
          applyPose(tile.pose, [left + ((right - left) * a) / 4, bottom + ((top - bottom) * b) / 4, z]),
        );
        const ix = Math.floor(q.x);
        const iy = Math.floor(q.y);
        if (ix >= 0 && iy >= 0 && ix < W && iy < H && inst[iy * W + ix] !== instance) {
          covered = true;
          break;
        }
      }
    }
    if (!inFrame || covered) {
      others.push({ kind: 'cut-off', faceQuad });
      return;
    }
    const xs = hull.map((p) => p.x);
    const ys = hull.map((p) => p.y);
    const c = applyPose(tile.pose, [0, 0, z]);
    const o = project(cam, c);
    const u = project(cam, applyPose(tile.pose, [0, 5, z]));
    // Image y runs down, hence the minus sign. An up axis pointing 10 right and 10 up in the
    // picture gives atan2(10, 10), which is 45° clockwise.
    const angle = (Math.atan2(u.x - o.x, -(u.y - o.y)) * 180) / Math.PI;
    const baseFrom = at(left, bottom);
    const baseTo = at(right, bottom);
    const baseline = (Math.atan2(baseTo.y - baseFrom.y, baseTo.x - baseFrom.x) * 180) / Math.PI;
    numbers.push({
      value: tile.value,
      box: { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) },
      quad: [at(left, top), at(right, top), at(right, bottom), at(left, bottom)],
      faceQuad,
      mark: at(0, scene.style.markY),
      angleDeg: Math.round(angle * 10) / 10,
      baselineDeg: Math.round(baseline * 10) / 10,
    });
    // One tile with a readable number decides for the whole photo, and a later tile cannot lower
    // 'strong' to 'mild'. Of 400 visible pixels, 40 hot ones make it strong and 12 warm ones mild.
    if (hot[ti] >= 0.1 * seen[ti]) glare = 'strong';
    else if (glare === 'none' && warm[ti] >= 0.03 * seen[ti]) glare = 'mild';
  });
  return { numbers, others, glare };
}
