import { describe, expect, it } from 'vitest';
import { visibleFaces } from './dieFaces';
import { dieRotation } from './scenePainter';
import { dicePose } from './diePose';
import { ROLL_STYLES, totalMs } from './rollStyles';

describe('visibleFaces', () => {
  // Seen from above and from the left: the left face, then the top, then the value toward the viewer.
  it.each([
    [1, [5, 3, 1]],
    [2, [1, 3, 2]],
    [3, [5, 6, 3]],
    [4, [5, 1, 4]],
    [5, [6, 3, 5]],
    [6, [2, 3, 6]],
  ])('shows three faces, farthest first, when %i has come to rest', (value, order) => {
    for (const style of ROLL_STYLES) {
      const pose = dicePose(style, value, totalMs(style));
      const faces = visibleFaces(dieRotation(pose.rotX, pose.rotY, pose.rotZ), 40);
      expect(faces.map((f) => f.face.value)).toEqual(order);
      expect(faces[2].viewNormal[2]).toBeGreaterThan(0.8);
    }
  });

  it.each([
    [0.02, []],
    [0.0201, [1]],
  ])('draws a face whose turned normal has z = %f only above the threshold', (z, shown) => {
    const flat = [1, 0, 0, 0, 1, 0, 0, 0, z];
    expect(visibleFaces(flat, 40).map((f) => f.face.value)).toEqual(shown);
  });

  it('keeps table order for faces at equal depth', () => {
    // Faces 1 (+z) and 2 (+x) both end up with z = 0.5.
    const tilted = [1, 0, 0, 0, 1, 0, 0.5, 0, 0.5];
    expect(visibleFaces(tilted, 40).map((f) => f.face.value)).toEqual([1, 2]);
  });
});
