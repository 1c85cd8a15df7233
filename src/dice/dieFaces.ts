import { m3Apply, type Mat3, type Vec3 } from './math3';

export interface DiceFaceDef {
  readonly value: number;
  readonly axisU: Vec3;
  readonly axisV: Vec3;
  readonly normal: Vec3;
}

/** Opposite faces add up to 7: 1 faces the viewer (+z), 3 is on top (−y), 2 on the right (+x). */
export const DICE_FACES: readonly DiceFaceDef[] = [
  { value: 1, axisU: [1, 0, 0], axisV: [0, 1, 0], normal: [0, 0, 1] },
  { value: 6, axisU: [-1, 0, 0], axisV: [0, 1, 0], normal: [0, 0, -1] },
  { value: 2, axisU: [0, 0, -1], axisV: [0, 1, 0], normal: [1, 0, 0] },
  { value: 5, axisU: [0, 0, 1], axisV: [0, 1, 0], normal: [-1, 0, 0] },
  { value: 3, axisU: [1, 0, 0], axisV: [0, 0, 1], normal: [0, -1, 0] },
  { value: 4, axisU: [1, 0, 0], axisV: [0, 0, -1], normal: [0, 1, 0] },
];

/** Pips of each value as (column, row) cells of a 3×3 grid, (2, 2) the centre. */
export const PIPS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  1: [[2, 2]],
  2: [
    [1, 1],
    [3, 3],
  ],
  3: [
    [1, 1],
    [2, 2],
    [3, 3],
  ],
  4: [
    [1, 1],
    [3, 1],
    [1, 3],
    [3, 3],
  ],
  5: [
    [1, 1],
    [3, 1],
    [2, 2],
    [1, 3],
    [3, 3],
  ],
  6: [
    [1, 1],
    [1, 2],
    [1, 3],
    [3, 1],
    [3, 2],
    [3, 3],
  ],
};

export interface VisFace {
  readonly face: DiceFaceDef;
  readonly viewNormal: Vec3;
  readonly depth: number;
}

const VISIBLE_MIN_Z = 0.02;

/** Faces turned toward the viewer under rotation `r`, farthest first (ties keep table order). */
export function visibleFaces(r: Mat3, halfEdge: number): VisFace[] {
  const faces: VisFace[] = [];
  for (const face of DICE_FACES) {
    const viewNormal = m3Apply(r, face.normal);
    if (viewNormal[2] <= VISIBLE_MIN_Z) continue;
    faces.push({ face, viewNormal, depth: viewNormal[2] * halfEdge });
  }
  return faces.sort((a, b) => a.depth - b.depth);
}
