// Frame cost of the dice throw in the production build: our step + paint per frame (the overlay's
// "dice-frame" performance measures) and the intervals between animation frames, over whole throws of
// every style, unthrottled and at 4× CPU throttling.
import type { CDPSession, Page } from '@playwright/test';
import { openPreview, percentile, throttleCpu } from './support/previewPage';

const THROWS_PER_STYLE = 3;
const STYLES = ['Düşüş', 'Yuvarlanma', 'Havada Dönüş'];
const FRAME_MS = 1000 / 60;
const TARGET_P95_MS = 4;

interface ThrowSample {
  work: number[];
  intervals: number[];
}

declare global {
  interface Window {
    diceBench: { work: number[]; stamps: number[]; recording: boolean };
  }
}

/**
 * Collects the overlay's frame measures and, while recording, every animation frame's timestamp.
 * Kept as source text: the bench runner's transpiler would wrap named functions in a helper the page
 * does not have.
 */
const INSTRUMENT = `
  const bench = { work: [], stamps: [], recording: false };
  window.diceBench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'dice-frame') bench.work.push(entry.duration);
  }).observe({ type: 'measure' });
  requestAnimationFrame(function onFrame(now) {
    if (bench.recording) bench.stamps.push(now);
    requestAnimationFrame(onFrame);
  });
`;

/** Waits until "Tekrar At" is enabled (the throw is done) or disabled (a throw runs). */
async function waitForControls(page: Page, enabled: boolean): Promise<void> {
  await page.waitForFunction(
    (on) => document.querySelector<HTMLButtonElement>('.dice-button--filled')?.disabled === !on,
    enabled,
    { polling: 50, timeout: 30_000 },
  );
}

async function measureThrow(page: Page, chip: string): Promise<ThrowSample> {
  await page.evaluate(() => {
    Object.assign(window.diceBench, { work: [], stamps: [], recording: true });
  });
  await page.getByRole('button', { name: chip, exact: true }).click();
  await waitForControls(page, false);
  await waitForControls(page, true);
  await page.evaluate(() => {
    window.diceBench.recording = false;
  });
  // Measures reach the observer a little later.
  await page.waitForTimeout(200);
  const { work, stamps } = await page.evaluate(() => window.diceBench);
  // Frames from the first one the throw paints to the one where it comes to rest.
  const intervals = stamps.slice(1).map((t, i) => t - stamps[i]);
  return { work, intervals };
}

/** Total time the page's main thread has spent in tasks so far. */
async function mainThreadBusyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0);
}

function droppedFrames(intervals: readonly number[]): number {
  return intervals.reduce((sum, dt) => sum + Math.max(0, Math.round(dt / FRAME_MS) - 1), 0);
}

const bench = await openPreview();
try {
  for (const rate of [1, 4]) {
    const { context, page } = await bench.newPage();
    await page.addInitScript(INSTRUMENT);
    await page.goto(bench.origin);
    await page.getByRole('button', { name: 'Zar at', exact: true }).click();
    // The first throw loads the code and warms up; only later throws count.
    await waitForControls(page, true);
    if (rate > 1) await throttleCpu(page, rate);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const busyBefore = await mainThreadBusyMs(cdp);
    const work: number[] = [];
    const intervals: number[] = [];
    for (const style of STYLES) {
      for (let i = 0; i < THROWS_PER_STYLE; i++) {
        const sample = await measureThrow(page, style);
        work.push(...sample.work);
        intervals.push(...sample.intervals);
      }
    }
    const busy = (await mainThreadBusyMs(cdp)) - busyBefore;
    await context.close();

    const label = rate === 1 ? 'unthrottled' : `${rate}x CPU`;
    const target = rate === 4 ? ` (target ≤ ${TARGET_P95_MS} ms)` : '';
    const ms = (v: number) => `${v.toFixed(2)} ms`;
    const throws = STYLES.length * THROWS_PER_STYLE;
    console.log(
      `dice step+paint per frame, ${label}, p50: ${ms(percentile(work, 50))} (${work.length} frames, ${throws} throws)`,
    );
    console.log(`dice step+paint per frame, ${label}, p95: ${ms(percentile(work, 95))}${target}`);
    console.log(`dice frame interval, ${label}, p50: ${ms(percentile(intervals, 50))}`);
    console.log(`dice frame interval, ${label}, p95: ${ms(percentile(intervals, 95))}`);
    console.log(
      `dice dropped frames at 60 Hz, ${label}: ${droppedFrames(intervals)} of ${intervals.length + 1}`,
    );
    // Everything the page's main thread did: our code, React, style and the canvas raster.
    console.log(`dice main thread busy per frame, ${label}: ${ms(busy / (intervals.length + 1))}`);
  }
} finally {
  await bench.close();
}
