/*
 * Builds one random photo scene of number tiles on a table, with every dimension in millimetres
 * and the table top at z = 0, x to the right and y away from the player. buildScene draws tile
 * size, colours and style, and then the layout code reports tiles and rack boxes back through
 * callbacks that fill tiles, parts and instances together. The bounds of what was placed steer the
 * camera, and the finished camera in turn steers the lamp, flash, glare panel and hand shadow. One
 * random generator is threaded through all of it, so adding, removing or reordering a draw changes
 * everything drawn after it.
 */
import { add, cross, lookAt, norm, poseFromAxes, project, roundedBox, scale, sub } from './geometry';
import type { Camera, Mesh, Pose, Vec3 } from './geometry';
import { faces, printFace, printText, randomFaceStyle } from './glyphs';
import type { Face, FacePrint, FaceStyle, Texture } from './glyphs';
import type { Instance } from './raster';
import type { Rng } from './random';

export type RGB = [number, number, number];

export type TableKind =
  | 'white-laminate'
  | 'white-cloth'
  | 'marble'
  | 'wood'
  | 'gingham'
  | 'floral'
  | 'stripes'
  | 'kilim'
  | 'dots'
  | 'felt';

export const TABLE_BUCKET: Record<TableKind, string> = {
  'white-laminate': 'white',
  'white-cloth': 'cloth',
  marble: 'marble',
  wood: 'wood',
  gingham: 'patterned',
  floral: 'patterned',
  stripes: 'patterned',
  kilim: 'patterned',
  dots: 'patterned',
  felt: 'felt',
};

/**
 * The top lies in the plane z = 0. randomTable makes left and near negative and right and far
 * positive, so the origin, around which the tiles are laid, is on the table.
 */
export interface Table {
  kind: TableKind;
  /** Pattern colours, linear RGB. */
  colours: RGB[];
  /** Pattern period in mm and the pattern's turn in radians. */
  period: number;
  turn: number;
  salt: number;
  left: number;
  right: number;
  near: number;
  far: number;
  floor: 'parquet' | 'stone' | 'carpet';
  floorColour: RGB;
  wallColour: RGB;
}

/**
 * A face-down tile still carries a value and an ink, but no print is made for it on its own
 * account. The third axis of the pose is the outward normal of the numbered face.
 */
export interface Tile {
  pose: Pose;
  value: number | 'joker';
  faceUp: boolean;
  ink: RGB;
  /** Ivory tint of this tile. */
  body: RGB;
}

/**
 * Entry k of Scene.parts describes entry k of Scene.instances, so the two lists must grow
 * together. The tile field indexes Scene.tiles, which differs from the instance index once rack
 * boxes have been added.
 */
export type Part = { kind: 'tile'; tile: number } | { kind: 'rack'; lip: boolean } | { kind: 'hidden' };

/**
 * A panel has a direction but no position, so it acts as if it were infinitely far away and looks
 * the same from each tile.
 */
export interface Panel {
  /** Unit direction of the panel's centre as seen from the table. */
  dir: Vec3;
  /** Angular half sizes (radians) and edge softness. */
  halfA: number;
  halfB: number;
  axisA: Vec3;
  axisB: Vec3;
  radiance: RGB;
}

/**
 * Powers are stored already multiplied by a squared distance in metres, which cancels the falloff
 * that shading applies at the scene's centre. The flash is null when it did not fire.
 */
export interface Lights {
  lampPos: Vec3;
  lampColour: RGB;
  lampPower: number;
  lampRadius: number;
  lampAxis: Vec3;
  ambient: RGB;
  flash: { pos: Vec3; power: number } | null;
  panels: Panel[];
}

export interface Scene {
  tileSize: { w: number; h: number; t: number };
  /** Local z above which the tile body is the ivory front layer. */
  frontLayer: number;
  backColour: RGB;
  style: FaceStyle;
  prints: Map<number | 'joker', FacePrint>;
  tiles: Tile[];
  layout: 'rack' | 'loose';
  rack: {
    colour: RGB;
    wood: boolean;
    print: Texture | null;
    printColour: RGB;
    lipSize: Vec3;
  } | null;
  parts: Part[];
  instances: Instance[];
  table: Table;
  camera: Camera;
  lights: Lights;
  /** Scene region that casts shadows, for the shadow and height maps. */
  centre: Vec3;
  radius: number;
}

/**
 * Linear RGB, grouped by hue with two shades each. A scene takes one shade from each group, so all
 * its tiles share the same four inks.
 */
const INKS: readonly RGB[][] = [
  [
    [0.55, 0.03, 0.03],
    [0.7, 0.05, 0.04],
  ],
  [
    [0.02, 0.08, 0.35],
    [0.03, 0.12, 0.45],
  ],
  [
    [0.015, 0.015, 0.018],
    [0.03, 0.03, 0.03],
  ],
  [
    [0.85, 0.38, 0.02],
    [0.8, 0.52, 0.03],
  ],
];

const PRINTS = [
  'OKEY',
  'KLASİK OKEY',
  'ÖZEL SERİ',
  'DELUXE',
  '101 OKEY',
  'PROFESYONEL',
  'MELAMİN',
  'ALTIN SERİ',
];

/**
 * Unpacks 0xRRGGBB and approximates the sRGB curve with a plain 2.2 power. For example 0x80 gives
 * (128 / 255)^2.2, about 0.22.
 */
const srgb = (hex: number): RGB =>
  [(hex >> 16) & 255, (hex >> 8) & 255, hex & 255].map((c) => Math.pow(c / 255, 2.2)) as RGB;

/**
 * One shared factor changes the brightness, then red and blue get half as much again to shift the
 * hue. With amount 0.06 green stays within 6 % while red can rise by 1.06 * 1.03, about 9 %.
 * Nothing is clamped, so a near-white colour can end slightly above 1.
 */
function jitter(rng: Rng, c: RGB, amount: number): RGB {
  const k = 1 + rng.range(-amount, amount);
  return [
    c[0] * k * (1 + rng.range(-amount, amount) / 2),
    c[1] * k,
    c[2] * k * (1 + rng.range(-amount, amount) / 2),
  ];
}

/**
 * Expresses a pose given in the outer pose's frame in world terms: the inner axes are only
 * rotated, while the inner origin is rotated and then shifted. The rack uses it to place boxes and
 * tiles laid out in its own straight coordinates.
 */
function compose(outer: Pose, inner: Pose): Pose {
  const r = (v: Vec3): Vec3 =>
    add(add(scale(outer.rot[0], v[0]), scale(outer.rot[1], v[1])), scale(outer.rot[2], v[2]));
  return {
    rot: [r(inner.rot[0]), r(inner.rot[1]), r(inner.rot[2])],
    origin: add(outer.origin, r(inner.origin)),
  };
}

/**
 * Positive angles turn clockwise seen from above, as in lying(): at 90 degrees the local x axis
 * points along -y, towards the player.
 */
function yawPose(deg: number, origin: Vec3): Pose {
  const a = (deg * Math.PI) / 180;
  return poseFromAxes([Math.cos(a), -Math.sin(a), 0], [Math.sin(a), Math.cos(a), 0], origin);
}

export function randomTable(rng: Rng): Table {
  const kind = rng.weighted<TableKind>({
    'white-laminate': 12,
    'white-cloth': 6,
    marble: 6,
    wood: 16,
    gingham: 5,
    floral: 5,
    stripes: 4,
    kilim: 6,
    dots: 4,
    felt: 14,
  });
  // Within a kind each palette has the same number of colours, from one for the plain surfaces to
  // four for floral and kilim. Keep that when adding one, so that the kind alone tells how long
  // Table.colours is.
  const palettes: Record<TableKind, number[][]> = {
    'white-laminate': [[0xf2f1ec], [0xe9e9e6], [0xf4efe4]],
    'white-cloth': [[0xf1efe8], [0xf6f4ee], [0xe8e4da]],
    marble: [
      [0xeeece8, 0x8d8c8a],
      [0xf3efe9, 0xa39584],
      [0xe5e6e8, 0x6f7378],
    ],
    wood: [
      [0x9b6a3e, 0x6d4424],
      [0xc39463, 0x8f6339],
      [0x5d3a22, 0x3b2313],
      [0xd2b48a, 0xa88558],
    ],
    gingham: [
      [0xf5f2ea, 0xb3202a],
      [0xf5f2ea, 0x1f4f9a],
      [0xf1efe6, 0x2f7d3b],
    ],
    floral: [
      [0xf3ecd9, 0xc23b4b, 0x3f7f3a, 0xe0b12a],
      [0x27456b, 0xf1e8d5, 0xe57f8e, 0x9cc26a],
      [0xfbf7ef, 0x6d8fcf, 0xd16b3d, 0x5e9a58],
    ],
    stripes: [
      [0xf2ede1, 0x2b5c8c, 0xc94a3a],
      [0xe9dcc0, 0x7a2e2a, 0x2f4b3a],
      [0xf7f4ee, 0x444444, 0xd9b44a],
    ],
    kilim: [
      [0x9e2a22, 0x1f2f5a, 0xd9a441, 0xeee2c8],
      [0x7a1f24, 0x2c4a3b, 0xe3c38a, 0x111111],
      [0xb5432f, 0x243b6b, 0xf0e3c2, 0x3f2a1f],
    ],
    dots: [
      [0xf4efe3, 0xc0303a],
      [0x213f74, 0xf4efe3],
      [0xf4e9d3, 0x2b2b2b],
    ],
    felt: [[0x1f6b3a], [0x17573a], [0x2a7a44], [0x1d5e52], [0x244f8a]],
  };
  // Each colour is jittered by its own draws, so the contrast between pattern colours varies as
  // well as the overall tone.
  const colours = rng.pick(palettes[kind]).map((hex) => jitter(rng, srgb(hex), 0.06));
  const floor = rng.pick(['parquet', 'stone', 'carpet'] as const);
  const floorHex = {
    parquet: [0x8a5a33, 0xa4764a],
    stone: [0xb8b2a6, 0x8e8a84],
    carpet: [0x6b5a4a, 0x4a4f58],
  }[floor];
  // Plain surfaces get a dummy period of 1. Patterned ones get 14 to 40 mm, and wood four times
  // that, 56 to 160 mm. The turn stays within 0.12 radians, about 7 degrees, of straight, with a
  // quarter turn added three times in ten.
  return {
    kind,
    colours,
    period: kind === 'felt' || kind.startsWith('white') ? 1 : rng.range(14, 40) * (kind === 'wood' ? 4 : 1),
    turn: rng.range(-0.12, 0.12) + (rng.chance(0.3) ? Math.PI / 2 : 0),
    salt: rng.int(1, 1 << 20),
    left: -rng.range(350, 800),
    right: rng.range(350, 800),
    near: -rng.range(260, 450),
    far: rng.range(280, 800),
    floor,
    floorColour: srgb(rng.pick(floorHex)),
    wallColour: jitter(rng, srgb(rng.pick([0xd8d0c0, 0xbfc6c9, 0xe6dccb, 0x9aa59a])), 0.1),
  };
}

/**
 * The five layouts reduce to two in the finished scene: 'empty-rack' becomes 'rack', while
 * 'single' and 'bare' count as 'loose'.
 */
export interface SceneOptions {
  width: number;
  height: number;
  layout: 'rack' | 'loose' | 'single' | 'bare' | 'empty-rack';
  cutOff: boolean;
  glare: 'none' | 'mild' | 'strong';
  flash: boolean;
  handShadow: boolean;
}

/**
 * The order of the steps matters: extent() needs the placed tiles, placeCamera() needs the extent,
 * and placeLights() needs the camera. The hand comes last, so that its boxes near the lens never
 * enter the bounds the camera was fitted to.
 */
export function buildScene(rng: Rng, opt: SceneOptions): Scene {
  const tw = rng.range(22, 26);
  // Height follows from width: a 24 mm wide tile is between 34.1 and 37.4 mm high.
  const size = { w: tw, h: tw * rng.range(1.42, 1.56), t: rng.range(9, 12.5) };
  const style = randomFaceStyle(rng, size.w, size.h);
  // roundedBox takes half sizes. All tiles share this one mesh and differ only by pose.
  const tileMesh = roundedBox(size.w / 2, size.h / 2, size.t / 2, rng.range(2.4, 3.6), rng.range(1.1, 1.7));
  const tiles: Tile[] = [];
  const parts: Part[] = [];
  const instances: Instance[] = [];
  const ivory = jitter(rng, srgb(rng.pick([0xf1ead6, 0xeee6cf, 0xf4efe2, 0xe9dfc4])), 0.03);
  const inkSet = INKS.map((shades) => jitter(rng, rng.pick(shades), 0.08));
  // Pushes to three lists at once, which keeps parts and instances aligned. A scene holds at most
  // one joker and it lies face up, since the joker draw is skipped for face-down tiles. The other
  // tiles draw value and ink independently, so duplicates can occur.
  const addTile = (pose: Pose, faceUp: boolean): void => {
    const joker = faceUp && rng.chance(0.05) && !tiles.some((t) => t.value === 'joker');
    tiles.push({
      pose,
      value: joker ? 'joker' : rng.int(1, 13),
      faceUp,
      ink: rng.pick(inkSet),
      body: jitter(rng, ivory, 0.02),
    });
    parts.push({ kind: 'tile', tile: tiles.length - 1 });
    instances.push({ mesh: tileMesh, pose, shadowOnly: false });
  };

  let rack: Scene['rack'] = null;
  const layout = opt.layout === 'rack' || opt.layout === 'empty-rack' ? 'rack' : 'loose';
  if (layout === 'rack') {
    // The rack reports its boxes before its tiles, so in a rack scene the first tile is not
    // instance 0. That is why a part stores its own tile index.
    rack = buildRack(rng, size, opt.layout === 'empty-rack', addTile, (mesh, pose, lip) => {
      parts.push({ kind: 'rack', lip });
      instances.push({ mesh, pose, shadowOnly: false });
    });
  } else if (opt.layout === 'single') {
    const a = rng.range(-25, 25);
    addTile(lying(a, 0, 0, size.t, true), true);
  } else if (opt.layout === 'loose') {
    placeLoose(rng, size, addTile);
  }

  const table = randomTable(rng);
  // Measured before the hand is added, so centre, radius and points cover only the tiles, or the
  // rack itself when it is empty.
  const { centre, radius, points } = extent(tiles, instances, size, rack !== null);
  const camera = placeCamera(rng, opt, layout, centre, points);
  const lights = placeLights(rng, opt, camera, centre, tiles);
  if (opt.handShadow)
    addHand(rng, camera, (mesh, pose) => {
      // meshSurface() in shade.ts paints only tiles and racks, so a hidden part has to stay out of
      // the camera's view. The shadowOnly flag on its instance marks that.
      parts.push({ kind: 'hidden' });
      instances.push({ mesh, pose, shadowOnly: true });
    });

  // One print per distinct visible value. Two face-up sevens share it even in different inks,
  // because the ink is mixed in during shading.
  const prints = new Map<number | 'joker', FacePrint>();
  for (const t of tiles) if (t.faceUp && !prints.has(t.value)) prints.set(t.value, printFace(style, t.value));
  // The ivory layer takes 45 to 65 % of the thickness. For a 10 mm tile frontLayer lies between
  // 0.5 and -1.5, measured from the tile's middle at local z = 0.
  return {
    tileSize: size,
    frontLayer: size.t / 2 - size.t * rng.range(0.45, 0.65),
    backColour: jitter(
      rng,
      srgb(rng.pick([0x1d6b4b, 0x2a4f8f, 0x8c1f22, 0xe9dfc4, 0x2f2f33, 0xd8b24a])),
      0.05,
    ),
    style,
    prints,
    tiles,
    layout,
    rack,
    parts,
    instances,
    table,
    camera,
    lights,
    centre,
    radius,
  };
}

/** A tile lying on the table, its number's up axis turned `deg` clockwise from straight away. */
function lying(deg: number, x: number, y: number, t: number, faceUp: boolean): Pose {
  const a = (deg * Math.PI) / 180;
  const up: Vec3 = [Math.sin(a), Math.cos(a), 0];
  // Turning a tile over flips its right axis but keeps its up axis, so right x up points down into
  // the table instead of up. At 0 degrees that is (-1, 0, 0) x (0, 1, 0) = (0, 0, -1).
  const right: Vec3 = faceUp ? [Math.cos(a), -Math.sin(a), 0] : [-Math.cos(a), Math.sin(a), 0];
  // The origin is the tile's middle, so half the thickness puts its lower side exactly on the
  // table.
  return poseFromAxes(right, up, [x, y, t / 2]);
}

type Size = { w: number; h: number; t: number };

/**
 * Lays either one to three rows or a loose scatter. Both go through put(), which silently drops a
 * tile that would touch an earlier one, so the tile counts drawn here are upper limits.
 */
function placeLoose(rng: Rng, size: Size, addTile: (p: Pose, faceUp: boolean) => void): void {
  const placed: { x: number; y: number; a: number }[] = [];
  // The half sizes grow by 0.8 mm on both tiles, so neighbours keep a gap of at least 1.6 mm. Two
  // straight 24 mm tiles need centres more than 25.6 mm apart: at a pitch of 24.5 mm the second is
  // dropped, and the third, at 49 mm, fits again.
  const fits = (x: number, y: number, a: number): boolean =>
    placed.every((p) => !overlaps(p, { x, y, a }, size.w / 2 + 0.8, size.h / 2 + 0.8));
  const put = (x: number, y: number, deg: number): void => {
    // A refused spot returns before any random draw, so it uses up no more than the coordinates it
    // was given.
    if (!fits(x, y, deg)) return;
    placed.push({ x, y, a: deg });
    const faceUp = !rng.chance(0.08);
    addTile(lying(faceUp ? deg : deg + rng.pick([0, 90, 180]), x, y, size.t, faceUp), faceUp);
  };
  if (rng.chance(0.6)) {
    const rows = rng.int(1, 3);
    // Some players lay their rows out neatly, others turn them as they come.
    const neat = rng.chance(0.4);
    // Spin is the common turn of all the rows, about 2 degrees either way when neat and up to 20
    // otherwise.
    const spin = neat ? rng.normal() * 2 : rng.range(-20, 20);
    // Spread in degrees of each tile's own turn about the spin. Inside this block the name hides
    // the colour function jitter().
    const jitter = neat ? rng.range(0.5, 2) : rng.range(2, 7);
    for (let r = 0; r < rows; r++) {
      const n = rng.int(2, 11);
      const pitch = size.w + rng.range(0.5, 7);
      // Centres the rows on y = 0: three rows get factors -1, 0 and 1. The gap is drawn anew for
      // each row, so the spacing is uneven.
      const y0 = (r - (rows - 1) / 2) * (size.h + rng.range(4, 18));
      for (let i = 0; i < n; i++) {
        const x = (i - (n - 1) / 2) * pitch + rng.range(-1.5, 1.5);
        const deg = Math.max(-25, Math.min(25, spin + rng.normal() * jitter));
        // Positions turn by the common spin, not by the tile's own angle, so a crooked tile stays
        // in its row.
        const rad = (spin * Math.PI) / 180;
        put(
          x * Math.cos(rad) + y0 * Math.sin(rad),
          -x * Math.sin(rad) + y0 * Math.cos(rad) + rng.range(-2, 2),
          deg,
        );
      }
    }
  } else {
    const n = rng.int(3, 18);
    // The area grows with the tile count to keep the density similar. Nine tiles 36 mm high give 3
    // * 36 * 0.75 = 81, a field 162 mm wide and about 113 mm deep.
    const r = Math.sqrt(n) * size.h * 0.75;
    // Thirty tries per wanted tile bound the loop when the field fills up, in which case fewer
    // than n are laid.
    for (let tries = 0; tries < n * 30 && placed.length < n; tries++) {
      put(rng.range(-r, r), rng.range(-r * 0.7, r * 0.7), rng.range(-25, 25));
    }
  }
}

/** Separating-axis test of two rectangles turned by `a` degrees. */
function overlaps(
  p: { x: number; y: number; a: number },
  q: { x: number; y: number; a: number },
  hw: number,
  hh: number,
): boolean {
  // The rectangle's own right and up directions, with the same clockwise turn as lying(). The test
  // would check the wrong outlines if the two conventions differed.
  const axes = (a: number): [number, number][] => {
    const r = (a * Math.PI) / 180;
    return [
      [Math.cos(r), -Math.sin(r)],
      [Math.sin(r), Math.cos(r)],
    ];
  };
  const ap = axes(p.a);
  const aq = axes(q.a);
  const d = [q.x - p.x, q.y - p.y];
  // Two convex shapes are apart if some edge direction shows a gap between their projections. Two
  // rectangles have four such directions, and one gap settles it.
  for (const ax of [...ap, ...aq]) {
    // Half the length of a rectangle's shadow on the axis. The comparison below is strict, so
    // rectangles that just touch count as overlapping.
    const proj = (axs: [number, number][]): number =>
      hw * Math.abs(axs[0][0] * ax[0] + axs[0][1] * ax[1]) +
      hh * Math.abs(axs[1][0] * ax[0] + axs[1][1] * ax[1]);
    if (Math.abs(d[0] * ax[0] + d[1] * ax[1]) > proj(ap) + proj(aq)) return false;
  }
  return true;
}

/**
 * Works in the rack's own frame, where y runs from the lip at 0 to the back at depth and z rises
 * from the table. The profile is a staircase of lip, base, step and back wall, and the pose turns
 * the whole thing at the end. An empty rack gets the same boxes without tiles.
 */
function buildRack(
  rng: Rng,
  size: Size,
  empty: boolean,
  addTile: (p: Pose, faceUp: boolean) => void,
  addPart: (mesh: Mesh, pose: Pose, lip: boolean) => void,
): Scene['rack'] {
  const slots = rng.int(13, 16);
  // The 24 to 50 mm beyond the slots leave room for the end walls. Tiles start 14 mm in, so at
  // least 10 mm remain at the far end, more than the 6 mm wall.
  const length = slots * (size.w + 0.3) + rng.range(24, 50);
  const lipD = rng.range(5, 8);
  const baseH = rng.range(4, 7);
  const lipH = baseH + rng.range(3, 8);
  const stepH = baseH + size.h * rng.range(0.85, 0.98);
  const backH = stepH + size.h * rng.range(0.8, 0.95);
  // Each row gets the tile's thickness plus 9 to 16 mm of floor, which is the room its tiles need
  // to lean back. With lipD 6 and t 10, the step's front comes at 25 to 29 mm.
  const riser = lipD + size.t + rng.range(9, 13);
  const backY = riser + size.t + rng.range(12, 16);
  const depth = backY + rng.range(7, 10);
  const pose = yawPose(rng.range(-7, 7), [rng.range(-10, 10), 0, 0]);
  const box = (
    x0: number,
    x1: number,
    y0: number,
    y1: number,
    z0: number,
    z1: number,
    lip: boolean,
  ): void => {
    // Dividing by 2.2 keeps the rounding below half the thinner side, which a rounded box needs. A
    // base 4 mm high gets 1.82 instead of 2.
    const r = Math.min(2, (z1 - z0) / 2.2, (y1 - y0) / 2.2);
    const p = compose(pose, yawPose(0, [(x0 + x1) / 2, (y0 + y1) / 2, (z0 + z1) / 2]));
    addPart(roundedBox((x1 - x0) / 2, (y1 - y0) / 2, (z1 - z0) / 2, r, r), p, lip);
  };
  const half = length / 2;
  box(-half, half, 0, lipD, 0, lipH, true);
  // Starts 0.5 mm inside the lip so that no seam opens between them. The step and back boxes
  // likewise go down to the table and overlap what is in front or below.
  box(-half, half, lipD - 0.5, depth, 0, baseH, false);
  box(-half, half, riser, depth, 0, stepH, false);
  box(-half, half, backY, depth, 0, backH, false);
  // The end walls sit inside the rack's length: from -half to -half + 6 on the left and from half
  // - 6 to half on the right.
  for (const end of [-1, 1])
    box(end * half - (end > 0 ? 6 : 0), end * half + (end < 0 ? 6 : 0), 0, depth, 0, backH * 0.8, false);

  if (!empty) {
    // Row 0 stands on the base and leans on the step's front edge. Row 1 stands on the step and
    // leans on the back wall. Three racks in ten use only one of them.
    const rows = rng.chance(0.7) ? [0, 1] : [rng.int(0, 1)];
    for (const row of rows) {
      const floorZ = row === 0 ? baseH : stepH;
      const wallY = row === 0 ? riser : backY;
      const wallZ = row === 0 ? stepH : backH;
      const frontLimit = row === 0 ? lipD + 0.8 : riser + 0.8;
      const lean = (rng.range(10, 18) * Math.PI) / 180;
      let yb = wallY - (wallZ - floorZ) * Math.tan(lean);
      // yb is where the tile's lower back edge stands. It must leave a full thickness in front, or
      // the tile would cut into the lip or hang over the step.
      yb = Math.max(yb, frontLimit + size.t);
      // The clamp above can make the tile steeper than drawn, so the angle is taken again from the
      // final foot. With a 32.4 mm wall at y = 27 and a lean of 18 degrees, the foot moves from
      // 16.5 to 16.8 and the angle becomes about 17.5 degrees.
      const theta = Math.atan2(wallY - yb, wallZ - floorZ);
      const c = Math.cos(theta);
      const s = Math.sin(theta);
      let slot = rng.int(0, 2);
      const count = rng.int(3, slots);
      for (let i = 0; i < count && slot < slots; i++) {
        const x = -half + 14 + (slot + 0.5) * (size.w + 0.3);
        // From the lower back edge, half a height goes along the up axis (0, s, c) and half a
        // thickness along the outward normal (0, -c, s). The tile thus rests on its back edge,
        // with its front edge slightly raised.
        const centre: Vec3 = [
          x,
          yb - (size.t / 2) * c + (size.h / 2) * s,
          floorZ + (size.t / 2) * s + (size.h / 2) * c,
        ];
        // A tile kept face down on the rack shows its back to the player.
        const faceUp = !rng.chance(0.03);
        const local = poseFromAxes([faceUp ? 1 : -1, 0, 0], [0, s, c], centre);
        addTile(compose(pose, local), faceUp);
        // One time in eight or so the row skips one or two slots. The loop ends at the last slot
        // even if fewer than count tiles were placed.
        slot += rng.chance(0.12) ? rng.int(2, 3) : 1;
      }
    }
  }
  const wood = rng.chance(0.35);
  const colour = wood
    ? srgb(rng.pick([0x8a5a34, 0xb07d4c, 0x5b3820]))
    : srgb(rng.pick([0x6e1a1e, 0x1f3d2b, 0x2b2623, 0x7a4b2a, 0x1e2f55, 0xd8cdb4]));
  const printFont: Face = rng.pick(faces());
  // lipSize holds full sizes in the order length, depth, height. The shading scales the lip's
  // label by the first and last of these. One rack in five has no label.
  return {
    colour,
    wood,
    print: rng.chance(0.8) ? printText(rng.pick(PRINTS), printFont, 512, 48) : null,
    printColour: rng.chance(0.6) ? srgb(0xd6b25a) : srgb(0xf0ede6),
    lipSize: [length, lipD, lipH],
  };
}

function extent(
  tiles: Tile[],
  instances: Instance[],
  size: Size,
  hasRack: boolean,
): { centre: Vec3; radius: number; points: Vec3[] } {
  const points: Vec3[] = [];
  // With tiles present, the rack's boxes are ignored. For an empty rack each box contributes a
  // tile-sized rectangle about its middle, and the two end walls make the points span its length.
  const poses = tiles.length > 0 ? tiles.map((t) => t.pose) : instances.map((i) => i.pose);
  for (const p of poses) {
    for (const sx of [-1, 1]) {
      for (const sy of [-1, 1]) {
        // Only the corners of the numbered side are taken, since that is what the picture has to
        // frame.
        const local: Vec3 = [(sx * size.w) / 2, (sy * size.h) / 2, size.t / 2];
        points.push(
          add(
            p.origin,
            add(add(scale(p.rot[0], local[0]), scale(p.rot[1], local[1])), scale(p.rot[2], local[2])),
          ),
        );
      }
    }
  }
  // A bare table has neither tiles nor boxes. Two made-up corners give the camera a 120 x 80 mm
  // patch to frame and keep the minimum and maximum below finite.
  if (points.length === 0) points.push([-60, -40, 0], [60, 40, 0]);
  const lo = [0, 1, 2].map((k) => Math.min(...points.map((p) => p[k])));
  const hi = [0, 1, 2].map((k) => Math.max(...points.map((p) => p[k])));
  // Loose tiles are aimed at on the table plane. A rack is aimed at halfway up its tiles.
  const centre: Vec3 = [(lo[0] + hi[0]) / 2, (lo[1] + hi[1]) / 2, hasRack ? (lo[2] + hi[2]) / 2 : 0];
  // Half the diagonal of the bounds plus a 40 mm margin. The bare patch gives 72.1 + 40, about 112
  // mm.
  const radius = Math.hypot(hi[0] - lo[0], hi[1] - lo[1], hi[2] - lo[2]) / 2 + 40;
  return { centre, radius, points };
}

function placeCamera(
  rng: Rng,
  opt: SceneOptions,
  layout: 'rack' | 'loose',
  centre: Vec3,
  points: Vec3[],
): Camera {
  const elev = ((layout === 'rack' ? rng.range(20, 58) : rng.range(25, 85)) * Math.PI) / 180;
  const az = (rng.range(-18, 18) * Math.PI) / 180;
  // Unit vector from the target to the camera. At azimuth 0 it has a negative y, so the camera is
  // on the player's side.
  const dir: Vec3 = [Math.sin(az) * Math.cos(elev), -Math.cos(az) * Math.cos(elev), Math.sin(elev)];
  const diagFov = (rng.range(58, 80) * Math.PI) / 180;
  // Focal length in pixels from the field of view across the diagonal. A 1600 x 1200 picture has a
  // half diagonal of 1000, and 70 degrees give 1000 / tan 35, about 1428.
  const focal = Math.hypot(opt.width, opt.height) / 2 / Math.tan(diagFov / 2);
  const roll = rng.normal() * 3;
  // One tile yields four points and a bare table two. Both are framed loosely, and this takes
  // precedence over cutOff.
  const single = points.length <= 4;
  const fill = single ? rng.range(0.18, 0.45) : opt.cutOff ? rng.range(1.05, 1.35) : rng.range(0.62, 0.92);
  let target = centre;
  let dist = 500;
  let cam = lookAt(add(target, scale(dir, dist)), target, roll, focal, opt.width, opt.height);
  // The size in the picture goes roughly as 1 / distance, so scaling the distance by have / fill
  // nearly hits the goal: 0.4 of the frame when 0.8 is wanted halves it. Perspective and
  // recentring disturb this, so it is repeated a fixed six times.
  for (let iter = 0; iter < 6; iter++) {
    const pr = points.map((p) => project(cam, p));
    const xs = pr.map((p) => p.x);
    const ys = pr.map((p) => p.y);
    const spanX = (Math.max(...xs) - Math.min(...xs)) / opt.width;
    const spanY = (Math.max(...ys) - Math.min(...ys)) / opt.height;
    const have = Math.max(spanX, spanY);
    // The floor of 130 mm keeps the camera from moving into the tiles when the group is small.
    dist = Math.max(130, dist * (have / fill));
    // Recentre on the group's projected middle (plus a shift off-centre for cut-off photos).
    const mx = (Math.max(...xs) + Math.min(...xs)) / 2 - opt.width / 2;
    const my = (Math.max(...ys) + Math.min(...ys)) / 2 - opt.height / 2;
    const depth = dist;
    // Turns a pixel offset into millimetres at the target's distance: 100 pixels at 500 mm with
    // focal 1428 are 35 mm. The sign of the y part flips because picture y runs down.
    target = add(target, add(scale(cam.right, (mx * depth) / focal), scale(cam.up, (-my * depth) / focal)));
    cam = lookAt(add(target, scale(dir, dist)), target, roll, focal, opt.width, opt.height);
  }
  // The shift comes after the fit, since the loop would centre it away again. It also moves some
  // ordinary photos off centre.
  if (opt.cutOff || rng.chance(0.15)) {
    const shiftX = rng.range(-0.25, 0.25) * opt.width;
    const shiftY = rng.range(-0.2, 0.2) * opt.height;
    target = add(
      target,
      add(scale(cam.right, (shiftX * dist) / focal), scale(cam.up, (shiftY * dist) / focal)),
    );
    cam = lookAt(add(target, scale(dir, dist)), target, roll, focal, opt.width, opt.height);
  }
  return cam;
}

function placeLights(rng: Rng, opt: SceneOptions, cam: Camera, centre: Vec3, tiles: Tile[]): Lights {
  const warm = rng.pick<RGB>([
    [1, 0.72, 0.45],
    [1, 0.82, 0.62],
    [1, 0.95, 0.88],
    [0.92, 1, 0.95],
    [0.85, 0.92, 1],
  ]);
  let lampPos: Vec3;
  if (opt.handShadow) {
    // Behind and above the player, so the phone and hand throw their shadow forward.
    const back = norm([cam.pos[0] - centre[0], cam.pos[1] - centre[1], 0]);
    lampPos = add(
      cam.pos,
      add(scale(back, rng.range(150, 500)), [rng.range(-200, 200), 0, rng.range(250, 700)]),
    );
  } else {
    const a = rng.range(0, 2 * Math.PI);
    const r = rng.range(0, 900);
    lampPos = [centre[0] + r * Math.cos(a), centre[1] + r * Math.sin(a), rng.range(550, 1600)];
  }
  const toScene = norm(sub(centre, lampPos));
  // In metres, to match the falloff in pointLight().
  const lampDist = Math.hypot(...sub(centre, lampPos)) / 1000;
  const panels: Panel[] = [];
  if (opt.glare !== 'none') {
    // Put a bright window or ceiling panel where a face near the middle mirrors it to the camera.
    const faceUp = tiles.filter((t) => t.faceUp);
    // Without a face-up tile, the table's own upward normal at the scene's centre is used, so the
    // glare falls on the table.
    const tile = faceUp.length > 0 ? rng.pick(faceUp) : null;
    const n: Vec3 = tile ? tile.pose.rot[2] : [0, 0, 1];
    const p: Vec3 = tile ? tile.pose.origin : centre;
    const v = norm(sub(p, cam.pos));
    // Mirrors the view direction v in the face: r = v - 2 (v . n) n. With n straight up, (0, 0.6,
    // -0.8) becomes (0, 0.6, 0.8). shade.ts reflects its rays the same way, which is what makes
    // them meet the panel.
    const r = sub(v, scale(n, 2 * (v[0] * n[0] + v[1] * n[1] + v[2] * n[2])));
    const offA = rng.range(-0.04, 0.04);
    // axisA is horizontal and axisB at right angles to it and to r, so halfA is the panel's width
    // and halfB its height.
    const axisA = norm(cross(r, [0, 0, 1]));
    const axisB = norm(cross(axisA, r));
    const dir = norm(add(r, add(scale(axisA, offA), scale(axisB, rng.range(-0.04, 0.04)))));
    // Against the faces' 4 % mirror reflection, a window or panel tens of times brighter than the
    // lit table washes the print out; a few times brighter leaves a sheen.
    const k = opt.glare === 'strong' ? rng.range(18, 40) : rng.range(6, 14);
    panels.push({
      dir,
      // Narrow across, so the glare is a band over part of a number rather than a white tile.
      halfA: rng.range(0.012, 0.05),
      halfB: rng.range(0.03, 0.2),
      axisA,
      axisB,
      radiance: [k, k * 0.98, k * 0.95],
    });
  }
  // A lamp 1.2 m away gets 1.44 times its drawn strength, and pointLight() divides by 1.44 again,
  // so the centre receives 0.7 to 1.3 whatever the distance. The flash is scaled likewise by the
  // camera's distance.
  return {
    lampPos,
    lampColour: warm,
    lampPower: rng.range(0.7, 1.3) * lampDist * lampDist,
    lampRadius: rng.range(15, 90),
    lampAxis: toScene,
    ambient: scale(warm, rng.range(0.12, 0.35)) as RGB,
    flash: opt.flash
      ? {
          pos: add(cam.pos, scale(cam.right, 12)),
          power: rng.range(0.5, 1.1) * Math.pow(Math.hypot(...sub(centre, cam.pos)) / 1000, 2),
        }
      : null,
    panels,
  };
}

/** The phone (at the camera) and the hand and forearm holding it, seen only by the lamp. */
function addHand(rng: Rng, cam: Camera, addCaster: (mesh: Mesh, pose: Pose) => void): void {
  // Half sizes again: the phone is 76 x 156 x 9 mm.
  const phone = roundedBox(38, 78, 4.5, 8, 3);
  const landscape = cam.width >= cam.height;
  const x = landscape ? cam.up : cam.right;
  // In landscape the long side has to follow the picture's width. Negating the right axis keeps x
  // cross y the same as in portrait.
  const y = landscape ? scale(cam.right, -1) : cam.up;
  // The phone is 4.5 mm thick either side of its middle, so 6 mm back leaves the lens just in
  // front of it.
  addCaster(phone, poseFromAxes(x, y, add(cam.pos, scale(cam.fwd, -6))));
  const palm = roundedBox(40, 48, 16, 14, 12);
  const side = rng.chance(0.5) ? 1 : -1;
  const down = scale(cam.up, -1);
  const handAt = add(cam.pos, add(scale(cam.right, side * 35), add(scale(down, 40), scale(cam.fwd, -25))));
  addCaster(palm, poseFromAxes(cam.right, cam.up, handAt));
  const arm = roundedBox(30, 140, 28, 26, 24);
  const back = norm(add(scale(cam.fwd, -1), scale(down, 0.8)));
  // The arm reaches 140 mm either side of a point 150 mm behind the palm's middle. It therefore
  // starts 10 mm from that middle, inside the palm, and no light shows between them.
  addCaster(arm, poseFromAxes(cam.right, back, add(handAt, scale(back, 150))));
}
