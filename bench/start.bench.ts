// Time from navigation to an interactive setup screen at 4× CPU throttling, cold, median of 5.
// Interactive: the four name fields, the box and the start button are all upgraded by Ionic (hydrated).
import { median, openPreview, throttleCpu } from './support/previewPage';

const RUNS = 5;
const TARGET_MS = 1000;

const bench = await openPreview();
try {
  const timings: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await bench.newPage();
    await throttleCpu(page, 4);
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        const ready =
          document.querySelectorAll('ion-input.hydrated').length === 4 &&
          document.querySelector('ion-checkbox.hydrated') !== null &&
          document.querySelector('ion-button.hydrated') !== null;
        if (!ready) return;
        (window as unknown as { interactiveAt: number }).interactiveAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['class'],
      });
    });
    await page.goto(bench.origin, { waitUntil: 'commit' });
    // The screen really takes input at that point.
    await page.getByRole('textbox', { name: '1. TAKIM 1. oyuncu' }).fill('A');
    timings.push(await page.evaluate(() => (window as unknown as { interactiveAt: number }).interactiveAt));
    await context.close();
  }
  const runs = timings.map((t) => t.toFixed(0)).join(', ');
  console.log(
    `start to interactive setup at 4x CPU, median of ${RUNS}: ${median(timings).toFixed(0)} ms (target ≤ ${TARGET_MS} ms)`,
  );
  console.log(`start to interactive setup at 4x CPU, runs: ${runs} ms`);
} finally {
  await bench.close();
}
