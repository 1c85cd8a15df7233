// Lighthouse's performance audit of the production build with its default (mobile) settings: the
// median of 3 runs of the score, LCP, TBT, CLS and FCP, each run in a fresh Chromium.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { preview } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';
import { BUILD_DIR, median } from './support/previewPage';

/**
 * `median` sorts the values and takes index ceil(0.5 × 3) − 1 = 1, the middle run; an even count
 * would give the lower of the two middle values, not their average.
 */
const RUNS = 3;

// Chromium's own calls home only fail on a closed network, and slow every run down.
const CHROMIUM_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/**
 * One run's figures: `score` on a scale of 0 to 100, `lcp`, `tbt` and `fcp` in ms, `cls` without a
 * unit.
 */
interface Figures {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  fcp: number;
}

/**
 * Port 0 lets the system pick a free port, so the real one has to be read back from the server.
 */
const server = await preview({
  logLevel: 'error',
  build: { outDir: BUILD_DIR },
  preview: { host: '127.0.0.1', port: 0, strictPort: false },
});
try {
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  const url = `http://127.0.0.1:${address.port}/`;
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Launched outside the inner `try`: a failed launch leaves no browser to kill, and the outer
    // `finally` still closes the server.
    const chrome = await launch({ chromePath: findChromium(), chromeFlags: CHROMIUM_FLAGS });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      if (!result) throw new Error('Lighthouse gave no result');
      const { categories, audits } = result.lhr;
      // A missing audit becomes NaN, since 0 would pass for a perfect time or shift.
      const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
      runs.push({
        score: 100 * (categories.performance.score ?? Number.NaN),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        cls: value('cumulative-layout-shift'),
        fcp: value('first-contentful-paint'),
      });
    } finally {
      chrome.kill();
    }
  }
  // Takes each figure's median on its own, so the printed LCP and TBT may come from different
  // runs.
  const mid = (key: keyof Figures) => median(runs.map((r) => r[key]));
  // The targets are only printed; missing one does not fail the bench.
  console.log(
    `lighthouse mobile, median of ${RUNS}: score ${mid('score').toFixed(0)} (target ≥ 98), ` +
      `LCP ${(mid('lcp') / 1000).toFixed(2)} s (target ≤ 1.5 s), TBT ${mid('tbt').toFixed(0)} ms (target ≤ 150 ms), ` +
      `CLS ${mid('cls').toFixed(3)} (target 0), FCP ${(mid('fcp') / 1000).toFixed(2)} s`,
  );
  const each = (figure: (run: Figures) => string) => runs.map(figure).join(', ');
  console.log(
    `lighthouse mobile, the runs: scores ${each((r) => r.score.toFixed(0))}; ` +
      `LCP ${each((r) => `${(r.lcp / 1000).toFixed(2)} s`)}; TBT ${each((r) => `${r.tbt.toFixed(0)} ms`)}`,
  );
} finally {
  await server.close();
}
