// Pictures of the dice overlay of a build (BENCH_DIST, as for the benches) at 390×844 and a device
// pixel ratio of 3: at rest, and mid-throw in every style at fixed times, with the clock and the
// random numbers fixed, so that two builds can be compared picture by picture.
//   npx tsx bench/dice-pictures.ts <folder>             writes the pictures
//   npx tsx bench/dice-pictures.ts <folder> <other>      and then compares them with another folder's
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { openPreview } from './support/previewPage';

const STYLES = ['Düşüş', 'Yuvarlanma', 'Havada Dönüş'];
const MOMENTS_MS = [300, 800, 1200];

// The first number drawn gives the value (6), the rest come from a fixed sequence. Kept as text, so
// that nothing of the bench's own compilation reaches the page.
const FIXED_RANDOM = `
  let seed = 12345;
  let first = true;
  Math.random = () => {
    if (first) {
      first = false;
      return 5 / 6 + 0.05;
    }
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed / 4294967296;
  };
`;

async function takePictures(folder: string): Promise<void> {
  mkdirSync(folder, { recursive: true });
  const bench = await openPreview();
  try {
    const { page } = await bench.newPage();
    await page.clock.install();
    await page.goto(bench.origin);
    // The result label's fades run on the real clock; without them it shows its end state at once.
    await page.addStyleTag({ content: '.dice-result__label { transition: none !important; }' });
    await page.getByRole('button', { name: 'Zar at', exact: true }).click();
    const done = page.locator('.dice-button--filled:not([disabled])');
    await page.clock.runFor(5000);
    await done.waitFor();
    await page.clock.runFor(1000);
    for (const [index, name] of STYLES.entries()) {
      await page.evaluate(FIXED_RANDOM);
      // The page's frames fall on every 16th ms of its clock: a throw started half way between
      // two frames shows the same frame at every moment on every run.
      const now = await page.evaluate(() => ({ date: Date.now(), ticks: performance.now() }));
      const start = Math.ceil((now.ticks + 1000) / 16) * 16 + 8;
      await page.clock.pauseAt(now.date + start - now.ticks);
      await page.getByRole('button', { name, exact: true }).click();
      let at = 0;
      for (const ms of MOMENTS_MS) {
        await page.clock.runFor(ms - at);
        at = ms;
        await page.screenshot({ path: join(folder, `style${index}-${ms}ms.png`) });
      }
      await page.clock.runFor(4000);
      await page.clock.resume();
      await done.waitFor();
      await page.screenshot({ path: join(folder, `style${index}-rest.png`) });
    }
  } finally {
    await bench.close();
  }
}

/** Pixels whose largest channel difference is over `threshold`, and the largest difference. */
async function difference(a: string, b: string, threshold = 16): Promise<{ over: number; max: number }> {
  const [pa, pb] = await Promise.all([a, b].map((file) => sharp(file).removeAlpha().raw().toBuffer()));
  let over = 0;
  let max = 0;
  for (let i = 0; i < pa.length; i += 3) {
    const d = Math.max(
      Math.abs(pa[i] - pb[i]),
      Math.abs(pa[i + 1] - pb[i + 1]),
      Math.abs(pa[i + 2] - pb[i + 2]),
    );
    max = Math.max(max, d);
    if (d > threshold) over++;
  }
  return { over, max };
}

const [folder, other] = process.argv.slice(2);
if (!folder) throw new Error('usage: dice-pictures.ts <folder> [<folder to compare with>]');
await takePictures(folder);
if (other) {
  for (const file of readdirSync(folder)
    .filter((f) => f.endsWith('.png'))
    .sort()) {
    const { over, max } = await difference(join(folder, file), join(other, file));
    console.log(`${file}: ${over} pixels differ by more than 16 of 255, largest difference ${max}`);
  }
}
