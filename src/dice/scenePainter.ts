import { PIPS, visibleFaces, type DiceFaceDef } from './dieFaces';
import { floorLineY } from './floorLights';
import { m3Axis, m3Mul, type Mat3, type Vec3 } from './math3';
import { RING_LIFE_MS, type DustParticle, type ImpactRing } from './particles';
import type { DiePose } from './diePose';

/** Everything one frame of the dice scene is drawn from. Lengths in stage pixels unless noted. */
export interface DiceSceneInputs extends DiePose {
  unit: number;
  rim: number;
  boardTop: number;
  dieSize: number;
  dust: readonly DustParticle[];
  rings: readonly ImpactRing[];
  impactTimes: readonly number[];
  impactStrengths: readonly number[];
  xAt: (t: number) => number;
}

/** What drawing the die needs: straight paths, solid and linear-gradient fills, and strokes. */
export type DieContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'createLinearGradient'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
>;

export type SceneContext = DieContext & Pick<CanvasRenderingContext2D, 'arc' | 'ellipse' | 'globalAlpha'>;

const REST_CENTRE_Y = 196;
// The fixed camera looks down from above (−24° about x) and from the left (20° about y).
const CAMERA = m3Mul(m3Axis('x', -0.41887902047863906), m3Axis('y', 0.3490658503988659));
const LIGHT: Vec3 = [-0.48317, -0.69577, 0.53148];
const ARC_POINTS = 9;
const FACE_CORNER = 0.135;
const PIP_POINTS = 16;
const TAU = Math.PI * 2;

// Corner arcs of a rounded face: centre signs in (u, v) and the starting angle of each quarter turn.
const CORNERS: readonly (readonly [number, number, number])[] = [
  [1, -1, -Math.PI / 2],
  [1, 1, 0],
  [-1, 1, Math.PI / 2],
  [-1, -1, Math.PI],
];

function clamp01(x: number): number {
  return x < 0 ? 0 : x > 1 ? 1 : x;
}

function rgb(r: number, g: number, b: number): string {
  return `rgb(${Math.round(r)},${Math.round(g)},${Math.round(b)})`;
}

function rgba(r: number, g: number, b: number, a: number): string {
  return `rgba(${r},${g},${b},${a})`;
}

/** Ivory of a die face at light level `x` (clamped to 0..1). */
export function faceColor(x: number): string {
  const k = clamp01(x);
  return rgb(253 * k, 248 * k, 235 * k);
}

function fillCircle(ctx: SceneContext, x: number, y: number, radius: number): void {
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, TAU);
  ctx.fill();
}

function paintRings(ctx: SceneContext, s: DiceSceneInputs, floorY: number): void {
  for (const ring of s.rings) {
    const v = clamp01(ring.age / RING_LIFE_MS);
    const w = 2 * (16 + 52 * v) * s.unit;
    ctx.lineWidth = (0.4 + 2.2 * (1 - v)) * s.unit;
    ctx.strokeStyle = rgba(255, 228, 150, 0.5 * (1 - v) * ring.strength);
    ctx.beginPath();
    ctx.ellipse(s.rim + ring.x * s.unit, floorY, w / 2, (0.34 * w) / 2, 0, 0, TAU);
    ctx.stroke();
  }
}

const WARM_DUST = 'rgb(255,226,150)';
const PALE_DUST = 'rgb(246,240,220)';

function paintDust(ctx: SceneContext, s: DiceSceneInputs): void {
  // One fixed colour per kind and the fade as global alpha: cheaper than a colour text per particle.
  for (const p of s.dust) {
    const k = Math.pow(Math.max(0, 1 - p.age / p.life), 1.6);
    if (k <= 0.01) continue;
    ctx.fillStyle = p.warm ? WARM_DUST : PALE_DUST;
    ctx.globalAlpha = 0.85 * k;
    fillCircle(
      ctx,
      s.rim + p.x * s.unit,
      s.boardTop + s.rim + p.y * s.unit,
      p.radius * (0.5 + 0.7 * k) * s.unit,
    );
  }
  ctx.globalAlpha = 1;
}

/** The die's rotation as seen through the camera: spun about z, then y, then x. */
export function dieRotation(rotX: number, rotY: number, rotZ: number): Mat3 {
  return m3Mul(m3Mul(m3Mul(CAMERA, m3Axis('x', rotX)), m3Axis('y', rotY)), m3Axis('z', rotZ));
}

// Unit offsets of the 36 outline points of a rounded face (4 corner arcs of 9 points) and of the
// 16 points of a pip, worked out once.
const OUTLINE = CORNERS.flatMap(([su, sv, start]) =>
  Array.from({ length: ARC_POINTS }, (_, j) => {
    const theta = start + ((Math.PI / 2) * j) / (ARC_POINTS - 1);
    return { su, sv, cos: Math.cos(theta), sin: Math.sin(theta) };
  }),
);
const PIP = Array.from({ length: PIP_POINTS }, (_, k) => {
  const theta = (TAU * k) / PIP_POINTS;
  return { cos: Math.cos(theta), sin: Math.sin(theta) };
});

/** Rotates face-local points (n, u, v) of the die and projects them onto the stage. */
class DieProjection {
  x = 0;
  y = 0;
  private readonly eye: number;
  private readonly pivotY: number;

  constructor(
    private readonly s: DiceSceneInputs,
    private readonly r: Mat3,
    private readonly cx: number,
    private readonly cy: number,
  ) {
    this.eye = 6 * s.dieSize;
    // About the bottom of the die: the squash widens it about its centre and flattens it onto the floor.
    this.pivotY = cy + (s.dieSize / 2) * s.zoom;
  }

  project(face: DiceFaceDef, n: number, u: number, v: number): void {
    const { normal: nn, axisU: au, axisV: av } = face;
    const { r, s } = this;
    const x = nn[0] * n + au[0] * u + av[0] * v;
    const y = nn[1] * n + au[1] * u + av[1] * v;
    const z = nn[2] * n + au[2] * u + av[2] * v;
    const rx = r[0] * x + r[1] * y + r[2] * z;
    const ry = r[3] * x + r[4] * y + r[5] * z;
    const rz = r[6] * x + r[7] * y + r[8] * z;
    const p = this.eye / (this.eye - rz);
    this.x = this.cx + rx * p * s.zoom * s.squashX;
    this.y = this.pivotY + (this.cy + ry * p * s.zoom - this.pivotY) * s.squashY;
  }

  /** Adds the projected point to the current path, starting a new sub-path when `first`. */
  pathTo(ctx: DieContext, first: boolean, face: DiceFaceDef, n: number, u: number, v: number): void {
    this.project(face, n, u, v);
    if (first) ctx.moveTo(this.x, this.y);
    else ctx.lineTo(this.x, this.y);
  }

  /** The closed outline of a face as a rounded square of half edge `a` and corner radius `r`. */
  roundedFace(ctx: DieContext, face: DiceFaceDef, a: number, r: number): void {
    const c = a - r;
    OUTLINE.forEach((o, i) => this.pathTo(ctx, i === 0, face, a, o.su * c + r * o.cos, o.sv * c + r * o.sin));
    ctx.closePath();
  }
}

/** The die's centre in stage pixels. */
export function dieCentre(s: DiceSceneInputs): { x: number; y: number } {
  return { x: s.rim + s.dieX * s.unit, y: s.boardTop + s.rim + (REST_CENTRE_Y - s.dieHeight) * s.unit };
}

/** Draws the die. */
export function paintDie(ctx: DieContext, s: DiceSceneInputs): void {
  const h = s.dieSize / 2;
  const { x: cx, y: cy } = dieCentre(s);
  const r = dieRotation(s.rotX, s.rotY, s.rotZ);
  const at = new DieProjection(s, r, cx, cy);
  const faces = visibleFaces(r, h).map((vis) => {
    const n = vis.viewNormal;
    return { face: vis.face, light: Math.max(0, n[0] * LIGHT[0] + n[1] * LIGHT[1] + n[2] * LIGHT[2]) };
  });

  // The smaller inner body shows between the rounded faces as the die's rounded edges.
  const inner = 0.93 * h;
  for (const { face, light } of faces) {
    const shade = 0.55 + 0.45 * light;
    ctx.fillStyle = rgb(203 * shade, 183 * shade, 142 * shade);
    ctx.beginPath();
    at.pathTo(ctx, true, face, inner, -inner, -inner);
    at.pathTo(ctx, false, face, inner, inner, -inner);
    at.pathTo(ctx, false, face, inner, inner, inner);
    at.pathTo(ctx, false, face, inner, -inner, inner);
    ctx.closePath();
    ctx.fill();
  }

  const corner = FACE_CORNER * s.dieSize;
  const pipStep = 0.2247 * s.dieSize;
  const pipRadius = 0.076 * s.dieSize;
  ctx.lineWidth = Math.max(0.7, 0.009 * s.dieSize);
  for (const { face, light } of faces) {
    const level = 0.74 + 0.26 * light;
    at.project(face, h, 0, -h);
    const x0 = at.x;
    const y0 = at.y;
    at.project(face, h, 0, h);
    const fill = ctx.createLinearGradient(x0, y0, at.x, at.y);
    fill.addColorStop(0, faceColor(Math.min(1, level + 0.07)));
    fill.addColorStop(1, faceColor(0.9 * level));
    ctx.fillStyle = fill;
    ctx.beginPath();
    at.roundedFace(ctx, face, h, corner);
    ctx.fill();
    // The outline goes on before the pips: they lie well inside it, so the order shows nowhere.
    ctx.strokeStyle = rgba(Math.round(151 * level), Math.round(128 * level), Math.round(86 * level), 0.55);
    ctx.stroke();

    const dark = 1 - 0.3 * (1 - light);
    ctx.fillStyle =
      face.value === 1 ? rgb(200 * dark, 16 * dark, 46 * dark) : rgb(27 * dark, 27 * dark, 27 * dark);
    ctx.beginPath();
    for (const [col, row] of PIPS[face.value]) {
      const u = (col - 2) * pipStep;
      const v = (row - 2) * pipStep;
      PIP.forEach((p, k) => at.pathTo(ctx, k === 0, face, h, u + pipRadius * p.cos, v + pipRadius * p.sin));
      ctx.closePath();
    }
    ctx.fill();
  }
}

/**
 * Draws the impact rings and the dust of one frame, which lie on the floor under the die. Nothing is
 * clipped. The shadow and glows lie beneath them (`floorLights`), the die (`paintDie`) on top.
 */
export function paintRingsAndDust(ctx: SceneContext, s: DiceSceneInputs): void {
  paintRings(ctx, s, floorLineY(s));
  paintDust(ctx, s);
}
