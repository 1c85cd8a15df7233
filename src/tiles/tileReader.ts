import type { RecognizedText } from '../common/recognizedText';
import type { Classification, Network, StoredModel } from './reader/classifier';
import { classify, loadNetwork } from './reader/classifier';
import { candidateFeatures } from './reader/features';
import type { RgbaImage } from './reader/image';
import { groupIntoLines } from './reader/lines';
import type { LocatedNumber } from './reader/locate';
import { locateNumbers } from './reader/locate';
import type { NumberCandidate } from './reader/numberCandidates';
import { ofTypicalSize, quartileHeights } from './reader/numberCandidates';
import type { TileRead } from './reader/oneReadPerTile';
import { oneReadPerTile } from './reader/oneReadPerTile';
import storedModel from './reader/model.json';

/** Below this the classifier is guessing; a missed tile is added by hand, a wrong one must be found. */
export const MIN_PROBABILITY = 0.5;
/**
 * Turn, either way, of the two further looks that confirm a read: a number still reads as itself
 * a little turned, print that passes for one at a single tilt does not.
 */
const CONFIRM_TURN = (8 * Math.PI) / 180;
/**
 * Turn, either way, at which a candidate over a circle is looked at again when no number was
 * read: the tilt that a circle, or a neighbour's circle, tells can be that far off.
 */
const SECOND_LOOK_TURN = (20 * Math.PI) / 180;
/** A second look is confirmed only from this sure on: each look is one more chance for print to pass as a number. */
const SECOND_LOOK_PROBABILITY = 0.9;

export type TileTextReader = (image: RgbaImage) => RecognizedText;

const accepted = (r: Classification): boolean => r.label !== 0 && r.probability >= MIN_PROBABILITY;

/**
 * Reads one candidate. A number read is confirmed by the mean of three looks, a little turned
 * either way. Where no number is read but the candidate stands over a circle, so is likely a
 * number at a tilt told wrongly, it is looked at again turned further either way, and the surest
 * confirmed read is kept.
 */
export function readCandidate(
  net: Network,
  labels: readonly number[],
  image: RgbaImage,
  c: LocatedNumber,
): Classification {
  const look = (angle: number): Float32Array => candidateFeatures(image, { ...c, angle });
  const confirmed = (angle: number, features: Float32Array): Classification =>
    classify(net, labels, features, look(angle - CONFIRM_TURN), look(angle + CONFIRM_TURN));
  const features = look(c.angle);
  const first = classify(net, labels, features);
  if (accepted(first)) return confirmed(c.angle, features);
  if (!c.mark) return first;
  let best = first;
  for (const angle of [c.angle - SECOND_LOOK_TURN, c.angle + SECOND_LOOK_TURN]) {
    const again = look(angle);
    const read = classify(net, labels, again);
    if (read.label === 0 || read.probability < SECOND_LOOK_PROBABILITY) continue;
    const sure = confirmed(angle, again);
    if (accepted(sure) && (!accepted(best) || sure.probability > best.probability)) best = sure;
  }
  return best;
}

/**
 * The print off the size of the numbers with circles that is of a size with the numbers read
 * (`readHeights`), to be read too; none where nothing was read.
 */
export function offSizeLikeRead<C extends NumberCandidate>(
  located: readonly C[],
  readHeights: readonly number[],
): C[] {
  const typical = quartileHeights(readHeights);
  return typical ? located.filter((c) => c.offSize && ofTypicalSize(c.height, typical)) : [];
}

/**
 * A reader of the numbers printed on Okey tiles in a photo: one element per tile number with
 * the box of its print, one line per row of tiles. Jokers, face-down tiles, table patterns
 * and any other print give nothing.
 */
export function createTileReader(model: StoredModel): TileTextReader {
  const net = loadNetwork(model);
  return (image) => {
    const reads: TileRead[] = [];
    const readOne = (c: LocatedNumber): void => {
      const r = readCandidate(net, model.labels, image, c);
      if (!accepted(r)) return;
      const box = { left: c.left, top: c.top, right: c.right, bottom: c.bottom };
      reads.push({ value: r.label, probability: r.probability, x: c.x, y: c.y, height: c.height, box });
    };
    const located = locateNumbers(image);
    located.filter((c) => !c.offSize).forEach(readOne);
    offSizeLikeRead(
      located,
      reads.map((r) => r.height),
    ).forEach(readOne);
    const elements = oneReadPerTile(reads).map(({ value, box }) => ({
      text: String(value),
      boundingBox: {
        left: Math.round(box.left),
        top: Math.round(box.top),
        right: Math.round(box.right),
        bottom: Math.round(box.bottom),
      },
    }));
    const lines = groupIntoLines(elements);
    return { blocks: lines.length === 0 ? [] : [{ lines: lines.map((elements) => ({ elements })) }] };
  };
}

export const recognizeTileText: TileTextReader = createTileReader(storedModel);
