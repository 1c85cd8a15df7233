// Frame cost of the dice throw in the production build, at a device pixel ratio of 3, over whole
// throws of every style, unthrottled and at 4× CPU throttling: the main thread's busy time per frame
// from a performance trace (our code, React, style, layout, paint and the canvas raster, which runs on
// the main thread when drawing in software), the raster workers' time per frame, the frames dropped
// at 60 Hz, and our step + paint per frame (the overlay's "dice-frame" performance measures).
import type { Page } from '@playwright/test';
import { openPreview, percentile, throttleCpu } from './support/previewPage';
import { busyTime, parseTrace, SYNC_MARK, TRACE_CATEGORIES, type TraceWindow } from './support/trace';

const THROWS_PER_STYLE = 3;
const STYLES = ['Düşüş', 'Yuvarlanma', 'Havada Dönüş'];
const FRAME_MS = 1000 / 60;
const TARGET_BUSY_MS = 12;
const TARGET_DROPPED = 0.1;

interface ThrowSample {
  work: number[];
  intervals: number[];
  /** From the throw's first animation frame to the end of its last one. */
  window: TraceWindow;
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
  return { work, intervals, window: { from: stamps[0], to: stamps[stamps.length - 1] + FRAME_MS } };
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
    await bench.browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const syncAt = await page.evaluate((name) => performance.mark(name).startTime, SYNC_MARK);
    const work: number[] = [];
    const intervals: number[] = [];
    const windows: TraceWindow[] = [];
    for (const style of STYLES) {
      for (let i = 0; i < THROWS_PER_STYLE; i++) {
        const sample = await measureThrow(page, style);
        work.push(...sample.work);
        intervals.push(...sample.intervals);
        windows.push(sample.window);
      }
    }
    const trace = parseTrace(await bench.browser.stopTracing(), syncAt);
    await context.close();
    const frames = intervals.length + windows.length;
    const mainBusy = busyTime(trace.main, windows);
    const mainCpu = busyTime(trace.main, windows, true);
    const rasterBusy = busyTime(trace.raster, windows);

    const label = rate === 1 ? 'unthrottled' : `${rate}x CPU`;
    const target = (text: string) => (rate === 4 ? ` (target ${text})` : '');
    const ms = (v: number) => `${v.toFixed(2)} ms`;
    const throws = STYLES.length * THROWS_PER_STYLE;
    console.log(
      `dice step+paint per frame, ${label}, p50: ${ms(percentile(work, 50))} (${work.length} frames, ${throws} throws)`,
    );
    console.log(`dice step+paint per frame, ${label}, p95: ${ms(percentile(work, 95))}`);
    console.log(`dice frame interval, ${label}, p50: ${ms(percentile(intervals, 50))}`);
    console.log(`dice frame interval, ${label}, p95: ${ms(percentile(intervals, 95))}`);
    const dropped = droppedFrames(intervals);
    const shown = frames + dropped;
    console.log(
      `dice dropped frames at 60 Hz, ${label}: ${dropped} of ${shown} (${((100 * dropped) / shown).toFixed(1)} %)${target(`< ${100 * TARGET_DROPPED} %`)}`,
    );
    console.log(
      `dice main thread busy per frame, ${label}, DPR 3: ${ms(mainBusy / frames)}${target(`≤ ${TARGET_BUSY_MS} ms`)}`,
    );
    // On a loaded machine the clock also counts time the thread waited for a core; thread time does not.
    console.log(`dice main thread CPU per frame (thread time), ${label}, DPR 3: ${ms(mainCpu / frames)}`);
    console.log(`dice raster workers busy per frame, ${label}, DPR 3: ${ms(rasterBusy / frames)}`);
  }
} finally {
  await bench.close();
}
