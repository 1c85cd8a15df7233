// Trains the tile-number classifier and writes src/tiles/reader/model.json.
// It renders its own photos from every generator (seeds the benchmark never uses), runs the
// reader's number search on them, labels what it finds by the photos' truth and fits a small
// network to that. The labelled samples are kept in node_modules/.cache/tile-samples until the
// search, the features or the photos change. `--only=a` or `--only=b` trains on one generator,
// to judge the reader on the other; such a model belongs in a scratch file given by `--out`.
// Usage: npx tsx bench/tile-photos/train.ts [--photos=1200] [--only=a|b] [--out=modelFile]
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import { encodeBase64 } from '../../src/tiles/reader/base64';
import { FEATURE_COUNT } from '../../src/tiles/reader/features';
import type { Network, StoredModel } from '../../src/tiles/reader/classifier';
import { classify, KERNEL, loadNetwork } from '../../src/tiles/reader/classifier';
import { fitNetwork } from './fit';
import type { Architecture } from './network';
import { fillCache, photoVersion } from './photoCache';
import { Rng } from './random';
import type { SourceName } from './sources';
import { SOURCE_NAMES, sourceNamed } from './sources';

const LABELS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];
const args = process.argv.slice(2);
const option = (name: string): string | undefined =>
  args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const photos = Number(option('photos') ?? 1200);
const only = option('only');
const generators: SourceName[] = only === undefined ? SOURCE_NAMES : [only as SourceName];
generators.forEach(sourceNamed);
const here = fileURLToPath(new URL('.', import.meta.url));
const committed = join(here, '../../src/tiles/reader/model.json');
const modelPath = option('out') ?? committed;
if (only !== undefined && modelPath === committed && SOURCE_NAMES.length > 1)
  throw new Error('The committed model is trained on every generator; give --out for a one-generator model');

/** Photos per shard of samples: a shard is labelled by one child process and kept in the cache. */
const SHARD_PHOTOS = 50;
/** Labelled samples are kept here by the version of the code that makes them, so a second run starts at once. */
const SAMPLES = join(here, '../../node_modules/.cache/tile-samples');

/** A hash of the reader's search and features and of the sampling code: a change there labels anew. */
function samplesVersion(generator: SourceName): string {
  const reader = join(here, '../../src/tiles/reader');
  const hash = createHash('sha1').update(photoVersion(generator));
  const files = [
    ...readdirSync(reader)
      // The classifier reads the samples but takes no part in making them.
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'classifier.ts')
      .sort()
      .map((f) => join(reader, f)),
    join(here, 'samples.ts'),
    join(here, 'sampleShard.ts'),
    join(here, 'picked.ts'),
  ];
  for (const file of files) hash.update(file.slice(file.lastIndexOf('/'))).update(readFileSync(file));
  return hash.digest('hex').slice(0, 10);
}

/** Renders and labels the photos in parallel, one child process per shard, unless the cache has them. */
async function collect(): Promise<{ x: Float32Array[]; y: number[] }> {
  const workers = Math.max(1, Math.min(12, availableParallelism() - 1));
  mkdirSync(SAMPLES, { recursive: true });
  for (const g of generators) await fillCache(g, sourceNamed(g).trainSeed, 0, photos);
  const run = promisify(execFile);
  const jobs = generators.flatMap((g) =>
    Array.from({ length: Math.ceil(photos / SHARD_PHOTOS) }, (_, k) => {
      const seed = sourceNamed(g).trainSeed;
      const first = k * SHARD_PHOTOS;
      const count = Math.min(SHARD_PHOTOS, photos - first);
      return {
        g,
        seed,
        first,
        count,
        file: join(SAMPLES, `${g}-${samplesVersion(g)}-${seed}-${first}-${count}.bin`),
      };
    }),
  );
  const todo = jobs.filter((j) => !existsSync(j.file));
  await Promise.all(
    Array.from({ length: workers }, async () => {
      for (let job = todo.shift(); job; job = todo.shift()) {
        const { g, seed, first, count, file } = job;
        await run(
          'npx',
          ['tsx', join(here, 'sampleShard.ts'), g, String(seed), String(first), String(count), `${file}.tmp`],
          { maxBuffer: 1 << 24 },
        );
        renameSync(`${file}.tmp`, file);
      }
    }),
  );
  const x: Float32Array[] = [];
  const y: number[] = [];
  const width = 1 + FEATURE_COUNT;
  for (const { file } of jobs) {
    const raw = readFileSync(file);
    const buf = new Float32Array(raw.buffer, raw.byteOffset, raw.byteLength / 4);
    for (let i = 0; i + width <= buf.length; i += width) {
      y.push(buf[i]);
      x.push(buf.slice(i + 1, i + width));
    }
  }
  return { x, y };
}

/** Int8 weights, one scale per output of `per` weights. */
function quantize(
  w: Float32Array,
  b: Float32Array,
  per: number,
): { scales: number[]; weights: string; biases: number[] } {
  const q = new Int8Array(w.length);
  const scales: number[] = [];
  for (let r = 0; r < w.length / per; r++) {
    let max = 1e-9;
    for (let c = 0; c < per; c++) max = Math.max(max, Math.abs(w[r * per + c]));
    const s = max / 127;
    scales.push(Number(s.toPrecision(6)));
    for (let c = 0; c < per; c++) q[r * per + c] = Math.round(w[r * per + c] / scales[r]);
  }
  return {
    scales,
    weights: encodeBase64(new Uint8Array(q.buffer)),
    biases: Array.from(b, (v) => Number(v.toPrecision(6))),
  };
}

function stored(net: Network): StoredModel {
  return {
    labels: LABELS,
    convs: net.convs.map((stack) =>
      stack.map((c) => ({
        channels: c.channels,
        kernels: c.kernels,
        ...quantize(c.w, c.b, c.channels * KERNEL * KERNEL),
      })),
    ),
    layers: net.layers.map((l) => ({ rows: l.rows, cols: l.cols, ...quantize(l.w, l.b, l.cols) })),
  };
}

/** Most candidates are no number; a few times as many as there are numbers teach that well enough. */
const NEGATIVES_PER_NUMBER = 3;
/** Made-up junk, as a share of the training samples found in photos. */
const JUNK_SHARE = 0.15;

const started = performance.now();
const collected = await collect();
const numbers = collected.y.filter((v) => v !== 0).length;
const keepNegative = Math.min(
  1,
  (NEGATIVES_PER_NUMBER * numbers) / Math.max(1, collected.y.length - numbers),
);
const thin = new Rng(4711, 3);
const kept = collected.y.flatMap((v, i) => (v !== 0 || thin.next() < keepNegative ? [i] : []));
const x = kept.map((i) => collected.x[i]);
const y = kept.map((i) => collected.y[i]);
console.log(
  `${x.length} samples from ${photos} photos of generator ${generators.join(' and ')}; per label:`,
  LABELS.map((l) => y.filter((v) => v === l).length).join(' '),
);
// Shuffle once by seed, then hold the last tenth out to report how the model does on candidates it has not seen.
const mix = new Rng(4711, 2);
for (let i = x.length - 1; i > 0; i--) {
  const j = Math.floor(mix.next() * (i + 1));
  [x[i], x[j]] = [x[j], x[i]];
  [y[i], y[j]] = [y[j], y[i]];
}
const split = Math.floor(x.length * 0.9);
// Each training sample once as found and once as another typeface, camera or light might have
// drawn it, with some made-up junk, so that print of a look the photos do not show is not taken
// for a number; the drawn copies and the junk are drawn anew for every epoch.
const trainX = x.slice(0, split);
// Two convolutions over each grid, then one hidden dense layer: small enough for a few hundred
// candidates a photo on one core.
const architecture: Architecture = {
  stacks: [
    [8, 16],
    [8, 16],
  ],
  hidden: [96],
  classes: LABELS.length,
};
const heldOut = (net: Network): string => {
  let wrong = 0;
  for (let i = split; i < x.length; i++) if (classify(net, LABELS, x[i]).label !== y[i]) wrong++;
  return `held-out error ${((100 * wrong) / Math.max(1, x.length - split)).toFixed(2)} % of ${x.length - split}`;
};
const net = await fitNetwork(trainX, y.slice(0, split), architecture, {
  epochs: 12,
  batch: 32,
  learningRate: 0.001,
  // Numbers are rejected far more often than junk is taken for one: a number counts twice.
  numberWeight: 2,
  drawn: { sources: trainX.length, junk: Math.round(trainX.length * JUNK_SHARE) },
  workers: Math.max(1, Math.min(8, availableParallelism() - 1)),
  rng: new Rng(4711, 1),
  log: (line, net) => console.log(line, heldOut(net)),
});
const model = stored(net);
writeFileSync(modelPath, JSON.stringify(model) + '\n');
console.log(`as stored: ${heldOut(loadNetwork(model))}`);
console.log(`wrote ${modelPath} in ${((performance.now() - started) / 1000).toFixed(0)} s`);
