/*
 * Follows a player's photo from the sheet behind an avatar to the two places the browser keeps it:
 * a map from normalised name to file path in the player_photos preference, and the image files in
 * IndexedDB. The tests act through avatar and sheet, then read the stores directly to see what was
 * kept. choosePhoto drives the sheet and the file chooser in one go. Page listeners gather errors
 * and photo log lines in the problems array, which starts empty for each test and is compared by
 * those that expect a quiet run or one known line.
 */
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations, openApp, storedPreference } from './support';

/**
 * Resolved against this module's own URL, so the photos are found whatever directory the run
 * starts in.
 */
const fixture = (name: string) => fileURLToPath(new URL(`../fixtures/photos/${name}`, import.meta.url));
const WIDE_PHOTO = fixture('wide-blue.jpg'); // 800 × 600
const SMALL_PHOTO = fixture('small-red.jpg'); // 96 × 96

/**
 * Encoded twice: the preference is a JSON array whose items are themselves JSON strings, one per
 * pair of teams. The lower-case "ali" lets the tests check that a photo is matched across
 * different spellings of the name.
 */
const PRESET = JSON.stringify([JSON.stringify({ t1: ['ali', 'Veli'], t2: ['Ayşe', 'Fatma'] })]);

/**
 * Selects the whole ion-input around the labelled textbox, because the avatar button sits in that
 * element beside the textbox and not inside it.
 */
function nameField(page: Page, label: string): Locator {
  return page.locator('ion-input').filter({ has: page.getByRole('textbox', { name: label }) });
}

function fieldAvatar(page: Page, label: string): Locator {
  return nameField(page, label).getByRole('button', { name: 'Fotoğraf seç' });
}

/**
 * With PRESET loaded this is the avatar of "ali", the first name of the first team.
 */
function presetLineAvatar(page: Page): Locator {
  return page.locator('.preset-line').first().getByRole('button', { name: 'Fotoğraf seç' }).first();
}

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Fotoğraf seç' });

async function typeName(page: Page, label: string, name: string): Promise<void> {
  await page.getByRole('textbox', { name: label }).fill(name);
}

/** Opens the sheet from an avatar, takes the option and hands the file chooser a photo. */
async function choosePhoto(
  page: Page,
  avatar: Locator,
  option: string | RegExp,
  file: string,
): Promise<void> {
  await avatar.click();
  // The wait is set up before the option is clicked; started afterwards, it could miss the event
  // and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: option }).click();
  await (await chooser).setFiles(file);
}

/** The photo files the browser build keeps in IndexedDB. */
async function storedPhotoFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening the database by name creates an empty one if none exists, and a transaction on
          // an absent store throws. An app that has kept no file yet therefore counts as having no
          // photos.
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const keys = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          // Keys are paths such as /DATA/player_1.jpg. The pattern drops the other entries of the
          // store, for example a key without a player number.
          keys.onsuccess = () =>
            resolve(keys.result.map(String).filter((key) => /player_\d+\.jpg$/.test(key)));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

async function storedMap(page: Page): Promise<Record<string, string>> {
  // A preference that was not written reads as null and is treated as an empty map. Text that is
  // not valid JSON makes this throw, so it suits only the moments when the app has left a readable
  // map.
  return JSON.parse((await storedPreference(page, 'player_photos')) ?? '{}') as Record<string, string>;
}

const photoIn = (avatar: Locator) => avatar.locator('img');

/**
 * Other console output is ignored; a line counts as a problem when it starts with one of these two
 * prefixes.
 */
const PHOTO_LOG = /^(Resim eklenemedi|Kişi resimleri okunamadı): /;

test.describe('player photos', () => {
  let problems: string[];
  test.beforeEach(({ page }) => {
    problems = [];
    // Both listeners are attached before a test opens the app, so errors raised during start-up
    // are caught as well.
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (PHOTO_LOG.test(message.text())) problems.push(message.text());
    });
  });

  test('a photo added for "Ali " shows for the same name everywhere, survives a reload, is replaced and removed', async ({
    page,
  }) => {
    await openApp(page, { preferences: { preset_teams: PRESET } });
    await typeName(page, '1. TAKIM 1. oyuncu', 'Ali ');

    await fieldAvatar(page, '1. TAKIM 1. oyuncu').click();
    // The name was typed as "Ali " but the sheet says "Ali için", so the space at the end is
    // trimmed for display. "Resmi kaldır" is absent because there is no photo to remove yet.
    await expect(sheet(page).getByRole('button')).toHaveText(['Ali için fotoğraf çek', 'Galeriden seç']);
    await page.waitForTimeout(400);
    await expectNoAxeViolations(page, {}, 'ion-action-sheet');
    await page.screenshot({ path: 'test-results/photos-sheet.png' });
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();

    // The 800 pixel wide photo exceeds the width limit and has to come back 512 wide, while the 96
    // pixel one used further down keeps its width.
    await choosePhoto(page, fieldAvatar(page, '1. TAKIM 1. oyuncu'), 'Galeriden seç', WIDE_PHOTO);
    const fieldPhoto = photoIn(fieldAvatar(page, '1. TAKIM 1. oyuncu'));
    await expect(fieldPhoto).toBeVisible();
    // The browser stands in for the native picker's width limit.
    expect(await fieldPhoto.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(512);
    await expect(photoIn(presetLineAvatar(page))).toBeVisible();
    // "Ali " is filed under "ali": trimmed and in lower case. This is why the preset's "ali" shows
    // the photo too.
    expect(Object.keys(await storedMap(page))).toEqual(['ali']);
    expect(await storedPhotoFiles(page)).toHaveLength(1);

    // Plain lower-casing turns "ALI" into "ali" and finds the photo. Turkish rules would give
    // "alı", with a dotless i, and miss it.
    await typeName(page, '2. TAKIM 1. oyuncu', 'ALI');
    await expect(photoIn(fieldAvatar(page, '2. TAKIM 1. oyuncu'))).toBeVisible();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/photos-avatars.png' });

    await page.reload();
    await expect(photoIn(presetLineAvatar(page))).toBeVisible();

    await page.getByRole('button', { name: 'ali & Veli, Ayşe & Fatma' }).click();
    await page.getByRole('button', { name: 'Oyuna Başla' }).click();
    const nameCell = page.getByRole('columnheader', { name: 'ali', exact: true });
    await expect(nameCell.locator('img')).toBeVisible();
    // Veli has no photo, so his column header falls back to the initial.
    await expect(page.getByRole('columnheader', { name: 'Veli', exact: true })).toContainText('V');
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/photos-score-screen.png' });
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Oyuna Başla' })).toBeVisible();

    await choosePhoto(page, presetLineAvatar(page), 'ali için fotoğraf çek', SMALL_PHOTO);
    // The old photo stays visible until the new one replaces it, so visibility proves nothing
    // here. Polling the natural width waits for the change from 512 to 96.
    await expect
      .poll(() => photoIn(presetLineAvatar(page)).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(96);
    const files = await storedPhotoFiles(page);
    // Still one file after the second photo: replacing has to delete the earlier file, and the map
    // has to point at the one that remains.
    expect(files).toHaveLength(1);
    expect(Object.values(await storedMap(page))).toEqual(files);

    await presetLineAvatar(page).click();
    await expect(sheet(page).getByRole('button')).toHaveText([
      'ali için fotoğraf çek',
      'Galeriden seç',
      'Resmi kaldır',
    ]);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/photos-sheet-remove.png' });
    await sheet(page).getByRole('button', { name: 'Resmi kaldır' }).click();
    await expect(presetLineAvatar(page)).toHaveText('A');
    await expect(photoIn(presetLineAvatar(page))).toHaveCount(0);
    // Removal has to clear both stores; a leftover entry would point at nothing, and a leftover
    // file would belong to no name.
    expect(await storedMap(page)).toEqual({});
    expect(await storedPhotoFiles(page)).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('an avatar with a blank name shows only the message', async ({ page }) => {
    await openApp(page);
    // Three spaces, so the field is not empty as text but is blank once trimmed.
    await typeName(page, '1. TAKIM 2. oyuncu', '   ');
    await fieldAvatar(page, '1. TAKIM 2. oyuncu').click();
    await expect(page.getByText('Önce oyuncunun ismini yaz')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
  });

  test('closing the sheet or the file chooser changes nothing', async ({ page }) => {
    await openApp(page);
    await typeName(page, '1. TAKIM 1. oyuncu', 'Veli');
    const avatar = fieldAvatar(page, '1. TAKIM 1. oyuncu');

    await avatar.click();
    await page.locator('ion-action-sheet ion-backdrop').click();
    await expect(sheet(page)).toHaveCount(0);

    await avatar.click();
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: 'Galeriden seç' }).click();
    // What the browser does when the user closes its file dialog.
    await (await chooser).element().dispatchEvent('cancel');
    await expect(sheet(page)).toHaveCount(0);
    await expect(avatar).toHaveText('V');
    // Null, not an empty map: cancelling must not write the preference at all.
    expect(await storedPreference(page, 'player_photos')).toBeNull();
    expect(problems).toEqual([]);
  });

  test('a recorded photo whose file has gone shows the initial and offers no removal', async ({ page }) => {
    // The map names a file that was not put into storage, as if it had been deleted between two
    // runs.
    await openApp(page, { preferences: { player_photos: JSON.stringify({ ali: '/DATA/player_1.jpg' }) } });
    await typeName(page, '1. TAKIM 1. oyuncu', 'Ali');
    await expect(fieldAvatar(page, '1. TAKIM 1. oyuncu')).toHaveText('A');
    await fieldAvatar(page, '1. TAKIM 1. oyuncu').click();
    await expect(sheet(page).getByRole('button')).toHaveText(['Ali için fotoğraf çek', 'Galeriden seç']);
    expect(problems).toEqual([]);
  });

  test('a photo file that disappears while the app runs is no longer offered for removal', async ({
    page,
  }) => {
    await openApp(page);
    await typeName(page, '1. TAKIM 1. oyuncu', 'Ali');
    const avatar = fieldAvatar(page, '1. TAKIM 1. oyuncu');
    await choosePhoto(page, avatar, 'Ali için fotoğraf çek', SMALL_PHOTO);
    await expect(photoIn(avatar)).toBeVisible();
    const [file] = await storedPhotoFiles(page);
    await page.evaluate(
      (key) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('Disc');
          open.onsuccess = () => {
            const tx = open.result.transaction('FileStorage', 'readwrite');
            tx.objectStore('FileStorage').delete(key);
            // Resolves when the transaction completes, not when the delete request succeeds, so
            // the file is gone for good before the avatar is tapped.
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
        }),
      file,
    );

    await avatar.click();
    // The photo was visible a moment ago, so the missing "Resmi kaldır" shows that the file's
    // absence is noticed by the time the sheet is up.
    await expect(sheet(page).getByRole('button')).toHaveText(['Ali için fotoğraf çek', 'Galeriden seç']);
    await page.locator('ion-action-sheet ion-backdrop').click();
    await expect(avatar).toHaveText('A');
    await expect(photoIn(avatar)).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('an unreadable stored map starts with no photos and is kept aside at the first change', async ({
    page,
  }) => {
    // JSON cut off in the middle, so parsing it fails at start-up.
    await openApp(page, { preferences: { player_photos: '{"ali": ' } });
    // Exactly one log line is expected. It is compared without polling, so it must have arrived by
    // the time openApp returns.
    expect(problems).toEqual([expect.stringMatching(/^Kişi resimleri okunamadı: /)]);
    await typeName(page, '1. TAKIM 1. oyuncu', 'Ali');
    await expect(fieldAvatar(page, '1. TAKIM 1. oyuncu')).toHaveText('A');

    await choosePhoto(page, fieldAvatar(page, '1. TAKIM 1. oyuncu'), 'Galeriden seç', SMALL_PHOTO);
    await expect(photoIn(fieldAvatar(page, '1. TAKIM 1. oyuncu'))).toBeVisible();
    // The unreadable text is kept character for character under a second key, while player_photos
    // gets a new map holding just the added photo.
    expect(await storedPreference(page, 'player_photos_unreadable')).toBe('{"ali": ');
    expect(Object.keys(await storedMap(page))).toEqual(['ali']);
  });
});
