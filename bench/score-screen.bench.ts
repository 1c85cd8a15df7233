// The game screen's response to a tap on "Eli Ekle" in a 300-hand game at 4× CPU throttling: from the
// finger's lift to the end of the frame that shows the new hand. The game is stored as a saved game would
// be and resumed from the archive, the way a user reaches it. `--before=<dir>` times an earlier build in
// the same run, the two taking turns tap by tap; BENCH_DIST names the build to time, dist/ by default.
import type { CDPSession, Page } from '@playwright/test';
import { buildRecord } from '../src/archive/record';
import { storedDate } from '../src/archive/recordDate';
import {
  alternate,
  openBuilds,
  printTimes,
  throttleCpu,
  type BenchBuild,
  type PreviewBench,
} from './support/previewPage';
import { parseTrace, SYNC_MARK, type PageTrace } from './support/trace';

const HANDS = 300;
const WARM_UP = 3;
const RUNS = 31;
const COMMIT_TARGET_MS = 16;
const PAINT_TARGET_MS = 50;
/** How long the finger rests on the button: a quick tap. */
const HOLD_MS = 80;
/** The pause after typing before the tap: a finger moves from the field to the button. */
const PAUSE_MS = 300;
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
  /** The finger's lift, on the page's clock: the time stamp of the input that ended the tap. */
  lift: number;
  /** When the click handler ran. */
  click: number;
  /** Click to the end of React's first commit: the moment its first change to the page is observed. */
  commit: number;
  /** When the frame after the click ran its animation-frame callbacks. */
  frameAt: number;
}

/** Installs the timing of each "Eli Ekle" in the page. */
async function installTiming(page: Page): Promise<void> {
  await page.evaluate(() => {
    const times: Timing[] = [];
    (window as unknown as { benchTimes: Timing[] }).benchTimes = times;
    const screen = document.querySelector('.score-page');
    if (!screen) throw new Error('no score screen');
    let click = 0;
    let commit = 0;
    // React commits synchronously after the click; the observer reports it at the next microtask checkpoint.
    new MutationObserver(() => {
      if (click === 0 || commit !== 0) return;
      commit = performance.now() - click;
    }).observe(screen, { childList: true, subtree: true, characterData: true, attributes: true });
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target instanceof Element ? event.target.closest('ion-button') : null;
        if (!target?.classList.contains('entry-card__add')) return;
        click = performance.now();
        commit = 0;
        // A click made from a tap carries the time stamp of the touch that ended it.
        const lift = event.timeStamp;
        requestAnimationFrame(() => {
          times.push({ lift, click, commit, frameAt: performance.now() });
          click = 0;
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

interface GamePage {
  bench: PreviewBench;
  page: Page;
  session: CDPSession;
  /** The middle of "Eli Ekle", where the finger lands; the button stays where it is. */
  point: { x: number; y: number };
  syncAt: number;
}

/** Resumes the stored game from the archive, then throttles the page and starts its trace. */
async function openGame({ bench }: BenchBuild): Promise<GamePage> {
  const { page } = await bench.newPage();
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
  const box = await addRound.boundingBox();
  if (!box) throw new Error('no "Eli Ekle" button');
  const session = await page.context().newCDPSession(page);
  await bench.browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
  const syncAt = await page.evaluate((name) => performance.mark(name).startTime, SYNC_MARK);
  return { bench, page, session, point: { x: box.x + box.width / 2, y: box.y + box.height / 2 }, syncAt };
}

/**
 * Types a hand and taps "Eli Ekle" with a finger, sent straight to the browser: no mouse hovers over the
 * page, and no script of the test runner runs in the page between the lift and the frame.
 */
async function addHand({ page, session, point }: GamePage, run: number): Promise<void> {
  const fields = page.locator('.entry-field');
  for (let n = 0; n < 4; n++) await fields.nth(n).fill(String(10 + run + n));
  await page.waitForTimeout(PAUSE_MS);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(HOLD_MS);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(
    (count) => (window as unknown as { benchTimes: unknown[] }).benchTimes.length > count,
    run,
    { polling: 100 },
  );
  // The frame's own task ends, and the table below the screen takes the hand, before the next one.
  await page.waitForTimeout(400);
}

/** Each tap's timings, and the end of its frame from the page's trace. */
async function finish({ bench, page, syncAt }: GamePage): Promise<{ times: Timing[]; trace: PageTrace }> {
  const trace = parseTrace(await bench.browser.stopTracing(), syncAt);
  await page.locator(`[data-hand="${HANDS + WARM_UP + RUNS - 1}"]`).waitFor({ state: 'attached' });
  const times = (await page.evaluate(() => (window as unknown as { benchTimes: Timing[] }).benchTimes)).slice(
    WARM_UP,
  );
  if (times.length !== RUNS) throw new Error(`measured ${times.length} of ${RUNS} taps`);
  await page.context().close();
  return { times, trace };
}

function report(build: string, label: string, values: readonly number[], target?: number): void {
  printTimes(build, `Eli Ekle with ${HANDS} hands at 4x CPU, ${label}`, values, { target, digits: 1 });
}

const builds = await openBuilds();
try {
  const games = await Promise.all(builds.map(openGame));
  await alternate(WARM_UP + RUNS, games, addHand);
  for (const [i, game] of games.entries()) {
    const { times, trace } = await finish(game);
    const name = builds[i].name;
    report(
      name,
      'lift of the finger to painted frame (end of its main-thread task, traced)',
      times.map((t) => frameEnd(trace, t.frameAt) - t.lift),
      PAINT_TARGET_MS,
    );
    report(
      name,
      'click to painted frame',
      times.map((t) => frameEnd(trace, t.frameAt) - t.click),
    );
    report(
      name,
      'click to commit',
      times.map((t) => t.commit),
      COMMIT_TARGET_MS,
    );
  }
} finally {
  await Promise.all(builds.map(({ bench }) => bench.close()));
}
