// Initial JS and CSS of the production build: what index.html loads before the first frame of the
// app, raw and gzip. The JS is the entry that the page imports and every chunk it imports statically;
// the CSS is what the page carries inline plus any style sheet it links.
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BUILD_DIR } from './support/previewPage';

const JS_TARGET_KB = 150;
const html = readFileSync(join(BUILD_DIR, 'index.html'), 'utf8');

/** The chunk files that `file` imports statically, itself included, as paths under BUILD_DIR. */
function staticClosure(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return seen;
  seen.add(file);
  const code = readFileSync(join(BUILD_DIR, file), 'utf8');
  // A chunk's static imports stand before its code: `import{…}from"./x.js";` or `import"./x.js";`.
  for (const [, imported] of code.matchAll(
    /\bimport\s*(?:[\w$*{}\s,]+from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g,
  ))
    staticClosure(relative(BUILD_DIR, join(BUILD_DIR, dirname(file), imported)), seen);
  return seen;
}

const entries = [...html.matchAll(/(?:src="|href="|import\(')\/?(assets\/[^"']+\.js)["']/g)].map((m) => m[1]);
const jsFiles = new Set(entries.flatMap((entry) => [...staticClosure(entry)]));
const sheets = [...html.matchAll(/href="\/?(assets\/[^"]+\.css)"/g)].map((m) =>
  readFileSync(join(BUILD_DIR, m[1])),
);
const inline = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => Buffer.from(m[1]));

function report(kind: string, parts: Buffer[], note = ''): void {
  const raw = parts.reduce((sum, part) => sum + part.length, 0);
  const gzip = parts.reduce((sum, part) => sum + gzipSync(part, { level: 9 }).length, 0);
  console.log(
    `initial ${kind}: ${(raw / 1000).toFixed(1)} kB raw, ${(gzip / 1000).toFixed(1)} kB gzip in ${parts.length} parts${note}`,
  );
}

report(
  'js',
  [...jsFiles].map((file) => readFileSync(join(BUILD_DIR, file))),
  ` (target ≤ ${JS_TARGET_KB} kB gzip)`,
);
report('css', [...sheets, ...inline], `, ${inline.length} of them inline`);
