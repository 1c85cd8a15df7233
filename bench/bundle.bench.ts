// Initial JS and CSS of the production build: what the page loads before the first frame of the
// app, raw and gzip. The JS is every script the page fetches until the setup screen is drawn (the
// launch screen gone), read from the build; the app's idle-time loading is held back until then.
// The CSS is what the page carries inline plus any style sheet it links.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BUILD_DIR, openPreview } from './support/previewPage';

const JS_TARGET_KB = 150;

// Idle callbacks wait until the launch screen has gone, so that what the app loads when idle
// (the archive's code, the offline cache) is not counted as start-up.
const HOLD_IDLE_WORK = `
  const held = [];
  const later = window.requestIdleCallback.bind(window);
  window.requestIdleCallback = (task, options) => {
    held.push(() => later(task, options));
    return 0;
  };
  new MutationObserver((_, observer) => {
    if (document.readyState === 'loading' || document.getElementById('launch-screen')) return;
    observer.disconnect();
    window.scriptsAtFirstFrame = performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'));
    for (const release of held) release();
  }).observe(document, { childList: true, subtree: true });
`;

async function scriptsBeforeFirstFrame(): Promise<string[]> {
  const bench = await openPreview();
  try {
    const { page } = await bench.newPage();
    await page.addInitScript(HOLD_IDLE_WORK);
    await page.goto(bench.origin);
    await page.waitForFunction(() => 'scriptsAtFirstFrame' in window, null, { timeout: 60_000 });
    return await page.evaluate(
      () => (window as unknown as { scriptsAtFirstFrame: string[] }).scriptsAtFirstFrame,
    );
  } finally {
    await bench.close();
  }
}

function report(kind: string, parts: Buffer[], note = ''): void {
  const raw = parts.reduce((sum, part) => sum + part.length, 0);
  const gzip = parts.reduce((sum, part) => sum + gzipSync(part, { level: 9 }).length, 0);
  console.log(
    `initial ${kind}: ${(raw / 1000).toFixed(1)} kB raw, ${(gzip / 1000).toFixed(1)} kB gzip in ${parts.length} parts${note}`,
  );
}

const html = readFileSync(join(BUILD_DIR, 'index.html'), 'utf8');
const scripts = [...new Set(await scriptsBeforeFirstFrame())];
report(
  'js',
  scripts.map((path) => readFileSync(join(BUILD_DIR, path))),
  ` (target ≤ ${JS_TARGET_KB} kB gzip)`,
);
const sheets = [...html.matchAll(/href="\/?(assets\/[^"]+\.css)"/g)].map((m) =>
  readFileSync(join(BUILD_DIR, m[1])),
);
const inline = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => Buffer.from(m[1]));
report('css', [...sheets, ...inline], `, ${inline.length} of them inline`);
