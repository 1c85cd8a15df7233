// Opening the archive at 4× CPU throttling, in the production build: from the tap on the archive
// button to the painted frame that shows the group cards, the first time after a reload (the
// screen's code still to load) and warm, with 10, 2,000 and 10,000 stored games among 20 line-ups.
// Then the tap on a group card of one line-up with 1,000 games, to the painted frame with its
// first game tiles. Each figure comes with the longest main-thread task seen up to 300 ms after
// the paint, and the longest of those after the paint (`--tasks` lists every run's long tasks).
// The lists are stored as earlier versions wrote them; 2,000 games are timed once more as this
// version writes them (after its first save: ASCII JSON). A warm open finds the stored seal byte
// for byte the one it read last, so it uses the list it decoded then; the first open after a
// reload decodes everything. All work runs on the page's main thread, so the throttled figures
// count all of it; with `--trace`, each tap is traced for the main thread's own time as well,
// which the machine's load does not stretch. Each open notes whether the busy state was shown
// before the list. `--before=<dir>` times an earlier build in the same run, the two taking turns
// run by run; BENCH_DIST names the build to time, dist/ by default. `--only=<list>` times only
// some of them: "10", "2000", "2000-ascii", "10000" and "card", comma-separated.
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
import { encodeList } from '../src/archive/gameListText';
import {
  alternate,
  openBuilds,
  throttleCpu,
  type BenchBuild,
  type PreviewBench,
} from './support/previewPage';

// Stored games, and whether the list is stored as ASCII JSON.
const RUNS_OF: [number, boolean][] = [
  [10, false],
  [2_000, false],
  [2_000, true],
  [10_000, false],
];
const FIRST_RUNS = 7;
const WARM_RUNS = 11;
const CARD_GAMES = 1_000;
const CARD_RUNS = 9;
const TARGETS: Record<number, string> = {
  2_000: 'target ≤ 150 ms warm, ≤ 250 ms first',
  10_000: 'target ≤ 300 ms warm',
};

// `--rate=<n>` throttles by another rate than a mid-range phone's 4×: a slower phone, or a look at
// what a busier machine does to the figures.
const RATE = Number(process.argv.find((arg) => arg.startsWith('--rate='))?.slice('--rate='.length) ?? 4);

const ARCHIVE_BUTTON = 'button[aria-label="Maç arşivi"]';
const GROUP_LIST = 'section.group-card, .history-page__empty';
const BUSY = '.history-page [aria-busy="true"]';
const CARD_HEADER = 'section.group-card .group-card__header';

async function openPage(bench: PreviewBench, texts: readonly string[], ascii = false): Promise<Page> {
  const { page } = await bench.newPage();
  await seedEncryptedHistory(page, bench.origin, ascii ? await encodeList(texts) : JSON.stringify(texts));
  await installTap(page);
  await throttleCpu(page, RATE);
  await startApp(page, () => page.goto(bench.origin));
  return page;
}

async function startApp(page: Page, load: () => Promise<unknown>): Promise<void> {
  await load();
  await page.locator(ARCHIVE_BUTTON).waitFor();
  await settle(page);
  await page.waitForTimeout(300);
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.locator('ion-nav > .ion-page').nth(1).waitFor({ state: 'detached' });
  await settle(page);
}

async function openArchive(page: Page): Promise<Tap> {
  const tap = await tapAndPaint(page, ARCHIVE_BUTTON, GROUP_LIST, undefined, BUSY);
  // The page transition ends before the next tap.
  await page.locator('ion-nav > .ion-page.ion-page-hidden').first().waitFor({ state: 'attached' });
  await settle(page);
  return tap;
}

async function timeOpens(all: BenchBuild[], count: number, ascii: boolean): Promise<void> {
  const texts = recordTexts(count);
  const pages = await Promise.all(all.map(({ bench }) => openPage(bench, texts, ascii)));
  const first = await alternate(FIRST_RUNS, pages, async (page, run) => {
    if (run > 0) await startApp(page, () => page.reload());
    const tap = await openArchive(page);
    await back(page);
    return tap;
  });
  const warm = await alternate(WARM_RUNS, pages, async (page) => {
    const tap = await openArchive(page);
    await back(page);
    return tap;
  });
  const target = RATE === 4 && TARGETS[count] ? ` — ${TARGETS[count]}` : '';
  const stored = `${count} stored${ascii ? ' as ASCII JSON' : ''}`;
  for (const [i, { name }] of all.entries()) {
    console.log(
      `${name}: archive open, ${stored}, first after reload at ${RATE}x CPU: ${summary(first[i])}${target}`,
    );
    console.log(`${name}: archive open, ${stored}, warm at ${RATE}x CPU: ${summary(warm[i])}`);
  }
  await Promise.all(pages.map((page) => page.context().close()));
}

async function timeCard(all: BenchBuild[]): Promise<void> {
  const texts = recordTexts(CARD_GAMES, 1);
  const pages = await Promise.all(all.map(({ bench }) => openPage(bench, texts)));
  const taps = await alternate(CARD_RUNS, pages, async (page) => {
    await openArchive(page);
    const tap = await tapAndPaint(page, CARD_HEADER, '.game-tile');
    await back(page);
    return tap;
  });
  for (const [i, { name }] of all.entries()) {
    console.log(
      `${name}: group card of ${CARD_GAMES} games opened at ${RATE}x CPU: ${summary(taps[i])}${RATE === 4 ? ' — target ≤ 150 ms, no task over 50 ms' : ''}`,
    );
  }
  await Promise.all(pages.map((page) => page.context().close()));
}

const only = process.argv
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const wanted = (name: string) => !only || only.includes(name);

const all = await openBuilds();
try {
  for (const [count, ascii] of RUNS_OF) {
    if (wanted(`${count}${ascii ? '-ascii' : ''}`)) await timeOpens(all, count, ascii);
  }
  if (wanted('card')) await timeCard(all);
} finally {
  await Promise.all(all.map(({ bench }) => bench.close()));
}
