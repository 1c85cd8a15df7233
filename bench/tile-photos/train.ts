// Trains the tile-number classifier and writes src/tiles/reader/model.json.
// It renders its own photos (a seed the benchmark never uses), runs the reader's number search
// on them, labels what it finds by the photos' truth and fits a small network to that.
// Usage: npx tsx bench/tile-photos/train.ts [photos=1500] [modelFile]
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
import { trainMlp } from './mlp';
import { Rng } from './random';
import { TRAIN_SEED } from './seeds';

const LABELS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];
const photos = Number(process.argv[2] ?? 1500);
const here = fileURLToPath(new URL('.', import.meta.url));
const modelPath = process.argv[3] ?? join(here, '../../src/tiles/reader/model.json');

async function collect(): Promise<{ x: Float32Array[]; y: number[] }> {
  const workers = Math.max(1, Math.min(8, availableParallelism() - 1));
  const dir = mkdtempSync(join(tmpdir(), 'tile-train-'));
  const per = Math.ceil(photos / workers);
  const run = promisify(execFile);
  const files = await Promise.all(
    Array.from({ length: workers }, async (_, w) => {
      const file = join(dir, `shard-${w}.bin`);
      const first = w * per;
      const count = Math.max(0, Math.min(per, photos - first));
      await run('npx', [
        'tsx',
        join(here, 'sampleShard.ts'),
        String(TRAIN_SEED),
        String(first),
        String(count),
        file,
      ]);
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

const started = performance.now();
const { x, y } = await collect();
console.log(
  `${x.length} samples from ${photos} photos; per label:`,
  LABELS.map((l) => y.filter((v) => v === l).length).join(' '),
);
// Hold the last tenth out to report how well the model does on candidates it has not seen.
const split = Math.floor(x.length * 0.9);
const layers = trainMlp(x.slice(0, split), y.slice(0, split), LABELS.length, {
  hidden: 96,
  epochs: 24,
  batch: 32,
  learningRate: 0.001,
  rng: new Rng(TRAIN_SEED, 1),
  log: (line) => console.log(line),
});
const model: StoredModel = { labels: LABELS, layers: layers.map(quantize) };
writeFileSync(modelPath, JSON.stringify(model) + '\n');
const stored = loadLayers(model);
let wrong = 0;
for (let i = split; i < x.length; i++) if (classify(stored, LABELS, x[i]).label !== y[i]) wrong++;
console.log(
  `held-out error ${((100 * wrong) / Math.max(1, x.length - split)).toFixed(2)} % of ${x.length - split}`,
);
console.log(`wrote ${modelPath} in ${((performance.now() - started) / 1000).toFixed(0)} s`);
