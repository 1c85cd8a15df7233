// Saving at 4× CPU throttling, in the production build, with 2,000 games stored: from the press on
// the save button to the painted frame that shows "Oyun kaydedildi!". Once for a game resumed from
// the archive (the newest, so its search runs through the whole list, and the archive lies
// underneath with the game's group open) and once for a new game from the setup screen. Each
// figure comes with the longest main-thread task up to 1.5 s after the paint, and the longest of
// those after the paint, which covers uncovering the screen underneath and the archive's refresh
// (`--tasks` lists every run's long tasks). `--before=<dir>` times an earlier build in the same
// run, the two taking turns run by run; BENCH_DIST names the build to time, dist/ by default.
import type { Page } from '@playwright/test';
import {
  installTap,
  recordTexts,
  seedEncryptedHistory,
  settle,
  summary,
  tapAndPaint,
  type Tap,
} from './archiveBenchPage';
import {
  alternate,
  openBuilds,
  throttleCpu,
  type BenchBuild,
  type PreviewBench,
} from './support/previewPage';

const STORED = 2_000;
const RUNS = 7;
const TARGET = 'target ≤ 300 ms';

const SAVE_BUTTON = 'button[aria-label="Oyunu kaydet"]';
const NEWEST_CARD = 'section.group-card';
const SAVED = 'ion-toast.vemo-message:not(.overlay-hidden)';
const NAMES = ['Ali', 'Ayşe', 'Can', 'Deniz'];

async function openPage(bench: PreviewBench): Promise<Page> {
  const { page } = await bench.newPage();
  await seedEncryptedHistory(page, bench.origin, JSON.stringify(recordTexts(STORED)));
  await installTap(page);
  await throttleCpu(page, 4);
  await page.goto(bench.origin);
  await page.getByRole('button', { name: 'Oyuna Başla' }).waitFor();
  await settle(page);
  return page;
}

const scorePage = (page: Page) => page.locator('.score-page');

/** Types one hand into the game screen and records it. */
async function playHand(page: Page): Promise<void> {
  const fields = scorePage(page).getByRole('textbox');
  for (const [i, score] of ['12', '-101', '30', '7'].entries()) await fields.nth(i).fill(score);
  await page.getByRole('button', { name: 'Eli Ekle' }).click();
  await settle(page);
}

/** Presses save with the game screen on top, times it, and waits until the message has gone. */
async function timedSave(page: Page): Promise<Tap> {
  const tap = await tapAndPaint(page, SAVE_BUTTON, SAVED, 1_500);
  await scorePage(page).waitFor({ state: 'detached' });
  await page.evaluate(() =>
    Promise.all(Array.from(document.querySelectorAll('ion-toast'), (toast) => toast.dismiss())),
  );
  await page.locator('ion-toast').waitFor({ state: 'detached' });
  await settle(page);
  return tap;
}

/** Opens the archive and the newest group; the newest game is its first tile and the last text of the list. */
async function openNewestGroup(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Maç arşivi' }).click();
  await page.locator(NEWEST_CARD).first().locator('.group-card__header').click();
  await settle(page);
}

async function saveResumed(page: Page): Promise<Tap> {
  await page.locator(NEWEST_CARD).first().locator('.game-tile__resume').first().click();
  await scorePage(page).waitFor();
  await settle(page);
  await playHand(page);
  return timedSave(page);
}

async function saveNew(page: Page): Promise<Tap> {
  for (const [i, name] of NAMES.entries()) {
    await page.getByRole('textbox', { name: `${i < 2 ? 1 : 2}. TAKIM ${(i % 2) + 1}. oyuncu` }).fill(name);
  }
  await page.getByRole('button', { name: 'Oyuna Başla' }).click();
  await scorePage(page).waitFor();
  await settle(page);
  await playHand(page);
  return timedSave(page);
}

async function timeSaves(all: BenchBuild[], resumed: boolean): Promise<void> {
  const pages = await Promise.all(all.map(({ bench }) => openPage(bench)));
  if (resumed) for (const page of pages) await openNewestGroup(page);
  const taps = await alternate(RUNS, pages, resumed ? saveResumed : saveNew);
  for (const [i, { name }] of all.entries()) {
    const kind = resumed ? 'a resumed game' : 'a new game';
    console.log(`${name}: save of ${kind}, ${STORED} stored, at 4x CPU: ${summary(taps[i])} — ${TARGET}`);
  }
  await Promise.all(pages.map((page) => page.context().close()));
}

const all = await openBuilds();
try {
  await timeSaves(all, true);
  await timeSaves(all, false);
} finally {
  await Promise.all(all.map(({ bench }) => bench.close()));
}
