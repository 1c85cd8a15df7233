// One worker of the training script: labelled samples of photos [first, first + count) of a seed,
// written as raw records (label as float, then the features).
// Usage: npx tsx bench/tile-photos/sampleShard.ts <seed> <first> <count> <outFile>
import { writeFileSync } from 'node:fs';
import { collectSamples } from './samples';

const [seed, first, count] = process.argv.slice(2, 5).map(Number);
const samples = await collectSamples(seed, first, count);
const width = samples.length > 0 ? samples[0].features.length + 1 : 0;
const buf = new Float32Array(samples.length * width);
samples.forEach((s, i) => {
  buf[i * width] = s.label;
  buf.set(s.features, i * width + 1);
});
writeFileSync(process.argv[5], Buffer.from(buf.buffer));
