// Initial JS and CSS of the production build: what index.html loads before the first frame, raw and gzip.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BUILD_DIR } from './support/previewPage';

const JS_TARGET_KB = 150;
const html = readFileSync(join(BUILD_DIR, 'index.html'), 'utf8');
const assets = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(js|css))"/g)].map((m) => ({
  file: m[1],
  kind: m[2],
}));

for (const kind of ['js', 'css'] as const) {
  const files = assets.filter((a) => a.kind === kind).map((a) => join(BUILD_DIR, a.file));
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  const target = kind === 'js' ? ` (target ≤ ${JS_TARGET_KB} kB gzip)` : '';
  console.log(
    `initial ${kind}: ${(raw / 1000).toFixed(1)} kB raw, ${(gzip / 1000).toFixed(1)} kB gzip in ${files.length} files${target}`,
  );
}
