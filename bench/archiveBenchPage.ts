// Shared by the archive and save benches: stored games, seeding the encrypted store of a preview
// page and timing a tap to the painted frame.
import type { Page } from '@playwright/test';
import { buildRecord } from '../src/archive/record';
import { storedDate } from '../src/archive/recordDate';
import { installSecureDbRequest } from '../tests/e2e/secureDb';
import { median, percentile } from './support/previewPage';
import { busyTime, parseTrace, SYNC_MARK, TRACE_CATEGORIES } from './support/trace';

const FIRST_NAMES = [
  'Ali',
  'Ayşe',
  'Mehmet',
  'Zeynep',
  'Can',
  'Elif',
  'Murat',
  'Şule',
  'İsmail',
  'Gül',
  'Deniz',
  'Ece',
];

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** `count` stored record texts of 12-hand games among `lineUps` line-ups, oldest first. */
export function recordTexts(count: number, lineUps = 20): string[] {
  const random = seeded(101);
  const teams = Array.from({ length: lineUps }, () =>
    Array.from({ length: 4 }, () => pick(random, FIRST_NAMES)),
  );
  const hands = 12;
  const scores = () => Array.from({ length: hands }, () => Math.floor(random() * 140) - 101);
  const start = new Date(2024, 0, 1).getTime();
  return Array.from({ length: count }, (_, i) => {
    const [name1, name2, name3, name4] = pick(random, teams);
    const game = {
      name1,
      name2,
      name3,
      name4,
      s1: scores(),
      s2: scores(),
      s3: scores(),
      s4: scores(),
      dealerStart: 0,
      seat: [0, 2, 1, 3],
      dealers: Array.from({ length: hands }, (_, k) => [0, 2, 1, 3][k % 4]),
    };
    const id = i.toString(16).padStart(13, '0');
    return JSON.stringify(buildRecord(game, id, storedDate(new Date(start + i * 3_600_000))));
  });
}

/**
 * Puts the game list into the browser side of the encrypted store before the app starts, the way
 * an installed app holds it: the list's stored text (as `JSON.stringify` writes it, or as this
 * version does), sealed with AES-GCM under a key of the store's own. Every build reads either form.
 */
export async function seedEncryptedHistory(page: Page, origin: string, stored: string): Promise<void> {
  const blank = `${origin}/bench-seed`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="tr"><body></body></html>' }),
  );
  await installSecureDbRequest(page);
  await page.goto(blank);
  await page.evaluate(async (plain) => {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
    await window.secureDbRequest('keys', (s) => s.put(key, 'aes-gcm-256'));
    await window.secureDbRequest('values', (s) => s.put({ iv, data }, 'game_history'));
  }, stored);
  await page.unroute(blank);
}

/**
 * What one timed tap gave: to the painted frame, the longest main-thread task meanwhile and
 * after it, and each long task as [start after the tap, duration]. With `--trace`, the same in
 * the main thread's own time as well.
 */
export interface Tap {
  /** When the tap came, on the page's clock. */
  at: number;
  painted: number;
  longestTask: number;
  longestAfterPaint: number;
  tasks: [number, number][];
  /** Whether the interim state asked for (a busy indicator, say) came before `ready`. */
  interimFirst?: boolean;
  threadTime?: ThreadTime;
}

/**
 * The main thread's own time, from a trace: a thread that waits for a core on a loaded machine
 * runs its tasks longer on the clock, but not in its own time, which is what the tap costs on a
 * phone at the same throttling.
 */
interface ThreadTime {
  /** From the tap to the painted frame. */
  busy: number;
  /** The longest task up to `settleMs` after the paint. */
  longestTask: number;
}

// Installed as text, so that nothing of the bench's own compilation leaks into the page. `tap`
// clicks the element, waits for `ready` to match, then for the frame that paints it (an animation
// frame, then a task after it); long tasks are gathered until `settleMs` after that. Given an
// `interim` selector, it notes whether that matched before `ready` did.
const TAP_SCRIPT = `window.__benchTap = (target, ready, settleMs, interim) => new Promise((resolve) => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime - start, entry.duration]);
  });
  observer.observe({ type: 'longtask' });
  const button = document.querySelector(target);
  if (!button) throw new Error('nothing to tap: ' + target);
  let painted;
  let interimFirst = false;
  const finish = () => {
    observer.disconnect();
    const longest = (list) => Math.max(0, ...list.map(([, duration]) => duration));
    resolve({
      at: start,
      painted,
      longestTask: longest(tasks),
      longestAfterPaint: longest(tasks.filter(([at]) => at >= painted)),
      tasks,
      interimFirst: interim ? interimFirst : undefined,
    });
  };
  const afterPaint = () => {
    painted = performance.now() - start;
    setTimeout(finish, settleMs);
  };
  const check = () => {
    if (interim && document.querySelector(interim)) interimFirst = true;
    if (!document.querySelector(ready)) return;
    shown.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = afterPaint;
      channel.port2.postMessage(0);
    });
  };
  const shown = new MutationObserver(check);
  shown.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  const start = performance.now();
  button.click();
  check();
})`;

/** Makes `tapAndPaint` available in the page, for every document it loads. */
export async function installTap(page: Page): Promise<void> {
  await page.addInitScript({ content: TAP_SCRIPT });
}

// With --trace, each tap is traced, for the main thread's own time.
const tracing = process.argv.includes('--trace');

/**
 * Taps `target` (a CSS selector) and times it up to the painted frame that shows `ready`; with
 * `interim`, notes whether that state was shown first.
 */
export async function tapAndPaint(
  page: Page,
  target: string,
  ready: string,
  settleMs = 300,
  interim?: string,
): Promise<Tap> {
  const browser = tracing ? page.context().browser() : null;
  let syncAt = 0;
  if (browser) {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    syncAt = await page.evaluate((name) => performance.mark(name).startTime, SYNC_MARK);
  }
  const tap = (await page.evaluate(
    ([t, r, s, i]) =>
      (
        window as unknown as { __benchTap(t: string, r: string, s: number, i?: string): Promise<Tap> }
      ).__benchTap(t, r, s, i),
    [target, ready, settleMs, interim] as const,
  )) as Tap;
  if (!browser) return tap;
  const { main, mainTasks } = parseTrace(await browser.stopTracing(), syncAt);
  const paintedAt = tap.at + tap.painted;
  const inWindow = mainTasks.filter((task) => task.end > tap.at && task.start < paintedAt + settleMs);
  return {
    ...tap,
    threadTime: {
      busy: busyTime(main, [{ from: tap.at, to: paintedAt }], true),
      longestTask: Math.max(0, ...inWindow.map((task) => task.cpu)),
    },
  };
}

/** Waits until the page has been quiet for a moment: two frames and no pending work for 200 ms. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 200))),
      ),
  );
}

const taskText = (ms: number) => (ms > 0 ? `${ms.toFixed(0)} ms` : 'none over 50 ms');
const longestText = (tasks: number[]) =>
  `median ${taskText(median(tasks))}, worst ${taskText(Math.max(...tasks))}`;
const msList = (values: readonly number[]) => values.map((t) => t.toFixed(0)).join(', ');

// With --tasks, each run's long tasks are listed as well.
const listTasks = process.argv.includes('--tasks');

/** "; busy state first in 2 of 7 runs (300, 410 ms)", for taps that watched for one. */
function interimText(taps: readonly Tap[]): string {
  if (!taps.some((tap) => tap.interimFirst !== undefined)) return '';
  const first = taps.filter((tap) => tap.interimFirst);
  const times = first.length > 0 ? ` (${msList(first.map((tap) => tap.painted))} ms)` : '';
  return `; busy state first in ${first.length} of ${taps.length} runs${times}`;
}

/** "; main thread's own time: to the paint median …, longest task median … (busy: …; longest: …)" */
function threadTimeText(taps: readonly Tap[]): string {
  const times = taps.flatMap((tap) => (tap.threadTime ? [tap.threadTime] : []));
  if (times.length === 0) return '';
  const busy = times.map((time) => time.busy);
  const longest = times.map((time) => time.longestTask);
  const ms = (values: number[]) =>
    `median ${median(values).toFixed(0)} ms, worst ${Math.max(...values).toFixed(0)} ms`;
  return (
    `; main thread's own time: to the paint ${ms(busy)}, longest task ${ms(longest)} ` +
    `(to the paint: ${msList(busy)}; longest tasks: ${msList(longest)})`
  );
}

/**
 * "median 123 ms, p95 150 ms, longest task median 40 ms, worst 60 ms, after the paint median …
 * (n runs: …; longest tasks: …)", with `--trace` the main thread's own time after it.
 */
export function summary(taps: readonly Tap[]): string {
  const painted = taps.map((tap) => tap.painted);
  const tasks = taps.map((tap) => tap.longestTask);
  const each = listTasks
    ? `; long tasks (start+duration): ${taps.map((tap) => `[${tap.tasks.map(([at, ms]) => `${at.toFixed(0)}+${ms.toFixed(0)}`).join(' ')}]`).join(' ')}`
    : '';
  return (
    `median ${median(painted).toFixed(0)} ms, p95 ${percentile(painted, 95).toFixed(0)} ms, ` +
    `longest task ${longestText(tasks)}, after the paint ${longestText(taps.map((tap) => tap.longestAfterPaint))} ` +
    `(${taps.length} runs: ${msList(painted)}; longest tasks: ${msList(tasks)}${each})${interimText(taps)}` +
    threadTimeText(taps)
  );
}
