/*
 * Checks that the message bar does not cost the user a tap on the controls around it. Both tests
 * raise a message through the app itself, then use tapMiddle to tap at coordinates taken from the
 * layout, so an element lying on top would receive the tap. In the first the message has to be
 * gone once the photo sheet is open; in the second it stays up and the start button has to get the
 * tap all the same.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { addRoundButton, saveButton } from './score-helpers';
import { openApp } from './support';

const message = (page: Page) => page.locator('ion-toast');

/** A finger put down at the middle of the control: whatever lies on top there takes the tap. */
async function tapMiddle(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  // boundingBox gives null for an element that is not visible, and then there is no point to tap.
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('the message bar', () => {
  test('goes when the photo sheet opens, so "Galeriden seç" takes its tap', async ({ page }) => {
    await openApp(page);
    const avatar = page
      .locator('ion-input')
      .filter({ has: page.getByRole('textbox', { name: '1. TAKIM 1. oyuncu' }) })
      .getByRole('button', { name: 'Fotoğraf seç' });
    await avatar.click();
    await expect(message(page)).toHaveText('Önce oyuncunun ismini yaz');

    await page.getByRole('textbox', { name: '1. TAKIM 1. oyuncu' }).fill('Ali');
    await avatar.click();
    const gallery = page
      .getByRole('dialog', { name: 'Fotoğraf seç' })
      .getByRole('button', { name: 'Galeriden seç' });
    await expect(gallery).toBeVisible();
    await expect(message(page)).toHaveCount(0);
    // Waiting starts before the tap, since a chooser event fired before the listener exists would
    // be missed.
    const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
    await tapMiddle(page, gallery);
    await chooser;
  });

  test('"Oyun kaydedildi!" sits above "Oyuna Başla", and taps pass through it', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Oyuna Başla' }).click();
    await addRoundButton(page).click();
    await saveButton(page).click();
    const start = page.getByRole('button', { name: 'Oyuna Başla' });
    await expect(start).toBeVisible();
    await expect(message(page)).toHaveText('Oyun kaydedildi!');
    await page.screenshot({ path: 'test-results/screens/message-saved.png' });

    const bar = message(page).locator('.toast-wrapper');
    const [barBox, startBox] = [await bar.boundingBox(), await start.boundingBox()];
    if (!barBox || !startBox) throw new Error('not laid out');
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(startBox.y);
    // Even over the bar itself, a tap goes to what lies beneath.
    const under = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('ion-toast') ?? null,
      [barBox.x + barBox.width / 2, barBox.y + barBox.height / 2],
    );
    expect(under).toBeNull();

    await tapMiddle(page, start);
    await expect(saveButton(page)).toBeVisible();
    // The message is still up, so the tap on the start button was made while it showed.
    await expect(message(page)).toHaveText('Oyun kaydedildi!');
  });
});
