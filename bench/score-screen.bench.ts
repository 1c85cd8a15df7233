// The game screen's response to a tap on "Eli Ekle" in a 300-hand game at 4× CPU throttling: from the
// click to the frame that shows the new hand. The game is stored as a saved game would be and resumed from
// the archive, the way a user reaches it.
import type { Page } from '@playwright/test';
import { buildRecord } from '../src/archive/record';
import { storedDate } from '../src/archive/recordDate';
import { median, openPreview, percentile, throttleCpu } from './support/previewPage';
import { parseTrace, SYNC_MARK, type PageTrace } from './support/trace';

const HANDS = 300;
const WARM_UP = 3;
const RUNS = 31;
const TARGET_MS = 16;
const PAINT_TARGET_MS = 50;
const SEAT = [0, 2, 1, 3];

function storedGame(): string {
  const score = (k: number, n: number) => ((k * 37 + n * 53) % 140) - 20;
  const list = (n: number) => Array.from({ length: HANDS }, (_, k) => score(k, n));
  const game = {
    name1: 'Ali',
    name2: 'Ayşe',
    name3: 'Can',
    name4: 'Deniz',
    s1: list(0),
    s2: list(1),
    s3: list(2),
    s4: list(3),
    dealerStart: 0,
    seat: SEAT,
    dealers: Array.from({ length: HANDS }, (_, k) => SEAT[k % 4]),
  };
  return JSON.stringify(buildRecord(game, '0000000000300', storedDate(new Date(2025, 0, 1))));
}

interface Timing {
  /** Click to the end of React's first commit: the moment its first change to the page is observed. */
  commit: number;
  /** When the frame after the click ran its animation-frame callbacks, on the page's clock. */
  frameAt: number;
  /** Click to the message posted from that frame's callback. */
  message: number;
  /** The click, on the page's clock. */
  start: number;
}

/** Installs the timing of each "Eli Ekle" in the page. */
async function installTiming(page: Page): Promise<void> {
  await page.evaluate(() => {
    const times: Timing[] = [];
    (window as unknown as { benchTimes: Timing[] }).benchTimes = times;
    const screen = document.querySelector('.score-page');
    if (!screen) throw new Error('no score screen');
    let start = 0;
    let commit = 0;
    // React commits synchronously after the click; the observer reports it at the next microtask checkpoint.
    new MutationObserver(() => {
      if (start === 0 || commit !== 0) return;
      commit = performance.now() - start;
    }).observe(screen, { childList: true, subtree: true, characterData: true, attributes: true });
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target instanceof Element ? event.target.closest('ion-button') : null;
        if (!target?.classList.contains('entry-card__add')) return;
        start = performance.now();
        commit = 0;
        requestAnimationFrame(() => {
          const frameAt = performance.now();
          // A message posted from the frame callback runs after that frame's style, layout and paint,
          // unless the page has queued other tasks first or another frame starts before it.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            times.push({ commit, frameAt, message: performance.now() - start, start });
            start = 0;
          };
          channel.port2.postMessage(null);
        });
      },
      true,
    );
  });
}

/** The end of the main thread's task that ran the frame at `frameAt`: its style, layout, paint and commit. */
function frameEnd(trace: PageTrace, frameAt: number): number {
  const task = trace.main.find((span) => span.start <= frameAt && frameAt <= span.end);
  if (!task) throw new Error(`no task at ${frameAt.toFixed(1)} ms`);
  return task.end;
}

function report(label: string, values: readonly number[], target?: number): void {
  const goal = target === undefined ? '' : ` (target ≤ ${target} ms)`;
  console.log(
    `Eli Ekle with ${HANDS} hands at 4x CPU, ${label}, median of ${values.length}: ${median(values).toFixed(1)} ms, p95: ${percentile(values, 95).toFixed(1)} ms${goal}`,
  );
}

const bench = await openPreview();
try {
  const { context, page } = await bench.newPage();
  await page.addInitScript(
    (list) => {
      // The list of an earlier version, which the archive moves into the encrypted store when it first reads.
      if (!localStorage.getItem('CapacitorStorage.game_history'))
        localStorage.setItem('CapacitorStorage.game_history', list);
    },
    JSON.stringify([storedGame()]),
  );
  await page.goto(bench.origin);
  await page.getByRole('button', { name: 'Maç arşivi' }).click();
  await page.getByRole('button', { expanded: false }).first().click();
  await page.getByRole('button', { name: /Devam etmek için dokun$/ }).click();
  const addRound = page.getByRole('button', { name: 'Eli Ekle' });
  await addRound.waitFor();
  await page.locator(`[data-hand="${HANDS - 1}"]`).waitFor();
  await page.waitForTimeout(1000);

  await installTiming(page);
  await throttleCpu(page, 4);
  // A finger's tap, sent straight to the browser: no mouse hovers over the page, and no script of the
  // test runner runs in the page between the tap and the frame. The button stays where it is.
  const box = await addRound.boundingBox();
  if (!box) throw new Error('no "Eli Ekle" button');
  const fields = page.locator('.entry-field');
  await bench.browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
  const syncAt = await page.evaluate((name) => performance.mark(name).startTime, SYNC_MARK);
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    for (let n = 0; n < 4; n++) await fields.nth(n).fill(String(10 + run + n));
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(
      (count) => (window as unknown as { benchTimes: unknown[] }).benchTimes.length > count,
      run,
      { polling: 100 },
    );
    await page.waitForTimeout(400);
  }
  const trace = parseTrace(await bench.browser.stopTracing(), syncAt);
  await page.locator(`[data-hand="${HANDS + WARM_UP + RUNS - 1}"]`).waitFor({ state: 'attached' });
  const times = (await page.evaluate(() => (window as unknown as { benchTimes: Timing[] }).benchTimes)).slice(
    WARM_UP,
  );
  if (times.length !== RUNS) throw new Error(`measured ${times.length} of ${RUNS} taps`);
  report(
    'tap to commit',
    times.map((t) => t.commit),
    TARGET_MS,
  );
  report(
    'tap to painted frame (end of its main-thread task, traced)',
    times.map((t) => frameEnd(trace, t.frameAt) - t.start),
    PAINT_TARGET_MS,
  );
  report(
    'tap to the message posted from the frame',
    times.map((t) => t.message),
  );
  await context.close();
} finally {
  await bench.close();
}
