/*
 * Sorts a photo's plan into named buckets, one function per property, so that results can be
 * grouped by equal strings. Numeric properties are cut at fixed limits, and a value on a limit
 * falls in the higher bucket.
 */
import type { PhotoPlan } from './plan';

/** The ways photos differ, each with the bucket a photo falls in, for the benchmark's breakdown. */
export const VARIATIONS: Record<string, (p: PhotoPlan) => string> = {
  background: (p) => p.background,
  blur: (p) => (p.blurSigma < 0.3 ? 'none' : p.blurSigma < 1.2 ? 'light (<1.2)' : 'strong (1.2-2.2)'),
  rotation: (p) => (Math.abs(p.rotationDeg) < 4 ? '|r| < 4°' : '4° ≤ |r| ≤ 8°'),
  perspective: (p) => (p.perspective < 0.01 ? 'none' : p.perspective < 0.05 ? 'mild' : 'strong'),
  'JPEG quality': (p) => (p.jpegQuality < 80 ? '70-79' : '80-90'),
  jokers: (p) => (p.rows.flat().some((t) => t.face.kind === 'joker') ? 'with jokers' : 'none'),
  'brand text': (p) =>
    p.rows.flat().some((t) => t.brand)
      ? 'on tiles'
      : p.rackBrand && p.background === 'rack'
        ? 'on rack'
        : 'none',
  // The shadow is tested first, so a photo with both a shadow and a lightFloor of 0.6 counts as
  // 'cast shadow'.
  light: (p) => (p.shadow ? 'cast shadow' : p.lightFloor < 0.8 ? 'uneven' : 'even'),
  rows: (p) => `${p.rows.length} row${p.rows.length > 1 ? 's' : ''}`,
  font: (p) => p.font.label,
};
