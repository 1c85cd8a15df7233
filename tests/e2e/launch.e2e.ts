/*
 * Checks the change from the launch screen to the app by recording it inside the page. Scripts
 * added before navigation watch the document from its start and leave their readings on window,
 * where the tests collect them. The first test also holds back the main script, so the launch
 * screen can be examined before the app replaces it. The second compares the time of the first
 * frame with the start of each script request.
 */
import { expect, test } from '@playwright/test';
import { installSecureDbRequest } from './secureDb';

interface Handover {
  /** Ionic components on the page that had not drawn themselves when the launch screen went. */
  undrawn: number;
  setupShown: boolean;
  /**
   * The sum of all shift scores reported since the page began; 0 means that nothing moved.
   */
  layoutShift: number;
}

declare global {
  interface Window {
    handover?: Handover;
    firstFrameAt?: number;
  }
}

test.describe('launch screen', () => {
  test('is painted before the app has loaded, and gives way to a complete setup screen without a shift', async ({
    page,
  }) => {
    await installSecureDbRequest(page);
    await page.addInitScript(() => {
      window.__vemoE2E = { rooted: false };
      let layoutShift = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          layoutShift += (entry as PerformanceEntry & { value: number }).value;
      }).observe({ type: 'layout-shift', buffered: true });
      // Before the launch screen has been parsed it is missing too, so its absence counts as
      // removal only once it has been seen.
      let launchSeen = false;
      new MutationObserver((_, observer) => {
        if (document.getElementById('launch-screen')) launchSeen = true;
        if (!launchSeen || document.getElementById('launch-screen')) return;
        observer.disconnect();
        // Counted in the callback that notices the removal, so components that finish drawing
        // later still count as undrawn.
        const undrawn = Array.from(document.body.getElementsByTagName('*')).filter(
          (el) => el.tagName.startsWith('ION-') && !el.classList.contains('hydrated'),
        ).length;
        // Read once the browser has had a frame to report shifts in.
        requestAnimationFrame(() =>
          setTimeout(() => {
            window.handover = { undrawn, setupShown: document.querySelector('.setup') !== null, layoutShift };
          }),
        );
      }).observe(document, { childList: true, subtree: true });
    });
    // The app's code is held back until the launch screen has been seen.
    let release = () => {};
    // The promise runs its function at once, so release is the real resolver before the route can
    // be hit.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });

    // Waiting for the load event could hang, since the held script is released only further down.
    await page.goto('/', { waitUntil: 'commit' });
    const launch = page.locator('#launch-screen');
    await expect(launch).toBeVisible();
    await expect(launch.locator('img')).toHaveJSProperty('complete', true);
    await expect(page.getByRole('button', { name: 'Oyuna Başla' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/launch.png' });

    release();
    await expect(launch).toHaveCount(0);
    // The readings are stored a frame after the removal, so window.handover may still be undefined
    // at first.
    await expect
      .poll(() => page.evaluate(() => window.handover))
      .toEqual({
        undrawn: 0,
        setupShown: true,
        layoutShift: 0,
      });
    await page.getByRole('textbox', { name: '1. TAKIM 1. oyuncu' }).fill('Ali');
    await expect(page.getByRole('textbox', { name: '1. TAKIM 1. oyuncu' })).toHaveValue('Ali');
  });

  test("fetches the app's code only once a frame of the launch screen has been drawn", async ({ page }) => {
    await installSecureDbRequest(page);
    await page.addInitScript(() => {
      window.__vemoE2E = { rooted: false };
      requestAnimationFrame(() => (window.firstFrameAt = performance.now()));
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Oyuna Başla' })).toBeVisible();
    const { firstFrameAt, scriptsRequestedAt } = await page.evaluate(() => ({
      firstFrameAt: window.firstFrameAt,
      scriptsRequestedAt: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => entry.startTime),
    }));
    // Without this, an empty list would pass the next check, as Math.min of nothing is Infinity.
    expect(scriptsRequestedAt.length).toBeGreaterThan(0);
    // Both times count from the start of the navigation. If no frame was recorded, Infinity takes
    // its place and the check fails.
    expect(Math.min(...scriptsRequestedAt)).toBeGreaterThan(firstFrameAt ?? Number.POSITIVE_INFINITY);
  });
});
