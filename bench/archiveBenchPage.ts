// Shared by the archive benches: a Vite dev server over the sources and a Chromium page on its origin,
// so the benches call the app's own store modules (real WebCrypto and IndexedDB) without any test entry.
import { chromium, type Browser, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';
import type * as GameHistoryModule from '../src/archive/gameHistory';
import { buildRecord } from '../src/archive/record';
import { storedDate } from '../src/archive/recordDate';

/** The dev server's URL of a module under src/, for `import()` inside the page. */
export function sourceUrl(path: string): string {
  return `/src/${path}`;
}

export interface BenchPage {
  page: Page;
  close(): Promise<void>;
}

export async function openBenchPage(): Promise<BenchPage> {
  const server: ViteDevServer = await createServer({
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no port');
  const origin = `http://127.0.0.1:${address.port}`;
  const browser: Browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // A blank document on the server's origin: the modules are imported into it one by one.
  await page.route(`${origin}/bench`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="tr"><body></body></html>' }),
  );
  await page.goto(`${origin}/bench`);
  return {
    page,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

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
const LINE_UPS = 20;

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

/** `count` stored record texts of 12-hand games among 20 line-ups, oldest first. */
export function recordTexts(count: number): string[] {
  const random = seeded(101);
  const lineUps = Array.from({ length: LINE_UPS }, () =>
    Array.from({ length: 4 }, () => pick(random, FIRST_NAMES)),
  );
  const hands = 12;
  const scores = () => Array.from({ length: hands }, () => Math.floor(random() * 140) - 101);
  const start = new Date(2024, 0, 1).getTime();
  return Array.from({ length: count }, (_, i) => {
    const [name1, name2, name3, name4] = pick(random, lineUps);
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

/** Stores the texts through the app's own encrypted game list. */
export async function seedHistory(page: Page, texts: string[]): Promise<void> {
  const written = await page.evaluate(
    async ([module, list]) => {
      const { SecureGameHistory }: typeof GameHistoryModule = await import(module);
      return SecureGameHistory.write(list);
    },
    [sourceUrl('archive/gameHistory.ts'), texts] as const,
  );
  if (!written) throw new Error('seeding the game list failed');
}
