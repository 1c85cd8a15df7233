// Opening the archive at 4× CPU throttling, in the production build: from the tap on the archive
// button to the first frame that shows the group cards. With 2,000 stored games that is the screen
// push plus the load (read, decrypt, decode, group, first render); the same with one stored game
// gives the push alone, and the difference is what the 2,000 games cost. The games arrive as a
// list of an earlier version, which the first opening moves into the encrypted store; the timed
// runs come after it.
import type { Page } from '@playwright/test';
import { recordTexts } from './archiveBenchPage';
import { median, openPreview, throttleCpu, type PreviewBench } from './support/previewPage';

const STORED = 2_000;
const RUNS = 15;
const TARGET_MS = 100;

// Evaluated as text, so that nothing of the bench's own compilation leaks into the page.
const OPEN_ARCHIVE_TIMED = `new Promise((resolve) => {
  const button = document.querySelector('button[aria-label="Maç arşivi"]');
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (!document.querySelector('section.group-card')) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - start));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  button.click();
})`;

async function openAndBack(page: Page): Promise<number> {
  const took = (await page.evaluate(OPEN_ARCHIVE_TIMED)) as number;
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.locator('ion-nav > .ion-page').nth(1).waitFor({ state: 'detached' });
  return took;
}

/** A page of the app with `stored` games, opened once unthrottled (which moves them), then throttled. */
async function preparedPage(bench: PreviewBench, stored: number): Promise<Page> {
  const { page } = await bench.newPage();
  await page.addInitScript(
    (list) => {
      if (localStorage.getItem('bench-seeded')) return;
      localStorage.setItem('bench-seeded', '1');
      localStorage.setItem('CapacitorStorage.game_history', list);
    },
    JSON.stringify(recordTexts(stored)),
  );
  await page.goto(bench.origin);
  await page.getByRole('button', { name: 'Maç arşivi' }).waitFor();
  await openAndBack(page);
  if ((await page.evaluate(() => localStorage.getItem('CapacitorStorage.game_history'))) !== null) {
    throw new Error('the list was not moved into the encrypted store');
  }
  await throttleCpu(page, 4);
  return page;
}

const bench = await openPreview();
try {
  const one = await preparedPage(bench, 1);
  const many = await preparedPage(bench, STORED);
  // Alternating runs, so that a busy machine weighs on both sides alike.
  const oneRuns: number[] = [];
  const manyRuns: number[] = [];
  const differences: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    oneRuns.push(await openAndBack(one));
    manyRuns.push(await openAndBack(many));
    differences.push(manyRuns[run] - oneRuns[run]);
  }
  const runs = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ');
  console.log(`archive open with 1 stored at 4x CPU, median of ${RUNS}: ${median(oneRuns).toFixed(0)} ms`);
  console.log(
    `archive open with ${STORED} stored at 4x CPU, median of ${RUNS}: ${median(manyRuns).toFixed(0)} ms (runs ${runs(manyRuns)})`,
  );
  console.log(
    `archive load of ${STORED} stored at 4x CPU, median of paired differences: ${median(differences).toFixed(0)} ms (target ≤ ${TARGET_MS} ms)`,
  );
} finally {
  await bench.close();
}
