// Start-up of the production build at 4× CPU throttling, cold (a fresh context each run): from
// navigation to the painted frame of an interactive setup screen (the four name fields, the box and
// the start button upgraded by Ionic, and the launch screen gone), with empty storage and with a photo map of 1,000 entries; and
// with 5,000 quick-team presets, the time until the first preset card is painted and the time from a
// key press in a name field to the painted frame that shows the letter. `--before=<dir>` times an
// earlier build beside this one.
import type { Page } from '@playwright/test';
import {
  AFTER_PAINT,
  BUILD_DIR,
  median,
  openPreview,
  spread,
  throttleCpu,
  type PreviewBench,
} from './support/previewPage';

const RUNS = 7;
const TARGET_MS = 1000;
const PHOTO_ENTRIES = 1_000;
const PHOTO_TARGET_MS = 100;
const PRESETS = 5_000;
const KEYS = 'Mehmet';
const KEY_TARGET_MS = 50;

// Marks the painted frame of the interactive setup screen and of the first preset card.
const WATCH_START = `
  ${AFTER_PAINT}
  const marks = {};
  window.startMarks = marks;
  const observer = new MutationObserver(() => {
    if (marks.interactive === undefined &&
        document.querySelectorAll('ion-input.hydrated').length === 4 &&
        document.querySelector('ion-checkbox.hydrated') !== null &&
        document.querySelector('ion-button.hydrated') !== null &&
        document.getElementById('launch-screen') === null) {
      marks.interactive = 0;
      afterPaint().then((t) => (marks.interactive = t));
    }
    if (marks.preset === undefined && document.querySelector('.preset-card') !== null) {
      marks.preset = 0;
      afterPaint().then((t) => (marks.preset = t));
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
`;

interface Marks {
  interactive: number;
  preset?: number;
  firstPaint: number;
}

type Seed = Record<string, string>;

function photoMap(entries: number): string {
  const map: Record<string, string> = {};
  for (let i = 0; i < entries; i++) map[`oyuncu ${i}`] = `/DATA/player_${1_700_000_000_000 + i}.jpg`;
  return JSON.stringify(map);
}

function presetList(count: number): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) =>
      JSON.stringify({ t1: [`Ali ${i}`, `Ayşe ${i}`], t2: [`Can ${i}`, `Deniz ${i}`] }),
    ),
  );
}

async function openCold(bench: PreviewBench, seed: Seed): Promise<{ page: Page; close(): Promise<void> }> {
  const { context, page } = await bench.newPage();
  await throttleCpu(page, 4);
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, seed);
  await page.addInitScript(WATCH_START);
  await page.goto(bench.origin, { waitUntil: 'commit' });
  return { page, close: () => context.close() };
}

async function marksOf(page: Page, withPreset: boolean): Promise<Marks> {
  await page.waitForFunction(
    (preset) => {
      const marks = (window as unknown as { startMarks: { interactive?: number; preset?: number } })
        .startMarks;
      return (marks.interactive ?? 0) > 0 && (!preset || (marks.preset ?? 0) > 0);
    },
    withPreset,
    { timeout: 60_000, polling: 100 },
  );
  return page.evaluate(() => {
    const marks = (window as unknown as { startMarks: Marks }).startMarks;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return { ...marks, firstPaint: paint?.startTime ?? Number.NaN };
  });
}

/** Key press to painted frame, per key, in the first name field. */
async function typingTimes(page: Page): Promise<number[]> {
  const field = page.getByRole('textbox', { name: '1. TAKIM 1. oyuncu' });
  await field.focus();
  await page.evaluate(() => {
    const times: number[] = [];
    (window as unknown as { keyTimes: number[] }).keyTimes = times;
    document.addEventListener(
      'keydown',
      () => {
        const start = performance.now();
        void (window as unknown as { afterPaint(): Promise<number> })
          .afterPaint()
          .then((t) => times.push(t - start));
      },
      true,
    );
  });
  for (const key of KEYS) {
    await page.keyboard.press(key);
    await page.waitForTimeout(300);
  }
  const typed = await field.inputValue();
  if (typed !== KEYS) throw new Error(`typed "${typed}"`);
  return page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes);
}

/** Every figure of one build. */
interface Figures {
  plain: Marks[];
  photos: Marks[];
  presets: Marks[];
  keys: number[];
  keysAlone: number[];
}

const noFigures = (): Figures => ({ plain: [], photos: [], presets: [], keys: [], keysAlone: [] });

// With `--before=<dir>`, an earlier build is timed in the same run, the two taking turns run by run.
const before = process.argv.find((arg) => arg.startsWith('--before='))?.slice('--before='.length);
const builds = await Promise.all(
  (before ? [before, BUILD_DIR] : [BUILD_DIR]).map(async (dir) => ({
    name: before ? (dir === before ? 'before: ' : 'after: ') : '',
    bench: await openPreview(dir),
    figures: noFigures(),
  })),
);
try {
  // Alternating runs, so that a busy machine weighs on every case and build alike.
  for (let run = 0; run < RUNS; run++) {
    for (const { bench, figures } of builds) {
      const scenarios: [Marks[], Seed][] = [
        [figures.plain, {}],
        [figures.photos, { player_photos: photoMap(PHOTO_ENTRIES) }],
      ];
      for (const [marks, seed] of scenarios) {
        const { page, close } = await openCold(bench, seed);
        marks.push(await marksOf(page, false));
        await page.getByRole('textbox', { name: '1. TAKIM 1. oyuncu' }).fill('A');
        await close();
      }
    }
  }
  // Typing with no presets as well, so that what the presets add to a key press shows.
  for (let run = 0; run < Math.ceil(RUNS / 2); run++) {
    for (const { bench, figures } of builds) {
      const { page, close } = await openCold(bench, { preset_teams: presetList(PRESETS) });
      figures.presets.push(await marksOf(page, true));
      figures.keys.push(...(await typingTimes(page)));
      await close();
      const alone = await openCold(bench, {});
      await marksOf(alone.page, false);
      figures.keysAlone.push(...(await typingTimes(alone.page)));
      await alone.close();
    }
  }

  const interactive = (list: Marks[]) => list.map((m) => m.interactive);
  for (const { name, figures } of builds) {
    const { plain, photos, presets, keys, keysAlone } = figures;
    console.log(
      `${name}start to interactive setup (painted) at 4x CPU, ${RUNS} cold runs: ${spread(interactive(plain))} (target ≤ ${TARGET_MS} ms)`,
    );
    console.log(`${name}start to first paint at 4x CPU: ${spread(plain.map((m) => m.firstPaint))}`);
    console.log(
      `${name}start to interactive setup with ${PHOTO_ENTRIES} photo entries: ${spread(interactive(photos))}, ` +
        `${(median(interactive(photos)) - median(interactive(plain))).toFixed(0)} ms more (target ≤ ${PHOTO_TARGET_MS} ms)`,
    );
    console.log(
      `${name}start to first preset card painted with ${PRESETS} presets, ${presets.length} runs: ${spread(presets.map((m) => m.preset ?? Number.NaN))}`,
    );
    console.log(
      `${name}key press to painted frame with ${PRESETS} presets, ${keys.length} keys: ${spread(keys, 1)} (target ≤ ${KEY_TARGET_MS} ms)`,
    );
    console.log(
      `${name}key press to painted frame with no presets, ${keysAlone.length} keys: ${spread(keysAlone, 1)}`,
    );
  }
} finally {
  for (const { bench } of builds) await bench.close();
}
