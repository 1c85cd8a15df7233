// A save with 2,000 games already stored: read, decrypt, decode the list, encode, encrypt and write it back.
import type * as SaveGameModule from '../src/archive/saveGame';
import { openBenchPage, recordTexts, seedHistory, sourceUrl } from './archiveBenchPage';
import { median, percentile } from './support/previewPage';

const STORED = 2_000;
const RUNS = 21;
const TARGET_MS = 150;

const bench = await openBenchPage();
try {
  const texts = recordTexts(STORED);
  await seedHistory(bench.page, texts);
  const timings = await bench.page.evaluate(
    async ([module, runs]) => {
      const { saveGame }: typeof SaveGameModule = await import(module);
      const took: number[] = [];
      for (let i = 0; i < runs; i++) {
        const hands = [12, -101, 30, 7, 0, 55, 14, 3, 21, 40, 9, 18];
        const start = performance.now();
        const result = await saveGame({
          name1: 'Ali',
          name2: 'Ayşe',
          name3: 'Can',
          name4: 'Deniz',
          // Every other run saves the same game again, which also searches the list for its id.
          gameId: i % 2 ? '0000000000000' : undefined,
          s1: hands,
          s2: hands,
          s3: hands,
          s4: hands,
          dealerStart: 0,
          seat: [0, 2, 1, 3],
          dealers: hands.map(() => 0),
        });
        took.push(performance.now() - start);
        if (result !== 'saved') throw new Error(`save answered ${result}`);
      }
      return took;
    },
    [sourceUrl('archive/saveGame.ts'), RUNS] as const,
  );
  const bytes = texts.reduce((sum, text) => sum + text.length, 0);
  console.log(`stored list: ${STORED} records, ${(bytes / 1024).toFixed(0)} KiB of record text`);
  console.log(
    `save with ${STORED} stored, median: ${median(timings).toFixed(1)} ms (target ≤ ${TARGET_MS} ms)`,
  );
  console.log(`save with ${STORED} stored, p95: ${percentile(timings, 95).toFixed(1)} ms (${RUNS} runs)`);
} finally {
  await bench.close();
}
