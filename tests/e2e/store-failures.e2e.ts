/*
 * Checks that games are not lost when the encrypted store throws, holds a wrong key or holds
 * something other than a sealed list. `prepare` patches IndexedDB reads before the page loads, and
 * `failNextValueRead` arms one failure just before the action under test. The other tests plant
 * odd data through `window.secureDbRequest`, let the app save again, and then read what was kept
 * aside. Counts on screen are compared with the stored games, so a message alone is not enough to
 * pass.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations, openApp } from './support';
import {
  gameTiles,
  openArchiveScreen,
  pages,
  playAndSave,
  storedGames,
  storedSecureText,
  toggleGroup,
} from './archive-helpers';
import { playHand, saveButton, type Names } from './score-helpers';

const AB: Names = ['Ali', 'Ayşe', 'Can', 'Deniz'];
const deleteDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Maç silinsin mi?' });

declare global {
  interface Window {
    /** How many of the next reads of the encrypted values fail, as a busy or broken IndexedDB does. */
    failValueReads?: number;
  }
}

/** Makes reads of the encrypted values fail on demand. */
async function prepare(page: Page): Promise<void> {
  // An init script runs again on every load, so the patch survives the reload in the key tests,
  // while the counter starts out unset.
  await page.addInitScript(() => {
    const get = IDBObjectStore.prototype.get;
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, ...args: Parameters<typeof get>) {
      // Reads of other stores, such as the keys, pass through and leave the counter alone. An
      // unset counter counts as 0.
      if (this.name === 'values' && (window.failValueReads ?? 0) > 0) {
        window.failValueReads = (window.failValueReads ?? 0) - 1;
        // Thrown by the call itself, so no request object exists and no `onerror` fires.
        throw new DOMException('The database is busy', 'UnknownError');
      }
      return get.apply(this, args);
    };
  });
}

/**
 * Needs `prepare` before the page was loaded. The next read of the values store spends the
 * failure, even one made by a test helper, so this belongs directly before the action under test.
 */
const failNextValueRead = (page: Page) => page.evaluate(() => (window.failValueReads = 1));

/** The stored form of the encrypted game list, as the app keeps it aside: IV and data in base64. */
const sealedGameList = (page: Page) =>
  page.evaluate(async () => {
    // This read goes through the patched `get` as well and succeeds only while no failure is
    // armed.
    const sealed = (await window.secureDbRequest('values', (s) => s.get('game_history'))) as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };
    // `btoa` takes a text with one character per byte, so the bytes are turned into characters
    // first: 1, 2, 3 gives `AQID`.
    const text = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
    return `${text(sealed.iv)}.${text(new Uint8Array(sealed.data))}`;
  });

test.describe('a store that fails or holds the unexpected', () => {
  test('a read that fails once makes a save and a delete fail, and both games stay', async ({ page }) => {
    await prepare(page);
    await openApp(page);
    await playAndSave(page, AB, [['1', '2', '3', '4']]);
    await playAndSave(page, AB, [['5', '6', '7', '8']]);

    // Just the first name changes, as the other fields still hold the last line-up. Ece and Ayşe
    // form a new pair, so the group of Ali & Ayşe keeps exactly two games later on.
    await page.getByRole('textbox', { name: '1. TAKIM 1. oyuncu' }).fill('Ece');
    await page.getByRole('button', { name: 'Oyuna Başla' }).click();
    await playHand(page, ['Ece', 'Ayşe', 'Can', 'Deniz'], ['9', '9', '9', '9']);
    await failNextValueRead(page);
    await saveButton(page).click();
    await expect(page.getByText('Oyun kaydedilemedi. Tekrar dene.')).toBeVisible();
    await expect(page.getByText('Oyun kaydedildi!')).toHaveCount(0);
    // Two pages mean the game screen is still open after the failed save, so the same button can
    // be pressed again. The successful press brings the count down to one.
    await expect(pages(page)).toHaveCount(2);
    expect(await storedGames(page)).toHaveLength(2);
    await saveButton(page).click();
    await expect(pages(page)).toHaveCount(1);
    expect(await storedGames(page)).toHaveLength(3);

    await openArchiveScreen(page);
    await toggleGroup(page, 'Ali & Ayşe');
    await expect(gameTiles(page)).toHaveCount(2);
    await failNextValueRead(page);
    await gameTiles(page).first().getByRole('button', { name: 'Maçı sil' }).click();
    await deleteDialog(page).getByRole('button', { name: 'Sil' }).click();
    await expect(page.getByText('Maç silinemedi. Tekrar dene.')).toBeVisible();
    await expect(gameTiles(page)).toHaveCount(2);
    // Two games of the first pair and one of Ece's: the failed delete has removed nothing.
    expect(await storedGames(page)).toHaveLength(3);
  });

  test('an archive that cannot be read says so instead of looking empty, and tries again', async ({
    page,
  }) => {
    await prepare(page);
    await openApp(page);
    await playAndSave(page, AB, [['1', '2', '3', '4']]);
    await failNextValueRead(page);
    await openArchiveScreen(page);
    const retry = page.getByRole('button', { name: 'Maç arşivi okunamadı. Tekrar dene.' });
    await expect(retry).toBeVisible();
    await expect(page.getByText('Henüz kaydedilmiş maç yok.')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: 'test-results/screens/archive-unreadable.png' });
    // The single failure was spent on opening the archive, so this second read succeeds and shows
    // the one group.
    await retry.click();
    await expect(page.locator('section.group-card')).toHaveCount(1);
  });

  // The first is not a key object at all; the second is a real one, but made for a different
  // algorithm.
  const unusableKeys = {
    'a text in place of the key': 'text',
    'a key of another kind': 'aes-cbc',
  } as const;
  for (const [what, kind] of Object.entries(unusableKeys)) {
    test(`with ${what}, the next save works and the old list and key are kept aside`, async ({ page }) => {
      await prepare(page);
      await openApp(page);
      await playAndSave(page, AB, [['1', '2', '3', '4']]);
      // Taken while the old key is still in place, to be compared with the copy the app sets aside
      // later.
      const sealed = await sealedGameList(page);
      await page.evaluate(async (broken) => {
        const key =
          broken === 'text'
            ? 'not a key'
            : await crypto.subtle.generateKey({ name: 'AES-CBC', length: 256 }, false, [
                'encrypt',
                'decrypt',
              ]);
        await window.secureDbRequest('keys', (s) => s.put(key, 'aes-gcm-256'));
      }, kind);
      // The reload makes the app start from the replaced key instead of one it might still hold in
      // memory.
      await page.reload();
      await expect(page.getByRole('button', { name: 'Oyuna Başla' })).toBeVisible();

      await playAndSave(page, ['E', 'F', 'G', 'H'], [['5', '5', '5', '5']]);
      await expect(page.getByText('Oyun kaydedildi!')).toBeVisible();
      expect((await storedGames(page))?.map((record) => record.t1)).toEqual(['E & F']);
      expect(await storedSecureText(page, 'game_history_unreadable')).toBe(sealed);
      const keyIds = await page.evaluate(() => window.secureDbRequest('keys', (s) => s.getAllKeys()));
      // `getAllKeys` returns the ids in ascending order, so the id in use comes before the longer
      // one made from it.
      expect(keyIds).toEqual(['aes-gcm-256', 'aes-gcm-256_unusable_1']);
    });
  }

  test('a stored value that is not a seal is kept aside as text before it is written over', async ({
    page,
  }) => {
    await prepare(page);
    await openApp(page);
    await page.evaluate(() =>
      window.secureDbRequest('values', (s) =>
        s.put({ note: 'old', bytes: new Uint8Array([1, 2, 3]) }, 'game_history'),
      ),
    );
    await playAndSave(page, AB, [['1', '2', '3', '4']]);
    await expect(page.getByText('Oyun kaydedildi!')).toBeVisible();
    // The object is kept as JSON text, with its byte array 1, 2, 3 written in base64 as `AQID`.
    expect(await storedSecureText(page, 'game_history_unreadable')).toBe('{"note":"old","bytes":"AQID"}');
    expect(await storedGames(page)).toHaveLength(1);
  });
});
