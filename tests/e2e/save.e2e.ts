/*
 * Saves games through the app and looks at what the browser then holds: a list of game records
 * sealed with AES-GCM in IndexedDB, and the key that seals it. storedGames reads the list as
 * records, while storageAsText and sealFacts look at the raw entry, its IV and its key. The later
 * tests cover what happens around a save: an entry that no longer decrypts, a game without hands,
 * and a store that refuses writes.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support';
import {
  damageStoredList,
  gameTiles,
  openArchiveScreen,
  pages,
  playAndSave,
  storedGames,
  storedSecureText,
  toggleGroup,
} from './archive-helpers';
import { playHand, saveButton, startGame } from './score-helpers';

/**
 * The space after "Zeynep" is deliberate input: the record keeps names as typed, which gives the
 * double space in "Zeynep  & Yusuf".
 */
const NAMES: [string, string, string, string] = ['Zeynep ', 'Yusuf', 'Şükrü', 'İpek'];

/** Every text the browser keeps for the app outside the encrypted entry, plus that entry's bytes as text. */
async function storageAsText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // Relies on secureDbRequest being present on window in the loaded page, so the app has to be
    // opened first.
    const sealed = (await window.secureDbRequest('values', (s) => s.get('game_history'))) as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };
    const bytes = new Uint8Array(sealed.data);
    // The bytes are read in two ways. UTF-8 would reveal names such as Şükrü, while Latin-1 maps
    // one byte to one character, so plain ASCII text shows up whatever bytes surround it.
    const asUtf8 = new TextDecoder().decode(bytes);
    const asLatin1 = Array.from(bytes, (b) => String.fromCharCode(b)).join('');
    const local = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    return [asUtf8, asLatin1, ...local].join('\n');
  });
}

/** What the browser holds of the encrypted entry: its IV and the kind of key that sealed it. */
async function sealFacts(page: Page) {
  return page.evaluate(async () => {
    const sealed = (await window.secureDbRequest('values', (s) => s.get('game_history'))) as {
      iv: Uint8Array;
    };
    const key = (await window.secureDbRequest('keys', (s) => s.get('aes-gcm-256'))) as CryptoKey;
    // Picks out plain values, because a CryptoKey does not survive the trip from the page to the
    // test. The IV is joined into a string so that two of them can be compared with toBe.
    return {
      iv: Array.from(sealed.iv).join(','),
      ivBytes: sealed.iv.length,
      extractable: key.extractable,
      algorithm: key.algorithm as AesKeyAlgorithm,
    };
  });
}

test.describe('saving a game', () => {
  test('stores the game encrypted, with no player name in clear text', async ({ page }) => {
    await openApp(page);
    await playAndSave(page, NAMES, [
      ['12', '-101', '30', '7'],
      ['0', '5', '-101', '40'],
    ]);
    await expect(page.getByText('Oyun kaydedildi!')).toBeVisible();

    const games = await storedGames(page);
    expect(games).toHaveLength(1);
    const [record] = games ?? [];
    // Object.keys is compared as an array, so the order of the fields is checked along with their
    // names.
    expect(Object.keys(record)).toEqual([
      'id',
      'date',
      't1',
      't2',
      't1Total',
      't2Total',
      'rounds',
      'players',
      's1',
      's2',
      's3',
      's4',
      'dealerStart',
      'seat',
      'dealers',
    ]);
    // Team 1 has 12 - 101 + 0 + 5 = -84 and team 2 has 30 + 7 - 101 + 40 = -24. s1 to s4 hold one
    // player's scores each, oldest hand first. No dealer was chosen, hence the null start and a -1
    // for both hands.
    expect(record).toMatchObject({
      t1: 'Zeynep  & Yusuf',
      t2: 'Şükrü & İpek',
      t1Total: -84,
      t2Total: -24,
      rounds: 2,
      players: NAMES,
      s1: [12, 0],
      s4: [7, 40],
      dealerStart: null,
      seat: [0, 2, 1, 3],
      dealers: [-1, -1],
    });
    expect(record.id).toMatch(/^[abcdef0-9]{13}$/);
    expect(record.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);

    const stored = await storageAsText(page);
    for (const name of ['Zeynep', 'Yusuf', 'Şükrü', 'İpek', 't1Total']) expect(stored).not.toContain(name);
    const first = await sealFacts(page);
    expect(first).toMatchObject({
      ivBytes: 12,
      extractable: false,
      algorithm: { name: 'AES-GCM', length: 256 },
    });

    // The key and the entry outlive the page; every write seals with a fresh IV.
    await page.reload();
    await playAndSave(page, ['A', 'B', 'C', 'D'], [['1', '1', '1', '1']]);
    // AES-GCM loses its protection when an IV is used twice with the same key, so a second save
    // must not repeat the first one's IV.
    expect((await sealFacts(page)).iv).not.toBe(first.iv);
    await openArchiveScreen(page);
    await toggleGroup(page, 'Zeynep');
    await expect(gameTiles(page)).toHaveCount(1);
    expect(await storedGames(page)).toHaveLength(2);
  });

  test('keeps an entry it cannot decrypt aside before the next save writes over it', async ({ page }) => {
    await openApp(page);
    await playAndSave(page, NAMES, [['1', '2', '3', '4']]);
    // The entry is damaged on disk: its ciphertext no longer authenticates.
    const damaged = await damageStoredList(page, 0xff);
    await page.reload();
    await openArchiveScreen(page);
    // An entry that fails to decrypt shows as an empty archive, and the app stays usable.
    await expect(page.getByText('Henüz kaydedilmiş maç yok.')).toBeVisible();
    await page.getByRole('button', { name: 'Geri' }).click();

    await playAndSave(page, ['A', 'B', 'C', 'D'], [['5', '5', '5', '5']]);
    expect(await storedSecureText(page, 'game_history_unreadable')).toBe(damaged);
    // The new list starts from nothing; the damaged one survives only as the copy under the second
    // name.
    expect((await storedGames(page))?.map((record) => record.t1)).toEqual(['A & B']);
  });

  test('closes a game without hands without saving or a message', async ({ page }) => {
    await startGame(page, NAMES);
    await saveButton(page).click();
    await expect(pages(page)).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Undefined, not an empty list: no entry was written at all.
    expect(await storedGames(page)).toBeUndefined();
  });

  test('tells when the store cannot be written and keeps the game screen open', async ({ page }) => {
    // The browser refuses every write to the encrypted values, as it does when the storage quota is used up.
    await page.addInitScript(() => {
      // The init script runs before the page's own scripts, so the app meets the patched put from
      // its first write. It has to be registered before startGame opens the page.
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
        // Limited to the store of encrypted values; writes to other stores, such as the one for
        // keys, still go through.
        if (this.name === 'values') throw new DOMException('Quota exceeded', 'QuotaExceededError');
        return put.apply(this, args);
      };
    });
    await startGame(page, NAMES);
    await playHand(page, NAMES, ['1', '2', '3', '4']);
    await saveButton(page).click();
    await expect(page.getByText('Oyun kaydedilemedi. Tekrar dene.')).toBeVisible();
    await expect(pages(page)).toHaveCount(2);
    await expect(saveButton(page)).toBeVisible();
    await expect(page.getByText('Oyun kaydedildi!')).toHaveCount(0);
  });
});
