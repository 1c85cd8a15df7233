/*
 * Plays one hand, presses save and checks the outcome twice: in the message and page count on
 * screen, and in the games read back from the encrypted store. One test presses twice in quick
 * succession, the other makes the first write throw and then saves again from the same screen.
 */
import { expect, test } from '@playwright/test';
import { pages, storedGames } from './archive-helpers';
import { handRow, playHand, saveButton, startGame, type Names } from './score-helpers';

const NAMES: Names = ['Ali', 'Ayşe', 'Can', 'Deniz'];

test.describe('saving from the game screen', () => {
  test('a second press while the save runs is ignored', async ({ page }) => {
    await startGame(page, NAMES);
    await playHand(page, NAMES, ['1', '2', '3', '4']);
    await saveButton(page).dblclick();
    await expect(page.getByText('Oyun kaydedildi!')).toBeVisible();
    await expect(pages(page)).toHaveCount(1);
    expect(await storedGames(page)).toHaveLength(1);
  });

  test('after a failed save the game is all there, and the next press saves it', async ({ page }) => {
    // The first write of the encrypted values fails, as when the storage is full; later ones go through.
    await page.addInitScript(() => {
      // The built-in `put` is held before the prototype is patched, so the replacement can still
      // pass writes on. The flag lives in the page, so a reload would arm the failure again.
      const put = IDBObjectStore.prototype.put;
      let failed = false;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
        // A write to another store goes through and does not use up the one failure.
        if (this.name === 'values' && !failed) {
          failed = true;
          throw new DOMException('Quota exceeded', 'QuotaExceededError');
        }
        return put.apply(this, args);
      };
    });
    await startGame(page, NAMES);
    await playHand(page, NAMES, ['12', '-101', '30', '7']);
    await saveButton(page).click();
    await expect(page.getByText('Oyun kaydedilemedi. Tekrar dene.')).toBeVisible();
    // The first cell is the hand's number, the other four the scores in seat order.
    await expect(handRow(page, 1).getByRole('cell')).toHaveText(['1', '12', '-101', '30', '7']);
    await saveButton(page).click();
    await expect(page.getByText('Oyun kaydedildi!')).toBeVisible();
    await expect(pages(page)).toHaveCount(1);
    const games = await storedGames(page);
    expect(games).toHaveLength(1);
    expect(games?.[0]).toMatchObject({ s1: [12], s2: [-101], s3: [30], s4: [7] });
  });
});
