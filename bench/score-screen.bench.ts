// The game screen's response to "Eli Ekle" in a 300-hand game at 4× CPU throttling: from the click
// to the frame that shows the new hand. The game is stored as a saved game would be and resumed from
// the archive, the way a user reaches it.
import type { Page } from '@playwright/test';
import { buildRecord } from '../src/archive/record';
import { storedDate } from '../src/archive/recordDate';
import { median, openPreview, percentile, throttleCpu } from './support/previewPage';

const HANDS = 300;
const WARM_UP = 3;
const RUNS = 31;
const TARGET_MS = 16;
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
  /** Click to the end of React's commit: the moment the new row's insertion is observed. */
  commit: number;
  /** Click to the end of the first frame painted after it. */
  paint: number;
}

/** Installs the timing of each "Eli Ekle" in the page. */
async function installTiming(page: Page): Promise<void> {
  await page.evaluate(() => {
    const times: Timing[] = [];
    (window as unknown as { benchTimes: Timing[] }).benchTimes = times;
    const table = document.querySelector('[role=table]');
    if (!table) throw new Error('no table');
    let start = 0;
    let commit = 0;
    // React's commit inserts the row synchronously; the observer reports it at the next microtask checkpoint.
    new MutationObserver(() => {
      if (start === 0 || commit !== 0) return;
      commit = performance.now() - start;
    }).observe(table, { childList: true, subtree: true });
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target instanceof Element ? event.target.closest('ion-button') : null;
        if (!target?.classList.contains('entry-card__add')) return;
        start = performance.now();
        commit = 0;
        requestAnimationFrame(() => {
          // A message posted from the frame callback runs after that frame's style, layout and paint.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            times.push({ commit, paint: performance.now() - start });
            start = 0;
          };
          channel.port2.postMessage(null);
        });
      },
      true,
    );
  });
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
  const fields = page.locator('.entry-field');
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    for (let n = 0; n < 4; n++) await fields.nth(n).fill(String(10 + run + n));
    await addRound.click();
    await page.locator(`[data-hand="${HANDS + run}"]`).waitFor();
    await page.waitForTimeout(400);
  }
  const times = (
    await page.evaluate(
      () => (window as unknown as { benchTimes: { commit: number; paint: number }[] }).benchTimes,
    )
  ).slice(WARM_UP);
  if (times.length !== RUNS) throw new Error(`measured ${times.length} of ${RUNS} clicks`);
  const commits = times.map((t) => t.commit);
  const paints = times.map((t) => t.paint);
  console.log(
    `Eli Ekle with ${HANDS} hands at 4x CPU, click to commit, median of ${RUNS}: ${median(commits).toFixed(1)} ms (target ≤ ${TARGET_MS} ms)`,
  );
  console.log(
    `Eli Ekle with ${HANDS} hands at 4x CPU, click to commit, p95: ${percentile(commits, 95).toFixed(1)} ms`,
  );
  console.log(
    `Eli Ekle with ${HANDS} hands at 4x CPU, click to painted frame, median: ${median(paints).toFixed(1)} ms, p95: ${percentile(paints, 95).toFixed(1)} ms`,
  );
  await context.close();
} finally {
  await bench.close();
}
