/*
 * Measures whether small controls on the setup screen, in the dice dialog and on the game screen
 * can be hit with a finger while keeping their drawn size. `expectFingerSized` probes a square
 * around the middle of a control and reports the points that land elsewhere; `drawnHeight` checks
 * the visible box separately. The last test makes real taps at screen coordinates, to show that an
 * icon beside a box passes the tap on to it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { column, doneBox, startGame, type Names } from './score-helpers';
import { openApp } from './support';

const NAMES: Names = ['Ali', 'Ayşe', 'Can', 'Deniz'];
/**
 * Side of the probed square, in CSS pixels.
 */
const FINGER = 44;

/**
 * Expects a finger-sized square around the control's middle to reach the control everywhere:
 * the point a tap lands on, sampled on a grid, belongs to it.
 */
async function expectFingerSized(control: Locator): Promise<void> {
  // `elementFromPoint` returns null outside the viewport, which would count as a miss, so the
  // control has to be in view first.
  await control.scrollIntoViewIfNeeded();
  const missed = await control.evaluate((found, side) => {
    // Ionic's buttons keep their real <button> in a shadow root; taps land on the host.
    const root = found.getRootNode();
    const element = root instanceof ShadowRoot ? root.host : found;
    const box = element.getBoundingClientRect();
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    const misses: string[] = [];
    for (let i = 0; i <= 4; i++) {
      for (let j = 0; j <= 4; j++) {
        // Five steps per axis, kept one pixel inside the square: for a side of 44 the offsets from
        // the middle are -21, -10.5, 0, 10.5 and 21, which makes 25 points.
        const x = cx - side / 2 + 1 + ((side - 2) * i) / 4;
        const y = cy - side / 2 + 1 + ((side - 2) * j) / 4;
        const hit = document.elementFromPoint(x, y);
        // A hit on a descendant counts as the control. For a shadow root the document reports the
        // host, which is why the host is what gets compared.
        if (!hit || !element.contains(hit)) misses.push(`${x.toFixed(0)},${y.toFixed(0)}`);
      }
    }
    return misses;
  }, FINGER);
  expect(missed, `points of a ${FINGER}-px square that miss the control`).toEqual([]);
}

async function drawnHeight(control: Locator): Promise<number> {
  // A control without a box gives 0, which fails the comparison with the expected height.
  return (await control.boundingBox())?.height ?? 0;
}

const seatArrow = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('tap targets', () => {
  test('the setup screen\'s "Hızlı Takıma Ekle" row, a preset\'s ✕ and the dice style chips take a finger', async ({
    page,
  }) => {
    await openApp(page, {
      preferences: {
        preset_teams: JSON.stringify([JSON.stringify({ t1: ['Ali', 'Ayşe'], t2: ['Can', 'Deniz'] })]),
      },
    });
    await expectFingerSized(page.getByRole('checkbox', { name: 'Hızlı Takıma Ekle' }));
    await expectFingerSized(page.getByRole('button', { name: 'Hızlı takımı sil' }));

    await page.getByRole('button', { name: 'Zar at' }).click();
    const dice = page.getByRole('dialog', { name: 'Zar at' });
    for (const style of ['Düşüş', 'Yuvarlanma', 'Havada Dönüş']) {
      const chip = dice.getByRole('button', { name: style, exact: true });
      await expectFingerSized(chip);
      // The chip is drawn 32 pixels high although the 44-pixel square reaches it, so the tap area
      // extends beyond what is visible.
      expect(await drawnHeight(chip)).toBe(32);
    }
  });

  test('the game screen\'s boxes, chips, arrows and "Zar At" take a finger at their drawn size', async ({
    page,
  }) => {
    await startGame(page, NAMES);
    const zarAt = page.locator('.dealer-panel').getByRole('button', { name: 'Zar At' });
    for (const name of NAMES) {
      await expectFingerSized(doneBox(page, name));
      await expectFingerSized(page.locator('.dealer-chip', { hasText: name }));
    }
    await expectFingerSized(zarAt);
    expect(await drawnHeight(zarAt)).toBe(36);
    expect(await drawnHeight(page.locator('.dealer-chip').first())).toBe(36);

    await page.locator('.dealer-chip', { hasText: 'Ali' }).click();
    // Seats 0, 2, 1, 3: the first seat never moves left, the last never right.
    for (const name of [
      'Ali: sağa al',
      'Can: sola al',
      'Can: sağa al',
      'Ayşe: sola al',
      'Ayşe: sağa al',
      'Deniz: sola al',
    ])
      await expectFingerSized(seatArrow(page, name));
    // Probed a second time because choosing a dealer can change what lies around the button.
    await expectFingerSized(zarAt);
  });

  test('a tap on the tick icon beside the "bitti" box ticks it', async ({ page }) => {
    await startGame(page, NAMES);
    const tick = column(page, 'Can').locator('.entry-done .vemo-icon');
    const box = await tick.boundingBox();
    if (!box) throw new Error('no tick icon');
    // Taps the point itself instead of the checkbox, so whatever lies there receives the touch.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(doneBox(page, 'Can')).toBeChecked();
    // Ticking the box also writes -101 into Can's score field.
    await expect(column(page, 'Can').getByRole('textbox')).toHaveValue('-101');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(doneBox(page, 'Can')).not.toBeChecked();
  });
});
