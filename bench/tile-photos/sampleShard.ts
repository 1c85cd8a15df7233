// One worker of the training script: labelled samples of cached photos [first, first + count)
// of a generator's seed, written as raw records (label as float, then the features).
// Usage: npx tsx bench/tile-photos/sampleShard.ts <generator> <seed> <first> <count> <outFile>
import { writeFileSync } from 'node:fs';
import { collectSamples } from './samples';

const [generator, seed, first, count, outFile] = process.argv.slice(2, 7);
const samples = await collectSamples(generator, Number(seed), Number(first), Number(count));
const width = samples.length > 0 ? samples[0].features.length + 1 : 0;
const buf = new Float32Array(samples.length * width);
samples.forEach((s, i) => {
  buf[i * width] = s.label;
  buf.set(s.features, i * width + 1);
});
writeFileSync(outFile, Buffer.from(buf.buffer));
