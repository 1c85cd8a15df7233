import type { RecognizedElement, RecognizedText } from '../common/recognizedText';
import type { StoredModel } from './reader/classifier';
import { classify, loadNetwork } from './reader/classifier';
import { candidateFeatures } from './reader/features';
import type { RgbaImage } from './reader/image';
import { groupIntoLines } from './reader/lines';
import { locateNumbers } from './reader/locate';
import storedModel from './reader/model.json';

/** Below this the classifier is guessing; a missed tile is added by hand, a wrong one must be found. */
export const MIN_PROBABILITY = 0.5;

export type TileTextReader = (image: RgbaImage) => RecognizedText;

/**
 * A reader of the numbers printed on Okey tiles in a photo: one element per tile number with
 * the box of its print, one line per row of tiles. Jokers, face-down tiles, table patterns
 * and any other print give nothing.
 */
export function createTileReader(model: StoredModel): TileTextReader {
  const net = loadNetwork(model);
  return (image) => {
    const read: { element: RecognizedElement; x: number; y: number; height: number; probability: number }[] =
      [];
    for (const c of locateNumbers(image)) {
      const { label, probability } = classify(net, model.labels, candidateFeatures(image, c));
      if (label === 0 || probability < MIN_PROBABILITY) continue;
      read.push({
        element: {
          text: String(label),
          boundingBox: {
            left: Math.round(c.left),
            top: Math.round(c.top),
            right: Math.round(c.right),
            bottom: Math.round(c.bottom),
          },
        },
        x: c.x,
        y: c.y,
        height: c.height,
        probability,
      });
    }
    // One digit of a number, read on its own, sees the whole number too: one tile is one read,
    // the surest of those that stand on it.
    read.sort((a, b) => b.probability - a.probability);
    const kept: typeof read = [];
    for (const r of read)
      if (!kept.some((k) => Math.hypot(k.x - r.x, k.y - r.y) < 0.9 * Math.max(k.height, r.height)))
        kept.push(r);
    const lines = groupIntoLines(kept.map((k) => k.element));
    return { blocks: lines.length === 0 ? [] : [{ lines: lines.map((elements) => ({ elements })) }] };
  };
}

export const recognizeTileText: TileTextReader = createTileReader(storedModel);
