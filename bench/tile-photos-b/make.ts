/** Writes photos and their truth: npx tsx bench/tile-photos-b/make.ts <outDir> <seed> <count> [first] */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generatePhotoB } from './index';

const [outDir, seedArg, countArg, firstArg] = process.argv.slice(2);
if (!outDir || !seedArg || !countArg) {
  console.error('usage: make.ts <outDir> <seed> <count> [first]');
  process.exit(2);
}
const seed = Number(seedArg);
const count = Number(countArg);
const first = Number(firstArg ?? 0);
mkdirSync(outDir, { recursive: true });
// Each photo starts its own random source from the seed and its index, so a run can be split:
// count 100 with first 100 makes photos 100 to 199 of the same series.
for (let i = first; i < first + count; i++) {
  const started = performance.now();
  // Takes the picture out, so that the JSON file holds just the truth.
  const { jpeg, ...truth } = await generatePhotoB(seed, i);
  const name = `b-${seed}-${String(i).padStart(5, '0')}`;
  writeFileSync(join(outDir, `${name}.jpg`), jpeg);
  writeFileSync(join(outDir, `${name}.json`), JSON.stringify(truth, null, 1));
  const ms = Math.round(performance.now() - started);
  console.log(
    `${name} ${truth.width}x${truth.height} ${ms} ms [${truth.values.join(' ')}] ${JSON.stringify(truth.conditions)}`,
  );
}
