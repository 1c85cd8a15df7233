import { expect, type Page } from '@playwright/test';
import { playHand, saveButton, type Names } from './score-helpers';
import { typeNames } from './support';

export const archiveButton = (page: Page) => page.getByRole('button', { name: 'Maç arşivi' });
export const groupCards = (page: Page) => page.locator('section.group-card');
export const gameTiles = (page: Page) => page.locator('.game-tile');
export const pages = (page: Page) => page.locator('ion-nav > .ion-page');

/** From the setup screen: types the names, plays the hands (scores in player order) and saves. */
export async function playAndSave(page: Page, names: Names, hands: string[][]): Promise<void> {
  await typeNames(page, names);
  await page.getByRole('button', { name: 'Oyuna Başla' }).click();
  await expect(saveButton(page)).toBeVisible();
  for (const hand of hands) await playHand(page, names, hand);
  await saveButton(page).click();
  await expect(pages(page)).toHaveCount(1);
}

/** Opens the archive from the setup screen and waits for the page transition to end. */
export async function openArchiveScreen(page: Page): Promise<void> {
  await archiveButton(page).click();
  await expect(page.getByRole('heading', { name: 'Maç Arşivi' })).toBeVisible();
  await expect(pages(page).first()).toHaveClass(/ion-page-hidden/);
}

/** Opens (or closes) the group card whose header holds the text, and waits for it to settle. */
export async function toggleGroup(page: Page, text: string): Promise<void> {
  const header = groupCards(page).filter({ hasText: text }).locator('.group-card__header');
  const wasOpen = (await header.getAttribute('aria-expanded')) === 'true';
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', wasOpen ? 'false' : 'true');
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}

/**
 * A value of the app's encrypted store, as text: the IndexedDB entry decrypted with the app's
 * own key in the page (the key cannot leave the browser, but the origin may use it).
 */
export async function storedSecureText(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(async (entry) => {
    // Opening a database that is not there would create it, empty, under the app's feet.
    if (!(await indexedDB.databases()).some((info) => info.name === 'vemo_secure_store')) return undefined;
    const sealed = (await window.secureDbRequest('values', (s) => s.get(entry))) as
      { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
    const key = (await window.secureDbRequest('keys', (s) => s.get('aes-gcm-256'))) as CryptoKey;
    if (!sealed) return undefined;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(plain);
  }, key);
}

/** The game list's record texts as the app stores them. */
export async function storedTexts(page: Page): Promise<string[] | undefined> {
  const text = await storedSecureText(page, 'game_history');
  return text === undefined ? undefined : (JSON.parse(text) as string[]);
}

/** The stored records, decoded. */
export async function storedGames(page: Page): Promise<Record<string, unknown>[] | undefined> {
  return (await storedTexts(page))?.map((text) => JSON.parse(text) as Record<string, unknown>);
}

/**
 * Damages the stored game list on disk, as a failing disk would: flips the given bits of the
 * first byte of its ciphertext, keeping its IV and length. Gives the damaged seal in the form
 * the app keeps an undecryptable value aside: IV and data in base64, joined by a dot.
 */
export async function damageStoredList(page: Page, bits: number): Promise<string> {
  return page.evaluate(async (mask) => {
    const sealed = (await window.secureDbRequest('values', (s) => s.get('game_history'))) as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };
    const bytes = new Uint8Array(sealed.data);
    bytes[0] ^= mask;
    await window.secureDbRequest('values', (s) =>
      s.put({ iv: sealed.iv, data: bytes.buffer }, 'game_history'),
    );
    const text = (part: Uint8Array) => btoa(Array.from(part, (b) => String.fromCharCode(b)).join(''));
    return `${text(sealed.iv)}.${text(bytes)}`;
  }, bits);
}
