/** What the reader got right on one photo, by tile value (a multiset match). */
export interface PhotoScore {
  /**
   * Compares totals only, so reading [5, 6] against a truth of [4, 7] is exact with no true
   * positives.
   */
  exactSum: boolean;
  truePositives: number;
  reported: number;
  expected: number;
}

export function scorePhoto(read: readonly number[], truth: readonly number[]): PhotoScore {
  const left = new Map<number, number>();
  for (const v of truth) left.set(v, (left.get(v) ?? 0) + 1);
  let truePositives = 0;
  for (const v of read) {
    const n = left.get(v) ?? 0;
    // Each true tile is used up by one match: reading [7, 7] against [7] gives one true positive
    // out of two reported.
    if (n > 0) {
      truePositives++;
      left.set(v, n - 1);
    }
  }
  const sum = (xs: readonly number[]): number => xs.reduce((a, b) => a + b, 0);
  return { exactSum: sum(read) === sum(truth), truePositives, reported: read.length, expected: truth.length };
}

export interface Figures {
  photos: number;
  exactSumRate: number;
  precision: number;
  recall: number;
  f1: number;
}

/**
 * Tile counts are pooled before dividing, so photos with more tiles weigh more, while the
 * exact-sum rate weighs photos equally.
 */
export function summarise(scores: readonly PhotoScore[]): Figures {
  const tp = scores.reduce((a, s) => a + s.truePositives, 0);
  const reported = scores.reduce((a, s) => a + s.reported, 0);
  const expected = scores.reduce((a, s) => a + s.expected, 0);
  // With nothing reported, precision is 1 rather than 0/0; if tiles were expected, recall and F1
  // are then 0.
  const precision = reported === 0 ? 1 : tp / reported;
  const recall = expected === 0 ? 1 : tp / expected;
  return {
    photos: scores.length,
    exactSumRate: scores.filter((s) => s.exactSum).length / Math.max(1, scores.length),
    precision,
    recall,
    f1: precision + recall === 0 ? 0 : (2 * precision * recall) / (precision + recall),
  };
}
