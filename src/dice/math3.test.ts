/*
 * Checks the matrix helpers by turning known vectors and multiplying known matrices. Comparisons
 * allow for rounding to about 12 decimals, since the sine and cosine of a quarter turn don't come
 * out exact.
 */
import { describe, expect, it } from 'vitest';
import { m3Apply, m3Axis, m3Mul, type Mat3 } from './math3';

const IDENTITY = [1, 0, 0, 0, 1, 0, 0, 0, 1];

function expectMatrixClose(actual: Mat3, expected: Mat3): void {
  expect(actual).toHaveLength(9);
  actual.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 12));
}

describe('m3Axis', () => {
  // Axis names are matched exactly and in lower case; an unknown one is no error but falls through
  // to the z rotation.
  it.each(['Z', '', 'w', 'xy'])('turns about z for the axis name %j', (axis) => {
    expectMatrixClose(m3Axis(axis, 0.7), m3Axis('z', 0.7));
    // Rounding turns the cosine left over at a quarter turn, about 6e-17, into a plain 0 for the
    // exact comparison.
    expect(m3Apply(m3Axis(axis, Math.PI / 2), [1, 0, 0]).map((v) => +v.toFixed(12))).toEqual([0, 1, 0]);
  });

  it.each([
    ['x', [0, 1, 0], [0, 0, 1]],
    ['y', [0, 0, 1], [1, 0, 0]],
    ['z', [1, 0, 0], [0, 1, 0]],
  ] as const)('turns a quarter about %s the right-handed way', (axis, from, to) => {
    const turned = m3Apply(m3Axis(axis, Math.PI / 2), from);
    turned.forEach((v, i) => expect(v).toBeCloseTo(to[i], 12));
  });
});

describe('m3Mul', () => {
  it.each(['x', 'y', 'z'])('gives the identity for a rotation about %s times its inverse', (axis) => {
    for (const a of [0.3, -1.2, 2.9]) {
      expectMatrixClose(m3Mul(m3Axis(axis, a), m3Axis(axis, -a)), IDENTITY);
    }
  });

  it('multiplies rows by columns, applying the right factor first', () => {
    const a = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    const b = [9, 8, 7, 6, 5, 4, 3, 2, 1];
    // The first element is 1 · 9 + 2 · 6 + 3 · 3 = 30; with the factors swapped it would be 90.
    expect(m3Mul(a, b)).toEqual([30, 24, 18, 84, 69, 54, 138, 114, 90]);
    const v = [1, -2, 0.5] as const;
    const viaProduct = m3Apply(m3Mul(m3Axis('x', 0.4), m3Axis('y', 1.1)), v);
    const stepwise = m3Apply(m3Axis('x', 0.4), m3Apply(m3Axis('y', 1.1), v));
    viaProduct.forEach((c, i) => expect(c).toBeCloseTo(stepwise[i], 12));
  });
});
