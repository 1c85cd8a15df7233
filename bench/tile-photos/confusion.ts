// Where the classifier errs: on the candidates the number search finds in a seed's photos,
// the value read against the truth, per generator, and how many true numbers the search
// never offered at all. Use training or other non-benchmark seeds, so the benchmark stays unseen.
// Usage: npx tsx bench/tile-photos/confusion.ts --generator=a|b --seed=N [--photos=200] [--model=file]
import { readFileSync } from 'node:fs';
import type { StoredModel } from '../../src/tiles/reader/classifier';
import { classify, loadNetwork } from '../../src/tiles/reader/classifier';
import { candidateFeatures } from '../../src/tiles/reader/features';
import { locateNumbers } from '../../src/tiles/reader/locate';
import { MIN_PROBABILITY } from '../../src/tiles/tileReader';
import storedModel from '../../src/tiles/reader/model.json';
import { cachedPhoto, fillCache } from './photoCache';
import { decodeAsPicked } from './picked';
import { truthIndexOf } from './samples';
import { sourceNamed } from './sources';

const args = process.argv.slice(2);
/**
 * The 3 counts the two dashes and the equals sign: `--seed=7` is cut after 7 characters. A missing
 * option gives undefined, so the defaults apply; an empty value does not.
 */
const option = (name: string): string | undefined =>
  args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const generator = option('generator') ?? 'b';
const source = sourceNamed(generator);
const seed = Number(option('seed') ?? source.trainSeed);
if (seed === source.benchSeed) throw new Error('That seed is the benchmark set');
const photos = Number(option('photos') ?? 200);
const modelFile = option('model');
const model = modelFile ? (JSON.parse(readFileSync(modelFile, 'utf8')) as StoredModel) : storedModel;
const net = loadNetwork(model);
const classes = model.labels.length;
/**
 * One past the last label's index, which is the extra column at the end of each row.
 */
const REJECTED = classes;

// Rows: truth (0 = no number); columns: the label read, and a last one for "below the bar".
const confusion = Array.from({ length: classes }, () => new Array<number>(classes + 1).fill(0));
let truthNumbers = 0;
let offered = 0;
let photosAllOffered = 0;
// Has to finish before the loop, which takes its photos from the cache without waiting.
await fillCache(generator, seed, 0, photos);
for (let i = 0; i < photos; i++) {
  const photo = cachedPhoto(generator, seed, i);
  const { image, scale } = await decodeAsPicked(photo.jpeg);
  // Holds indexes of true numbers, so one found by several candidates counts once as offered,
  // though each candidate still adds to the table.
  const hit = new Set<number>();
  for (const c of locateNumbers(image).filter((l) => !l.offSize)) {
    const t = truthIndexOf(photo, c, scale);
    const truth = t === undefined ? 0 : photo.numbers[t].value;
    // Index 0 is a real number, hence the test against undefined rather than for a truthy value.
    if (t !== undefined) hit.add(t);
    const { label, probability } = classify(net, model.labels, candidateFeatures(image, c));
    // The bar applies only to numbers; a reading of 0 stays in its own column however unsure it
    // is.
    const column = label !== 0 && probability < MIN_PROBABILITY ? REJECTED : model.labels.indexOf(label);
    // Relies on the model's labels containing 0 and every true value: a missing one gives row -1,
    // and the update throws. The sums below also need 0 to be the first label.
    confusion[model.labels.indexOf(truth)][column]++;
  }
  truthNumbers += photo.numbers.length;
  offered += hit.size;
  // A photo without any numbers counts here too, as 0 equals 0.
  if (hit.size === photo.numbers.length) photosAllOffered++;
}

const pad = (v: string | number): string => String(v).padStart(5);
console.log(
  `## generator ${generator}, seed ${seed}, ${photos} photos${modelFile ? `, model ${modelFile}` : ''}`,
);
console.log(
  `true numbers offered by the search: ${offered} of ${truthNumbers} (${((100 * offered) / truthNumbers).toFixed(1)} %); ` +
    `photos with every number offered: ${photosAllOffered} of ${photos}`,
);
console.log(`truth \\ read ${model.labels.map(pad).join('')}  <bar`);
confusion.forEach((row, r) => console.log(`${pad(model.labels[r]).padStart(12)} ${row.map(pad).join('')}`));
const numberRows = confusion.slice(1);
const candidatesOnNumbers = numberRows.reduce((a, row) => a + row.reduce((x, y) => x + y, 0), 0);
/**
 * Dropping row 0 shifts the rows by one, so the right reading for row r sits in column r + 1. With
 * labels 0, 1, 2, a first row of 2, 30, 1, 3 means 30 right, 5 rejected (2 read as nothing, 3
 * below the bar) and 1 wrong value.
 */
const right = numberRows.reduce((a, row, r) => a + row[r + 1], 0);
const asNothing = numberRows.reduce((a, row) => a + row[0] + row[REJECTED], 0);
/**
 * Leaves out both the first and the last column, so only junk read as a number at or above the bar
 * is counted.
 */
const junkAccepted = confusion[0].slice(1, REJECTED).reduce((a, b) => a + b, 0);
console.log(
  `candidates on numbers: ${candidatesOnNumbers}; read right ${right}, wrong value ${candidatesOnNumbers - right - asNothing}, ` +
    `rejected ${asNothing}; other candidates: ${confusion[0].reduce((a, b) => a + b, 0)}, read as a number ${junkAccepted}`,
);
