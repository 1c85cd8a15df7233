// Tile reader on synthetic photos from each generator, of seeds the model was not trained on:
// accuracy and time per generator and per condition, and what the height rule costs.
// Rendered photos are kept in node_modules/.cache/tile-photos, so a second run starts at once.
// Usage: npx tsx bench/tile-reader.bench.ts [--photos=120] [--generator=a|b] [--seed=N]
//        [--model=file] [--verbose]
// `--model` judges a model trained by `train.ts --only=… --out=file` instead of the committed one.
import { readFileSync } from 'node:fs';
import { extractTileValues } from '../src/tiles/extractTileValues';
import type { StoredModel } from '../src/tiles/reader/classifier';
import { createTileReader, recognizeTileText } from '../src/tiles/tileReader';
import { cachedPhoto, fillCache } from './tile-photos/photoCache';
import { decodeAsPicked } from './tile-photos/picked';
import type { PhotoScore } from './tile-photos/score';
import { scorePhoto, summarise } from './tile-photos/score';
import type { Condition, SourceName } from './tile-photos/sources';
import { CONDITIONS, SOURCE_NAMES, sourceNamed } from './tile-photos/sources';

const args = process.argv.slice(2);
/**
 * Returns the text after the equals sign of the first matching argument, or undefined. The 3
 * covers the two dashes and the equals sign: for `--seed=12` it cuts 4 + 3 characters and leaves
 * "12".
 */
const option = (name: string): string | undefined =>
  args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const photos = Number(option('photos') ?? 120);
const generators = option('generator') === undefined ? SOURCE_NAMES : [option('generator') as SourceName];
const modelFile = option('model');
const verbose = args.includes('--verbose');
/**
 * Chosen once, so a model from a file goes through the same timing and scoring below as the
 * default reader.
 */
const read = modelFile
  ? createTileReader(JSON.parse(readFileSync(modelFile, 'utf8')) as StoredModel)
  : recognizeTileText;

const pct = (v: number): string => `${(100 * v).toFixed(1)} %`;
/**
 * Takes an actual measurement, rounding the rank down, with no interpolation: of 120 times, q =
 * 0.95 gives index floor(113.05) = 113, the 114th smallest. It sorts a copy, so the caller's order
 * stays.
 */
const quantile = (xs: number[], q: number): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(q * (xs.length - 1))];
const figures = (scores: readonly PhotoScore[]): string => {
  const f = summarise(scores);
  return `${f.photos} | ${pct(f.exactSumRate)} | ${f.precision.toFixed(3)} | ${f.recall.toFixed(3)} | ${f.f1.toFixed(3)}`;
};

for (const name of generators) {
  const source = sourceNamed(name);
  const seed = Number(option('seed') ?? source.benchSeed);
  // Scores on photos the model was fitted to would say nothing about new ones. The check runs per
  // generator, since each source has its own training seed.
  if (seed === source.trainSeed) throw new Error('That seed is the training set');
  const results: { conditions: Record<Condition, string>; score: PhotoScore }[] = [];
  const times: number[] = [];
  // These tallies start afresh for each generator, as do the results and times, so no report mixes
  // two sources.
  let heightRuleDrops = 0;
  let heightRuleLosses = 0;
  let heightRuleLossPhotos = 0;
  const lossesByLayout = new Map<string, number>();
  await fillCache(name, seed, 0, photos);
  for (let i = 0; i < photos; i++) {
    const photo = cachedPhoto(name, seed, i);
    // As the app reads it: wider photos come from the picker 2000 px wide.
    const { image } = await decodeAsPicked(photo.jpeg);
    // The clock covers reading the image and extracting the values; loading and decoding the photo
    // happen before it starts, and scoring after it stops.
    const start = performance.now();
    const text = read(image);
    const values = extractTileValues(text);
    times.push(performance.now() - start);
    const score = scorePhoto(values, photo.values);
    results.push({ conditions: photo.conditions, score });
    // What the height rule cost: true tiles among the words it dropped.
    const unfiltered = text.blocks.flatMap((b) =>
      b.lines.flatMap((l) => l.elements.map((e) => Number(e.text))),
    );
    // Scores the reader's words as they were before extractTileValues against the same truth; the
    // surplus of hits is what the filter cost. If 30 words hold 22 true tiles and the 24 values
    // kept hold 21, that adds 6 drops and 1 loss.
    const lost = scorePhoto(unfiltered, photo.values).truePositives - score.truePositives;
    heightRuleDrops += unfiltered.length - values.length;
    heightRuleLosses += lost;
    if (lost > 0) {
      heightRuleLossPhotos++;
      // Adds the number of lost tiles, not of photos, so the counts per layout sum to
      // heightRuleLosses.
      lossesByLayout.set(photo.conditions.layout, (lossesByLayout.get(photo.conditions.layout) ?? 0) + lost);
    }
    if (verbose && !score.exactSum)
      console.log(`${name} photo ${i}: read ${values.join(' ')} | truth ${photo.values.join(' ')}`);
  }

  const all = summarise(results.map((r) => r.score));
  // Number of tiles the truth holds over all photos, the figure the height rule's losses are set
  // against below.
  const tiles = results.reduce((a, r) => a + r.score.expected, 0);
  console.log(`\n## generator ${name.toUpperCase()}, seed ${seed}${modelFile ? `, model ${modelFile}` : ''}`);
  console.log(`tile reader ${name} photos: ${all.photos}`);
  console.log(`tile reader ${name} exact-sum rate: ${pct(all.exactSumRate)}`);
  console.log(`tile reader ${name} tile precision: ${all.precision.toFixed(4)}`);
  console.log(`tile reader ${name} tile recall: ${all.recall.toFixed(4)}`);
  console.log(`tile reader ${name} tile F1: ${all.f1.toFixed(4)}`);
  console.log(`tile reader ${name} median ms per photo: ${quantile(times, 0.5).toFixed(0)}`);
  console.log(`tile reader ${name} p95 ms per photo: ${quantile(times, 0.95).toFixed(0)}`);
  console.log(
    `tile reader ${name} height rule: dropped ${heightRuleDrops} words, ${heightRuleLosses} of them true tiles ` +
      `(of ${tiles}) in ${heightRuleLossPhotos} photos; by layout: ${[...lossesByLayout].map(([k, v]) => `${k} ${v}`).join(', ') || 'none'}`,
  );
  console.log('\ncondition | bucket | photos | exact sum | precision | recall | F1');
  for (const condition of CONDITIONS) {
    // A photo lands in exactly one bucket per condition, so within a condition the photo counts
    // add up to the generator's total. Buckets appear only when some photo falls in them.
    const buckets = new Map<string, PhotoScore[]>();
    for (const r of results) {
      const bucket = r.conditions[condition];
      buckets.set(bucket, [...(buckets.get(bucket) ?? []), r.score]);
    }
    // Sorts by label, so the order of rows does not depend on which photo came first.
    for (const [bucket, scores] of [...buckets].sort(([a], [b]) => a.localeCompare(b)))
      console.log(`${condition} | ${bucket} | ${figures(scores)}`);
  }
}
