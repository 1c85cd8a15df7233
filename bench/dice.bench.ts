// Frame cost of the dice throw in the production build, at a device pixel ratio of 3, over whole
// throws of every style, unthrottled and at 4× CPU throttling: the main thread's busy time per frame
// from a performance trace (our code, React, style, layout, paint, and the raster of anything drawn
// on a canvas, which runs on the main thread when drawing in software), the compositor's raster
// tasks per frame on their worker threads (which the throttling does not slow, so also given × 4),
// the frames dropped at 60 Hz, our step + paint per frame (the overlay's "dice-frame" measures), and
// with --phases what the main thread's time goes to (script, style, layout, paint, commit…).
// Each figure is the median of several runs, each on a fresh page, with the lowest and highest run:
//   npx tsx bench/dice.bench.ts [--runs=N] [--rates=1,4] [--before=<dir>] [--phases]   (5 runs by default)
// --phases traces the steps of the main thread's work as well, which adds a little to each.
// The chips are tapped, as on a phone: a mouse left over the page would have the browser look for
// what lies under it after every frame, which no phone does.
import type { Page } from '@playwright/test';
import {
  BUILD_DIR,
  median,
  openPreview,
  percentile,
  throttleCpu,
  type PreviewBench,
} from './support/previewPage';
import {
  busyTime,
  parseTrace,
  PHASE_CATEGORIES,
  phaseTimes,
  PHASES,
  SYNC_MARK,
  TRACE_CATEGORIES,
  type Phase,
  type TraceWindow,
} from './support/trace';

const THROWS_PER_STYLE = 3;
const RUNS = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice('--runs='.length) ?? 5);
const STYLES = ['Düşüş', 'Yuvarlanma', 'Havada Dönüş'];
const FRAME_MS = 1000 / 60;
const TARGET_BUSY_MS = 12;
const TARGET_DROPPED = 0.1;
// Tracing the phases adds a little to every step, so they are traced only when asked for.
const PHASES_SHOWN = process.argv.includes('--phases');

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

/**
 * Waits until "Tekrar At" is enabled (the throw is done) or disabled (a throw runs). The page
 * watches the button itself: polling from outside would add tasks of its own to the frames measured.
 */
async function waitForControls(page: Page, enabled: boolean): Promise<void> {
  await page.evaluate(
    (on) =>
      new Promise<void>((resolve, reject) => {
        const button = document.querySelector<HTMLButtonElement>('.dice-button--filled');
        if (!button) return reject(new Error('no "Tekrar At" button'));
        if (button.disabled === !on) return resolve();
        const watch = new MutationObserver(() => {
          if (button.disabled !== !on) return;
          watch.disconnect();
          resolve();
        });
        watch.observe(button, { attributes: true, attributeFilter: ['disabled'] });
      }),
    enabled,
  );
}

async function measureThrow(page: Page, chip: string): Promise<ThrowSample> {
  await page.evaluate(() => {
    Object.assign(window.diceBench, { work: [], stamps: [], recording: true });
  });
  await page.getByRole('button', { name: chip, exact: true }).tap();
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

interface RunFigures {
  work: number[];
  intervals: number[];
  /** Frames painted. */
  frames: number;
  /** Share of the frames a 60 Hz screen would have shown that were dropped. */
  dropped: number;
  mainBusy: number;
  mainCpu: number;
  rasterBusy: number;
  /** The main thread's time by phase. */
  phases: Record<Phase, number>;
}

async function measureRun(bench: PreviewBench, rate: number): Promise<RunFigures> {
  const { context, page } = await bench.newPage();
  try {
    await page.addInitScript(INSTRUMENT);
    await page.goto(bench.origin);
    await page.getByRole('button', { name: 'Zar at', exact: true }).tap();
    // The first throw loads the code and warms up; only later throws count.
    await page.locator('.dice-button--filled').waitFor();
    await waitForControls(page, true);
    if (rate > 1) await throttleCpu(page, rate);
    await bench.browser.startTracing(page, {
      categories: PHASES_SHOWN ? PHASE_CATEGORIES : TRACE_CATEGORIES,
    });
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
    const dropped = droppedFrames(intervals);
    return {
      work,
      intervals,
      frames: intervals.length + windows.length,
      dropped: dropped / (intervals.length + windows.length + dropped),
      mainBusy: busyTime(trace.main, windows),
      mainCpu: busyTime(trace.main, windows, true),
      rasterBusy: busyTime(trace.raster, windows),
      phases: phaseTimes(trace.phases, windows),
    };
  } finally {
    await context.close();
  }
}

/** "median (lowest–highest)" of one figure over the runs. */
function overRuns(values: readonly number[], format: (v: number) => string): string {
  return `${format(median(values))} (${format(Math.min(...values))}–${format(Math.max(...values))})`;
}

/** Prints one build's figures at one rate. */
function report(build: string, rate: number, runs: readonly RunFigures[]): void {
  const label = `${build}, ${rate === 1 ? 'unthrottled' : `${rate}x CPU`}`;
  const target = (text: string) => (rate === 4 ? ` (target ${text})` : '');
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  const pct = (v: number) => `${(100 * v).toFixed(1)} %`;
  const perFrame = (pick: (run: RunFigures) => number) => runs.map((run) => pick(run) / run.frames);
  const work = runs.flatMap((run) => run.work);
  const intervals = runs.flatMap((run) => run.intervals);
  const dropped = overRuns(
    runs.map((run) => run.dropped),
    pct,
  );
  const busy = overRuns(
    perFrame((run) => run.mainBusy),
    ms,
  );
  const cpu = overRuns(
    perFrame((run) => run.mainCpu),
    ms,
  );
  const raster = perFrame((run) => run.rasterBusy);
  const rasterScaled = overRuns(
    raster.map((v) => v * rate),
    ms,
  );
  const lines = [
    `${runs.length} runs of ${STYLES.length * THROWS_PER_STYLE} throws, median (lowest–highest run)`,
    `step+paint per frame p50: ${ms(percentile(work, 50))}, p95: ${ms(percentile(work, 95))} (${work.length} frames)`,
    `frame interval p50: ${ms(percentile(intervals, 50))}, p95: ${ms(percentile(intervals, 95))}`,
    `dropped frames at 60 Hz: ${dropped}${target(`< ${100 * TARGET_DROPPED} %`)}`,
    `main thread busy per frame, DPR 3: ${busy}${target(`≤ ${TARGET_BUSY_MS} ms`)}`,
    // On a loaded machine the clock also counts time the thread waited for a core; thread time does not.
    `main thread CPU per frame (thread time): ${cpu}`,
    `raster tasks per frame: ${overRuns(raster, ms)}${rate > 1 ? `, × ${rate}: ${rasterScaled}` : ''}`,
  ];
  if (PHASES_SHOWN) {
    lines.push(
      `main thread per frame by phase (median of runs): ${PHASES.map(
        (phase) => `${phase} ${median(perFrame((run) => run.phases[phase])).toFixed(2)}`,
      ).join(', ')} ms`,
    );
  }
  for (const line of lines) console.log(`dice ${label}: ${line}`);
}

// With --before=<dir>, an earlier build is measured in the same session, the builds taking turns
// run by run, so that the machine's load weighs on both alike.
const beforeDir = process.argv.find((a) => a.startsWith('--before='))?.slice('--before='.length);
const builds = beforeDir
  ? [
      { name: 'before', dir: beforeDir },
      { name: 'after', dir: BUILD_DIR },
    ]
  : [{ name: BUILD_DIR, dir: BUILD_DIR }];
const rates = (process.argv.find((a) => a.startsWith('--rates='))?.slice('--rates='.length) ?? '1,4')
  .split(',')
  .map(Number);
const benches = await Promise.all(builds.map(({ dir }) => openPreview(dir)));
try {
  for (const rate of rates) {
    const runs = builds.map((): RunFigures[] => []);
    for (let i = 0; i < RUNS; i++) {
      for (const [b, bench] of benches.entries()) runs[b].push(await measureRun(bench, rate));
    }
    builds.forEach(({ name }, b) => report(name, rate, runs[b]));
  }
} finally {
  await Promise.all(benches.map((bench) => bench.close()));
}
