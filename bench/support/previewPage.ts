// Shared by the browser benches: the production build served by `vite preview` and a phone-sized Chromium page.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import { findChromium } from '../../scripts/find-chromium.mjs';

export interface PreviewBench {
  origin: string;
  browser: Browser;
  /** A fresh context (empty storage, cold cache) with one phone-sized page. */
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/**
 * The build the benches serve: `dist`, or the folder in BENCH_DIST, so that another build (say, of
 * the main branch in a worktree of its own) can be measured in the same session for comparison.
 */
export const BUILD_DIR = process.env.BENCH_DIST ?? 'dist';

/** Serves the build in `outDir` (BUILD_DIR by default). */
export async function openPreview(outDir = BUILD_DIR): Promise<PreviewBench> {
  const server: PreviewServer = await preview({
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  const origin = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  return {
    origin,
    browser,
    async newPage() {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 3,
        serviceWorkers: 'block',
      });
      return { context, page: await context.newPage() };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export interface BenchBuild {
  name: string;
  bench: PreviewBench;
}

/**
 * A preview server for this build (in dist/, or in BENCH_DIST), and with `--before=<dir>` one for
 * an earlier build beside it.
 */
export async function openBuilds(): Promise<BenchBuild[]> {
  const before = process.argv.find((arg) => arg.startsWith('--before='))?.slice('--before='.length);
  const dirs = before
    ? [
        { name: 'before', dir: before },
        { name: 'after', dir: BUILD_DIR },
      ]
    : [{ name: 'this build', dir: BUILD_DIR }];
  return Promise.all(dirs.map(async ({ name, dir }) => ({ name, bench: await openPreview(dir) })));
}

/** Runs `time` on one page per build, the builds taking turns run by run so that a busy machine weighs on all alike. */
export async function alternate<P, T>(
  runs: number,
  pages: readonly P[],
  time: (page: P, run: number) => Promise<T>,
): Promise<T[][]> {
  const results = pages.map((): T[] => []);
  for (let run = 0; run < runs; run++) {
    for (const [i, page] of pages.entries()) results[i].push(await time(page, run));
  }
  return results;
}

/** Slows the page's CPU by `rate` (4 = a mid-range phone) through the DevTools protocol. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}

export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/** Prints "build: label, median of N: X ms, p95: Y ms (target ≤ T ms)". */
export function printTimes(
  build: string,
  label: string,
  values: readonly number[],
  { target, digits = 0 }: { target?: number; digits?: number } = {},
): void {
  const goal = target === undefined ? '' : ` (target ≤ ${target} ms)`;
  const ms = (value: number) => value.toFixed(digits);
  console.log(
    `${build}: ${label}, median of ${values.length}: ${ms(median(values))} ms, p95: ${ms(percentile(values, 95))} ms${goal}`,
  );
}

/** "median X ms, p95 Y ms" of a list of timings. */
export function spread(values: readonly number[], digits = 0): string {
  return `median ${median(values).toFixed(digits)} ms, p95 ${percentile(values, 95).toFixed(digits)} ms`;
}

/**
 * Page source for a function `afterPaint()` that resolves with `performance.now()` once the next
 * frame has been painted: a message posted from the frame callback runs after that frame's style,
 * layout and paint. Kept as text, so nothing of the bench's own compilation reaches the page.
 */
export const AFTER_PAINT = `
  window.afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(null);
  }));
`;
