/*
 * Drives the browser's back action through a running game and checks that it takes away one layer
 * at a time: an open dialog first, then the game screen. The number of pages directly under
 * ion-nav tells the two apart: it stays at two while a dialog closes and drops to one when the
 * game is left.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  dialog,
  penaltyButton,
  playHand,
  saveButton,
  startGame,
  tableRows,
  type Names,
} from './score-helpers';

const NAMES: Names = ['Ali', 'Ayşe', 'Can', 'Deniz'];
const pages = (page: Page) => page.locator('ion-nav > .ion-page');

test.describe('the back action', () => {
  test('closes an open dialog first and leaves the game as it was', async ({ page }) => {
    await startGame(page, NAMES);
    await playHand(page, NAMES, ['10', '20', '30', '40']);
    const before = await tableRows(page);

    await penaltyButton(page, 'Ali').click();
    const penalty = dialog(page, 'Ali · ceza');
    await expect(penalty).toBeVisible();
    await page.goBack();
    await expect(penalty).toHaveCount(0);
    await expect(saveButton(page)).toBeVisible();
    // Back must use up the dialog's history step alone; a count of one here would mean the game
    // was left too.
    await expect(pages(page)).toHaveCount(2);
    expect(await tableRows(page)).toEqual(before);

    await page.getByRole('button', { name: 'Zar at', exact: true }).click();
    const dice = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Kapat' }) });
    await expect(dice).toBeVisible();
    await page.goBack();
    await expect(dice).toHaveCount(0);
    await expect(pages(page)).toHaveCount(2);

    // With nothing open, back leaves the game screen.
    await page.goBack();
    await expect(pages(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Oyuna Başla' })).toBeVisible();
  });
});
