// Writes photos of one seed to a folder, with their truth, to look at or to keep as fixtures.
// Usage: npx tsx bench/tile-photos/make.ts <outDir> <seed> <count> [firstIndex]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generatePhoto } from './generate';

const [outDir = 'tile-photos-out', seedText = '1', countText = '6', firstText = '0'] = process.argv.slice(2);
mkdirSync(outDir, { recursive: true });
const first = Number(firstText);
for (let i = first; i < first + Number(countText); i++) {
  const photo = await generatePhoto(Number(seedText), i);
  const name = `photo-${seedText}-${i}`;
  writeFileSync(join(outDir, `${name}.jpg`), photo.jpeg);
  writeFileSync(
    join(outDir, `${name}.json`),
    JSON.stringify(
      { values: photo.values, tiles: photo.tiles, plan: { ...photo.plan, rows: undefined } },
      null,
      1,
    ),
  );
  console.log(name, photo.values.join(' '), `${photo.jpeg.length} bytes`);
}
