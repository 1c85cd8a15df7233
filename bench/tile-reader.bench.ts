// Tile reader on synthetic rack photos of a seed the model was not trained on.
// Usage: npx tsx bench/tile-reader.bench.ts [--photos=120] [--seed=N] [--breakdown] [--verbose]
import { extractTileValues } from '../src/tiles/extractTileValues';
import { recognizeTileText } from '../src/tiles/tileReader';
import { decodeJpeg, generatePhoto } from './tile-photos/generate';
import type { PhotoPlan } from './tile-photos/plan';
import type { PhotoScore } from './tile-photos/score';
import { scorePhoto, summarise } from './tile-photos/score';
import { BENCH_SEED, TRAIN_SEED } from './tile-photos/seeds';
import { VARIATIONS } from './tile-photos/variations';

const args = process.argv.slice(2);
const option = (name: string): string | undefined =>
  args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const photos = Number(option('photos') ?? 120);
const seed = Number(option('seed') ?? BENCH_SEED);
if (seed === TRAIN_SEED) throw new Error('That seed is the training set');
const breakdown = args.includes('--breakdown');
const verbose = args.includes('--verbose');

const results: { plan: PhotoPlan; score: PhotoScore }[] = [];
const times: number[] = [];
for (let i = 0; i < photos; i++) {
  const photo = await generatePhoto(seed, i);
  const image = await decodeJpeg(photo.jpeg);
  const start = performance.now();
  const values = extractTileValues(recognizeTileText(image));
  times.push(performance.now() - start);
  const score = scorePhoto(values, photo.values);
  results.push({ plan: photo.plan, score });
  if (verbose && !score.exactSum)
    console.log(`photo ${i}: read ${values.join(' ')} | truth ${photo.values.join(' ')}`);
}

const pct = (v: number): string => `${(100 * v).toFixed(1)} %`;
const quantile = (xs: number[], q: number): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(q * (xs.length - 1))];
const all = summarise(results.map((r) => r.score));
console.log(`tile reader photos: ${all.photos} (seed ${seed})`);
console.log(`tile reader exact-sum rate: ${pct(all.exactSumRate)}`);
console.log(`tile reader tile precision: ${all.precision.toFixed(4)}`);
console.log(`tile reader tile recall: ${all.recall.toFixed(4)}`);
console.log(`tile reader tile F1: ${all.f1.toFixed(4)}`);
console.log(`tile reader median ms per photo: ${quantile(times, 0.5).toFixed(0)}`);
console.log(`tile reader p95 ms per photo: ${quantile(times, 0.95).toFixed(0)}`);

if (breakdown) {
  console.log('\nvariation | bucket | photos | exact sum | precision | recall | F1');
  for (const [name, bucketOf] of Object.entries(VARIATIONS)) {
    const buckets = new Map<string, PhotoScore[]>();
    for (const r of results)
      buckets.set(bucketOf(r.plan), [...(buckets.get(bucketOf(r.plan)) ?? []), r.score]);
    for (const [bucket, scores] of [...buckets].sort(([a], [b]) => a.localeCompare(b))) {
      const f = summarise(scores);
      console.log(
        `${name} | ${bucket} | ${f.photos} | ${pct(f.exactSumRate)} | ${f.precision.toFixed(3)} | ${f.recall.toFixed(3)} | ${f.f1.toFixed(3)}`,
      );
    }
  }
}
