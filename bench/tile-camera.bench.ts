// The camera button's response at 4× CPU throttling, as a player feels it: from the moment the photo is
// handed over (the file chooser's change) to the painted frame of the spinning button, and to the painted
// frame of the confirmation dialog; the first photo of a fresh page (the reader's code not yet loaded) and
// the photos after it apart. The longest task of the page's main thread while a photo is read tells whether
// the screen stays live meanwhile. The photos are generator B's, of the bench seed, as a phone hands them
// over. `--before=<dir>` times an earlier build beside this one; BENCH_DIST names the build, dist/ by default.
//
// Chromium throttles the page's main thread only: the reading itself runs in a worker at the machine's own
// speed, so the dialog figures hold the page's share of the work at phone speed and the reader's at this
// machine's (the tile bench times the reader alone, per photo on one core).
import type { Page } from '@playwright/test';
import { cachedPhoto, fillCache } from './tile-photos/photoCache';
import { sourceNamed } from './tile-photos/sources';
import {
  AFTER_PAINT,
  alternate,
  openBuilds,
  printTimes,
  throttleCpu,
  type BenchBuild,
} from './support/previewPage';
import { parseTrace, SYNC_MARK, TRACE_CATEGORIES } from './support/trace';

const RUNS = 5;
const PHOTOS = 4;
const NAMES = ['Ali', 'Ayşe', 'Can', 'Deniz'];
const SPINNER_TARGET_MS = 100;
const LONG_TASK_MS = 50;

// Marks, for each photo handed over, when the spinner and the dialog were first painted.
const WATCH_READS = `
  ${AFTER_PAINT}
  const reads = [];
  window.benchReads = reads;
  document.addEventListener('change', (event) => {
    if (event.target instanceof HTMLInputElement && event.target.type === 'file')
      reads.push({ chosen: performance.now(), spinner: 0, dialog: 0 });
  }, true);
  new MutationObserver(() => {
    const read = reads[reads.length - 1];
    if (!read) return;
    if (read.spinner === 0 && document.querySelector('.reading-spinner')) {
      read.spinner = -1;
      afterPaint().then((t) => (read.spinner = t));
    }
    if (read.dialog === 0 && document.querySelector('.tile-dialog__confirm')) {
      read.dialog = -1;
      afterPaint().then((t) => (read.dialog = t));
    }
  }).observe(document, { subtree: true, childList: true });
`;

interface Read {
  chosen: number;
  spinner: number;
  dialog: number;
}

interface Measured {
  /** Photo handed over → spinner painted, ms. */
  spinner: number;
  /** Photo handed over → dialog painted, ms. */
  dialog: number;
  /** The longest main-thread task while the photo was read, ms. */
  longest: number;
}

const seed = sourceNamed('b').benchSeed;
await fillCache('b', seed, 0, PHOTOS);
const photos = Array.from({ length: PHOTOS }, (_, i) => cachedPhoto('b', seed, i).jpeg);

async function startGame(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByRole('button', { name: 'Oyuna Başla' }).waitFor();
  for (const [player, name] of NAMES.entries())
    await page
      .getByRole('textbox', { name: `${player < 2 ? 1 : 2}. TAKIM ${(player % 2) + 1}. oyuncu` })
      .fill(name);
  await page.getByRole('button', { name: 'Oyuna Başla' }).click();
  await page.getByRole('button', { name: 'Taşları kamerayla say' }).first().waitFor();
  await page.waitForTimeout(1000);
}

/** Hands each photo to Can's camera button on a fresh page, and closes each dialog again. */
async function readPhotos({ bench }: BenchBuild): Promise<Measured[]> {
  const { context, page } = await bench.newPage();
  try {
    await page.addInitScript(WATCH_READS);
    await startGame(page, bench.origin);
    await throttleCpu(page, 4);
    await bench.browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const syncAt = await page.evaluate((name) => performance.mark(name).startTime, SYNC_MARK);
    const camera = page
      .getByRole('group', { name: 'Can', exact: true })
      .getByRole('button', { name: 'Taşları kamerayla say' });
    for (const [i, jpeg] of photos.entries()) {
      const chooser = page.waitForEvent('filechooser');
      await camera.click();
      await (await chooser).setFiles({ name: `tiles-${i}.jpg`, mimeType: 'image/jpeg', buffer: jpeg });
      await page.waitForFunction(
        (count) => {
          const reads = (window as unknown as { benchReads: Read[] }).benchReads;
          return reads.length === count && reads[count - 1].dialog > 0;
        },
        i + 1,
        { polling: 100, timeout: 60_000 },
      );
      await page.getByRole('button', { name: 'Vazgeç' }).click();
      await page.locator('.tile-dialog__confirm').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
    }
    const trace = parseTrace(await bench.browser.stopTracing(), syncAt);
    const reads = await page.evaluate(() => (window as unknown as { benchReads: Read[] }).benchReads);
    return reads.map((read) => ({
      spinner: read.spinner - read.chosen,
      dialog: read.dialog - read.chosen,
      longest: Math.max(
        0,
        ...trace.mainTasks
          .filter((task) => task.start >= read.chosen && task.end <= read.dialog)
          .map((task) => task.end - task.start),
      ),
    }));
  } finally {
    await context.close();
  }
}

const builds = await openBuilds();
try {
  const results = await alternate(RUNS, builds, readPhotos);
  for (const [i, { name }] of builds.entries()) {
    const first = results[i].map((reads) => reads[0]);
    const later = results[i].flatMap((reads) => reads.slice(1));
    const all = [...first, ...later];
    const figures: [string, Measured[], keyof Measured, number?][] = [
      ['photo handed over → spinner painted, 4x CPU', all, 'spinner', SPINNER_TARGET_MS],
      ['photo handed over → dialog painted, first photo of a fresh page', first, 'dialog'],
      ['photo handed over → dialog painted, later photos', later, 'dialog'],
      ['longest main-thread task while a photo is read', all, 'longest', LONG_TASK_MS],
    ];
    for (const [label, reads, key, target] of figures)
      printTimes(
        name,
        label,
        reads.map((read) => read[key]),
        { target },
      );
  }
} finally {
  await Promise.all(builds.map(({ bench }) => bench.close()));
}
