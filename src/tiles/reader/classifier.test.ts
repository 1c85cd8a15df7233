/*
 * Checks that a stored model is loaded and run when its sizes agree with the feature layout, and
 * refused when they do not. A small valid model is built from constant weights, and each refusal
 * case damages one part of it before loading.
 */
import { describe, expect, it } from 'vitest';
import { encodeBase64 } from './base64';
import type { StoredModel } from './classifier';
import { classify, denseInputCount, KERNEL, loadNetwork } from './classifier';
import { FEATURE_COUNT } from './features';

/**
 * Every stored weight is 1 with a scale of 0.01, so each loads as about 0.01; `per` is the number
 * of weights behind one output.
 */
const weights = (outputs: number, per: number): { scales: number[]; weights: string; biases: number[] } => ({
  scales: new Array<number>(outputs).fill(0.01),
  weights: encodeBase64(new Uint8Array(outputs * per).fill(1)),
  biases: new Array<number>(outputs).fill(0),
});

/** A small model of the stored form: two kernels over the first ink grid, the second grid as it is, 3 classes. */
function model(): StoredModel {
  const convs = [[{ channels: 1, kernels: 2, ...weights(2, KERNEL * KERNEL) }], []];
  // Derived from the stacks, so the first dense layer fits whatever sizes the ink grids have.
  const cols = denseInputCount(convs);
  return {
    labels: [0, 1, 2],
    convs,
    layers: [
      { rows: 4, cols, ...weights(4, cols) },
      { rows: 3, cols: 4, ...weights(3, 4) },
    ],
  };
}

describe('loadNetwork', () => {
  it('runs a model that fits the features', () => {
    const read = classify(loadNetwork(model()), [0, 1, 2], new Float32Array(FEATURE_COUNT).fill(0.5));
    expect(read.probability).toBeGreaterThan(0);
  });

  it.each<[string, (m: StoredModel) => void]>([
    ['a stack too few', (m) => m.convs.pop()],
    ['a convolution whose channels do not follow the one before', (m) => (m.convs[0][0].channels = 2)],
    ['a first dense layer of another width', (m) => (m.layers[0].cols += 1)],
    ['weights shorter than the layer', (m) => (m.layers[1].weights = m.layers[0].weights.slice(0, 8))],
    ['a scale missing', (m) => m.layers[0].scales.pop()],
    ['more outputs than labels', (m) => m.labels.pop()],
  ])('refuses %s rather than read garbage', (_, breakIt) => {
    // Built afresh for each case, because `breakIt` changes the model in place.
    const m = model();
    breakIt(m);
    expect(() => loadNetwork(m)).toThrow('does not fit');
  });
});
