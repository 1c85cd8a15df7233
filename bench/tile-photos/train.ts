// Trains the tile-number classifier and writes src/tiles/reader/model.json.
// It renders its own photos from every generator (seeds the benchmark never uses), runs the
// reader's number search on them, labels what it finds by the photos' truth and fits a small
// network to that. `--only=a` or `--only=b` trains on one generator, to judge the reader on
// the other; such a model belongs in a scratch file given by `--out`.
// Usage: npx tsx bench/tile-photos/train.ts [--photos=1200] [--only=a|b] [--out=modelFile]
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import { encodeBase64 } from '../../src/tiles/reader/base64';
import { FEATURE_COUNT } from '../../src/tiles/reader/features';
import type { Layer, StoredLayer, StoredModel } from '../../src/tiles/reader/classifier';
import { classify, loadLayers } from '../../src/tiles/reader/classifier';
import { augmented } from './augment';
import { trainMlp } from './mlp';
import { fillCache } from './photoCache';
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

/** Renders and labels the photos in parallel, one child process per shard. */
async function collect(): Promise<{ x: Float32Array[]; y: number[] }> {
  const perGenerator = Math.max(1, Math.min(12, availableParallelism() - 1));
  const dir = mkdtempSync(join(tmpdir(), 'tile-train-'));
  const per = Math.ceil(photos / perGenerator);
  for (const g of generators) await fillCache(g, sourceNamed(g).trainSeed, 0, photos);
  const run = promisify(execFile);
  const jobs = generators.flatMap((g) =>
    Array.from({ length: perGenerator }, (_, w) => ({
      g,
      w,
      first: w * per,
      count: Math.max(0, Math.min(per, photos - w * per)),
    })),
  );
  const files = await Promise.all(
    jobs.map(async ({ g, w, first, count }) => {
      const file = join(dir, `shard-${g}-${w}.bin`);
      const seed = sourceNamed(g).trainSeed;
      await run(
        'npx',
        ['tsx', join(here, 'sampleShard.ts'), g, String(seed), String(first), String(count), file],
        {
          maxBuffer: 1 << 24,
        },
      );
      return file;
    }),
  );
  const x: Float32Array[] = [];
  const y: number[] = [];
  const width = 1 + FEATURE_COUNT;
  for (const file of files) {
    const raw = readFileSync(file);
    const buf = new Float32Array(raw.buffer, raw.byteOffset, raw.byteLength / 4);
    for (let i = 0; i + width <= buf.length; i += width) {
      y.push(buf[i]);
      x.push(buf.slice(i + 1, i + width));
    }
  }
  rmSync(dir, { recursive: true });
  return { x, y };
}

function quantize(layer: Layer): StoredLayer {
  const q = new Int8Array(layer.rows * layer.cols);
  const scales: number[] = [];
  for (let r = 0; r < layer.rows; r++) {
    let max = 1e-9;
    for (let c = 0; c < layer.cols; c++) max = Math.max(max, Math.abs(layer.w[r * layer.cols + c]));
    const s = max / 127;
    scales.push(Number(s.toPrecision(6)));
    for (let c = 0; c < layer.cols; c++)
      q[r * layer.cols + c] = Math.round(layer.w[r * layer.cols + c] / scales[r]);
  }
  return {
    rows: layer.rows,
    cols: layer.cols,
    scales,
    weights: encodeBase64(new Uint8Array(q.buffer)),
    biases: Array.from(layer.b, (v) => Number(v.toPrecision(6))),
  };
}

/** Most candidates are no number; a few times as many as there are numbers teach that well enough. */
const NEGATIVES_PER_NUMBER = 3;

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
// Each training sample once as found and once as another typeface, camera or light might have drawn it.
const look = new Rng(4711, 4);
const trainX = x.slice(0, split);
const layers = trainMlp(
  [...trainX, ...trainX.map((f) => augmented(f, look))],
  [...y.slice(0, split), ...y.slice(0, split)],
  LABELS.length,
  {
    hidden: 96,
    epochs: 8,
    batch: 32,
    learningRate: 0.001,
    rng: new Rng(4711, 1),
    log: (line) => console.log(line),
  },
);
const model: StoredModel = { labels: LABELS, layers: layers.map(quantize) };
writeFileSync(modelPath, JSON.stringify(model) + '\n');
const stored = loadLayers(model);
let wrong = 0;
for (let i = split; i < x.length; i++) if (classify(stored, LABELS, x[i]).label !== y[i]) wrong++;
console.log(
  `held-out error ${((100 * wrong) / Math.max(1, x.length - split)).toFixed(2)} % of ${x.length - split}`,
);
console.log(`wrote ${modelPath} in ${((performance.now() - started) / 1000).toFixed(0)} s`);
