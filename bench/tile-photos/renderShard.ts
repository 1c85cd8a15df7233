// One worker of the photo cache: renders the given photos of a generator's seed.
// Usage: npx tsx bench/tile-photos/renderShard.ts <generator> <seed> <index>...
import { renderIntoCache } from './photoCache';

const [generator, seed, ...indices] = process.argv.slice(2);
for (const index of indices) await renderIntoCache(generator, Number(seed), Number(index));
