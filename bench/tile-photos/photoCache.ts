import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import type { SourcePhoto } from './sources';
import { sourceNamed } from './sources';

// Rendering a photo takes up to seconds; the benchmark and the training script keep what
// they render here and draw the missing ones in parallel.
const here = fileURLToPath(new URL('.', import.meta.url));
const CACHE = join(here, '../../node_modules/.cache/tile-photos');

/** The version of a generator's photos: a hash of its drawing code. */
const versions = new Map<string, string>();
export function photoVersion(generator: string): string {
  const known = versions.get(generator);
  if (known) return known;
  const { folder: name, files } = sourceNamed(generator).code;
  const folder = join(here, '..', name);
  const hash = createHash('sha1');
  for (const file of files ??
    readdirSync(folder)
      .filter((f) => f.endsWith('.ts'))
      .sort())
    hash.update(file).update(readFileSync(join(folder, file)));
  const version = hash.digest('hex').slice(0, 10);
  versions.set(generator, version);
  return version;
}

const base = (generator: string, seed: number, index: number): string =>
  join(CACHE, `${generator}-${photoVersion(generator)}-${seed}-${index}`);

/** Renders photo `index` of a generator's seed into the cache, unless it is there. */
export async function renderIntoCache(generator: string, seed: number, index: number): Promise<void> {
  const file = base(generator, seed, index);
  if (existsSync(`${file}.json`)) return;
  mkdirSync(CACHE, { recursive: true });
  const { jpeg, ...truth } = await sourceNamed(generator).photo(seed, index);
  writeFileSync(`${file}.jpg`, jpeg);
  // The truth is written last and whole, so a half-written photo is never taken for done.
  writeFileSync(`${file}.json.tmp`, JSON.stringify(truth));
  renameSync(`${file}.json.tmp`, `${file}.json`);
}

/** Makes sure photos [first, first + count) of a seed are in the cache, rendering on every core but one. */
export async function fillCache(
  generator: string,
  seed: number,
  first: number,
  count: number,
): Promise<void> {
  const missing = Array.from({ length: count }, (_, i) => first + i).filter(
    (i) => !existsSync(`${base(generator, seed, i)}.json`),
  );
  if (missing.length === 0) return;
  const workers = Math.max(1, Math.min(missing.length, availableParallelism() - 1));
  const run = promisify(execFile);
  await Promise.all(
    Array.from({ length: workers }, (_, w) =>
      run(
        'npx',
        [
          'tsx',
          join(here, 'renderShard.ts'),
          generator,
          String(seed),
          ...missing.filter((_, i) => i % workers === w).map(String),
        ],
        { maxBuffer: 1 << 24 },
      ),
    ),
  );
}

export function cachedPhoto(generator: string, seed: number, index: number): SourcePhoto {
  const file = base(generator, seed, index);
  const truth = JSON.parse(readFileSync(`${file}.json`, 'utf8')) as Omit<SourcePhoto, 'jpeg'>;
  return { ...truth, jpeg: readFileSync(`${file}.jpg`) };
}
