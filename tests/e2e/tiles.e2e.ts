/*
 * Follows a photo from the camera button through reading to the dialog, where the player corrects
 * the tiles and their sum is written to the score field. `photograph` supplies the file, and
 * `tileDialog` and `chips` find the result by player name, so a result given to the wrong player
 * is noticed. The later tests cover an empty read, cancelling, an undecodable file and two photos
 * at once. Where timing matters, `holdPhotoWorker` keeps the work pending until the test calls the
 * function it returned.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  DIALOG_AXE_EXCEPTIONS,
  column,
  dialog,
  field,
  holdPhotoWorker,
  startGame,
  type Names,
} from './score-helpers';
import { expectNoAxeViolations } from './support';

const NAMES: Names = ['Ali', 'Ayşe', 'Can', 'Deniz'];
const fixture = (name: string) => `tests/fixtures/tiles/${name}`;

/** Presses a player's camera button and hands the file chooser a photo. */
async function photograph(
  page: Page,
  shown: string,
  file: string | { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait starts before the click, because a chooser that opened earlier would be missed. It is
  // awaited only after the press, as nothing would open it otherwise.
  const chooser = page.waitForEvent('filechooser');
  await column(page, shown).getByRole('button', { name: 'Taşları kamerayla say' }).click();
  await (await chooser).setFiles(file);
}

/** The points of a chip's digits where something else (its ✕ among them) lies on top. */
async function coveredDigits(chip: Locator): Promise<string[]> {
  return chip.locator('.tile-chip__value').evaluate((value) => {
    // A range around the text gives the box of the digits themselves, which can be smaller than
    // the element's box.
    const range = document.createRange();
    range.selectNodeContents(value);
    const box = range.getBoundingClientRect();
    const covered: string[] = [];
    // Seven columns by five rows, so 35 points are probed, edges included.
    for (let i = 0; i <= 6; i++) {
      for (let j = 0; j <= 4; j++) {
        const [x, y] = [box.x + (box.width * i) / 6, box.y + (box.height * j) / 4];
        // The right and bottom edges no longer belong to the box, so the last column and row are
        // pulled half a pixel inside.
        const hit = document.elementFromPoint(Math.min(x, box.right - 0.5), Math.min(y, box.bottom - 0.5));
        // The chip's own surface behind the digits is the parent and counts as uncovered; anything
        // else found on top is reported.
        if (hit !== value && hit !== value.parentElement) covered.push(`${i},${j}`);
      }
    }
    return covered;
  });
}

const tileDialog = (page: Page, shown: string) => dialog(page, `${shown} · okunan taşlar`);
const chips = (page: Page, shown: string) => tileDialog(page, shown).getByRole('listitem');

test.describe('counting tiles by camera', () => {
  test('reads the tiles of a photo, lets the player correct them and writes the sum', async ({ page }) => {
    await startGame(page, NAMES);
    // An old score is typed first, so the final check shows that the sum replaces it and is not
    // added to it.
    await field(page, 'Can').fill('99');
    await photograph(page, 'Can', fixture('rack-5-7-13.jpg'));
    const box = tileDialog(page, 'Can');
    await expect(chips(page, 'Can')).toHaveText(['5', '7', '13'], { timeout: 15_000 });
    await expect(box.getByText('Toplam: 25')).toBeVisible();
    await expect(
      box.getByText('Yanlış okunan taşı ✕ ile sil. Okey (joker) taşı okunmaz, değerini elle ekle.'),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/tiles-dialog.png' });
    await expectNoAxeViolations(page, DIALOG_AXE_EXCEPTIONS);

    // Index 1 is the 7, so the sum drops from 25 to 18.
    await chips(page, 'Can').nth(1).getByRole('button', { name: 'Taşı çıkar' }).click();
    await expect(chips(page, 'Can')).toHaveText(['5', '13']);
    await expect(box.getByText('Toplam: 18')).toBeVisible();

    const addField = box.getByRole('textbox', { name: 'Eksik taş ekle (1-13)' });
    // One value above the range, one below it and one that is not a number. The field is emptied
    // after a refusal too, so the unchanged chips checked after the loop are what show that
    // nothing was added.
    for (const refused of ['14', '0', 'on']) {
      await addField.fill(refused);
      await box.getByRole('button', { name: 'Ekle' }).click();
      await expect(addField).toHaveValue('');
    }
    await expect(chips(page, 'Can')).toHaveText(['5', '13']);
    await addField.fill('12');
    await box.getByRole('button', { name: 'Ekle' }).click();
    await expect(chips(page, 'Can')).toHaveText(['5', '13', '12']);
    // 5 + 13 + 12 = 30, with the added tile at the end of the list.
    await expect(box.getByText('Toplam: 30')).toBeVisible();
    // The two-digit chips are probed, as their wider text comes closest to the ✕.
    expect(await coveredDigits(chips(page, 'Can').nth(1))).toEqual([]);
    expect(await coveredDigits(chips(page, 'Can').nth(2))).toEqual([]);

    await box.getByRole('button', { name: 'Onayla ve yaz' }).click();
    await expect(box).toHaveCount(0);
    await expect(field(page, 'Can')).toHaveValue('30');
    // The sum belongs to Can alone; another player's field stays blank.
    await expect(field(page, 'Ali')).toHaveValue('');
  });

  test('an empty read says so, sums to 0, and removing every chip brings the text back', async ({ page }) => {
    await startGame(page, NAMES);
    await photograph(page, 'Ali', fixture('felt-no-tiles.jpg'));
    const box = tileDialog(page, 'Ali');
    const empty = box.getByText(
      'Hiç taş okunamadı. Daha yakından, iyi ışıkta çekmeyi dene ya da taşları aşağıdan ekle.',
    );
    await expect(empty).toBeVisible({ timeout: 15_000 });
    await expect(box.getByText('Toplam: 0')).toBeVisible();
    await box.getByRole('textbox', { name: 'Eksik taş ekle (1-13)' }).fill('4');
    await box.getByRole('button', { name: 'Ekle' }).click();
    await expect(empty).toBeHidden();
    // One chip is left, so the button needs no index. Removing it has to bring back the same hint
    // as a photo without tiles.
    await chips(page, 'Ali').getByRole('button', { name: 'Taşı çıkar' }).click();
    await expect(empty).toBeVisible();
    await box.getByRole('button', { name: 'Onayla ve yaz' }).click();
    // Confirming an empty list writes a real 0, which differs from leaving the field blank.
    await expect(field(page, 'Ali')).toHaveValue('0');
  });

  test('cancelling the camera or the dialog leaves the field as it was', async ({ page }) => {
    await startGame(page, NAMES);
    await field(page, 'Ayşe').fill('17');
    const chooser = page.waitForEvent('filechooser');
    await column(page, 'Ayşe').getByRole('button', { name: 'Taşları kamerayla say' }).click();
    // What the browser does when the user closes its file dialog.
    await (await chooser).element().dispatchEvent('cancel');
    // Gives a dialog or message time to appear; without the pause the two absence checks could
    // pass too early.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await photograph(page, 'Ayşe', fixture('rack-5-7-13.jpg'));
    const box = tileDialog(page, 'Ayşe');
    await expect(chips(page, 'Ayşe')).toHaveCount(3, { timeout: 15_000 });
    // Here the read has succeeded and would have written 25, so the 17 kept below shows that
    // cancelling discards the tiles.
    await box.getByRole('button', { name: 'Vazgeç' }).click();
    await expect(box).toHaveCount(0);
    await expect(field(page, 'Ayşe')).toHaveValue('17');
  });

  test('a photo that cannot be read shows the failure message and changes nothing', async ({ page }) => {
    await startGame(page, NAMES);
    await field(page, 'Deniz').fill('8');
    // The name and type claim a JPEG but the bytes are plain text, so the file can be chosen and
    // yet not decoded.
    await photograph(page, 'Deniz', {
      name: 'tiles.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('not a picture'),
    });
    await expect(page.getByText('Kamera veya yazı tanıma çalışmadı. Skoru elle yazabilirsin.')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(field(page, 'Deniz')).toHaveValue('8');

    // The failure was the photo's: the next one is read.
    await photograph(page, 'Deniz', fixture('glare-12.jpg'));
    await expect(chips(page, 'Deniz')).toHaveText(['12'], { timeout: 15_000 });
  });

  test.describe('while a photo is prepared or read', () => {
    // The offline cache would serve the workers past the hold below.
    test.use({ serviceWorkers: 'block' });

    test("two players' photos read at once each give that player's tiles, one dialog after the other", async ({
      page,
    }) => {
      // The hold is set up before the game starts and released after both photos are handed over,
      // so neither can finish before the other is under way.
      const release = await holdPhotoWorker(page);
      await startGame(page, NAMES);
      await photograph(page, 'Can', fixture('rack-5-7-13.jpg'));
      await photograph(page, 'Deniz', fixture('white-table-10.jpg'));
      release();
      // Whichever photo is read first shows first; the other's dialog waits behind it.
      const tiles: Record<string, string[]> = { Can: ['5', '7', '13'], Deniz: ['10'] };
      const either = tileDialog(page, 'Can').or(tileDialog(page, 'Deniz'));
      for (let n = 0; n < 2; n++) {
        // Exactly one match also rules out both dialogs being open together.
        await expect(either).toHaveCount(1, { timeout: 15_000 });
        const shown = (await tileDialog(page, 'Can').count()) === 1 ? 'Can' : 'Deniz';
        await expect(chips(page, shown)).toHaveText(tiles[shown]);
        await tileDialog(page, shown).getByRole('button', { name: 'Onayla ve yaz' }).click();
        // The closed dialog has to be gone before the next round, or `either` could match it
        // again.
        await expect(tileDialog(page, shown)).toHaveCount(0);
      }
      // 5 + 7 + 13 = 25 for Can and a single 10 for Deniz, whichever dialog came first.
      await expect(field(page, 'Can')).toHaveValue('25');
      await expect(field(page, 'Deniz')).toHaveValue('10');
    });

    // Makes one test per stage: holding `shrink` stops the photo while it is prepared, holding
    // `tileReader` while it is read.
    for (const [stage, worker] of [
      ['prepared', 'shrink'],
      ['read', 'tileReader'],
    ] as const)
      test(`the pressed button spins while the photo is ${stage}, the other controls work, and a second press is ignored`, async ({
        page,
      }) => {
        const release = await holdPhotoWorker(page, worker);
        await startGame(page, NAMES);
        let choosers = 0;
        // Counting starts before the first press, so that press accounts for one chooser and an
        // accepted second press would make two.
        page.on('filechooser', () => choosers++);
        await photograph(page, 'Can', fixture('rack-5-7-13.jpg'));
        const camera = column(page, 'Can').getByRole('button', { name: 'Taşları kamerayla say' });
        await expect(camera).toHaveAttribute('aria-busy', 'true');
        await expect(camera.locator('.reading-spinner')).toBeVisible();
        // The spinner takes the place of the icon instead of standing beside it.
        await expect(camera.locator('svg')).toHaveCount(0);
        await page.screenshot({ path: `test-results/screens/tiles-${stage}.png` });

        // Playwright clicks only enabled buttons, so this press does reach the busy button and has
        // to be ignored by the app.
        await camera.click();
        await field(page, 'Ali').fill('12');
        await expect(field(page, 'Ali')).toHaveValue('12');
        await expect(
          column(page, 'Ali').getByRole('button', { name: 'Taşları kamerayla say' }),
        ).toBeEnabled();
        release();
        await expect(chips(page, 'Can')).toHaveText(['5', '7', '13'], { timeout: 15_000 });
        // Checked after the tiles have arrived, so a chooser that opened late would have been
        // counted as well.
        expect(choosers).toBe(1);
        // The button must leave its busy state once the read is over, or the player could not take
        // another photo.
        await expect(camera).toHaveAttribute('aria-busy', 'false');
        await expect(camera.locator('.reading-spinner')).toHaveCount(0);
      });
  });
});
