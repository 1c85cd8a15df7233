/*
 * Plays overlapping or interrupted presses against the running app and checks what ends up in
 * fields, table rows and stored games. The cases cover a photo read behind a penalty dialog, long
 * presses by three kinds of pointer, abandoned camera requests, a double tap on "Eli Ekle" and a
 * second tap on save. Each test starts its own game through `startGame`, so a test's hands and
 * fields come from its own steps. Where nothing should happen, a fixed wait comes before the
 * check, since an assertion that something is absent or still open would otherwise pass at once.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pages, storedGames } from './archive-helpers';
import {
  addRoundButton,
  column,
  dialog,
  field,
  handRow,
  holdPhotoWorker,
  penaltyButton,
  playHand,
  saveButton,
  startGame,
  table,
  holdUntilDialog,
  touchHold,
  type Names,
} from './score-helpers';

const NAMES: Names = ['Ali', 'Ayşe', 'Can', 'Deniz'];
const RACK = 'tests/fixtures/tiles/rack-5-7-13.jpg'; // reads as 5, 7 and 13
const cameraButton = (page: Page, shown: string) =>
  column(page, shown).getByRole('button', { name: 'Taşları kamerayla say' });
const tileDialog = (page: Page, shown: string) => dialog(page, `${shown} · okunan taşlar`);

/**
 * Gives viewport coordinates, which both the DevTools input events and `elementFromPoint` expect.
 * The point is a snapshot: it goes stale if the page scrolls or slides afterwards.
 */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Photographs the rack with the player's camera button and confirms the count the dialog shows. */
async function countRack(page: Page, shown: string): Promise<void> {
  // The wait is set up before the click, because a chooser that opened first would be missed. Only
  // one chooser is taken, so an earlier one must already have arrived when this is called.
  const chooser = page.waitForEvent('filechooser');
  await cameraButton(page, shown).click();
  await (await chooser).setFiles(RACK);
  const tiles = tileDialog(page, shown);
  // The total is the sum of the tiles in the fixture: 5 + 7 + 13 = 25.
  await expect(tiles.getByText('Toplam: 25')).toBeVisible({ timeout: 15_000 });
  await tiles.getByRole('button', { name: 'Onayla ve yaz' }).click();
}

// Long enough for the dialog to have risen fully before the pointer lifts: a dialog still rising
// ignores a tap outside it.
const HOLD_MS = 1100;

/** Holds a pen or the mouse on the element through the DevTools protocol, then lifts it. */
async function pointerHold(page: Page, target: Locator, pointerType: 'pen' | 'mouse'): Promise<void> {
  const point = await centreOf(target);
  const cdp = await page.context().newCDPSession(page);
  // Press and release share this object, so they agree on point, button and pointer type.
  // Playwright's own `page.mouse` has no setting for a pen.
  const event = { ...point, button: 'left', clickCount: 1, pointerType } as const;
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...event });
  await holdUntilDialog(page, HOLD_MS);
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...event });
  await cdp.detach();
}

test.describe('presses that meet', () => {
  test.describe('with the reader held back', () => {
    test.use({ serviceWorkers: 'block' });

    test('a penalty dialog opened while a photo is read: both results are applied', async ({ page }) => {
      // On a busy machine an unheld read could end before the penalty button is pressed.
      const release = await holdPhotoWorker(page);
      // The hold is in place before the app opens, so the reader's script can't slip through even
      // if it is requested during start-up.
      await startGame(page, NAMES);
      const chooser = page.waitForEvent('filechooser');
      await cameraButton(page, 'Can').click();
      await (await chooser).setFiles(RACK);
      await penaltyButton(page, 'Ali').click();
      const penalty = dialog(page, 'Ali · ceza');
      await expect(penalty).toBeVisible();
      // The photo is read meanwhile; its dialog waits for this one.
      release();
      // Shows that the read has ended while the penalty dialog is still open, which is the overlap
      // the next checks depend on.
      await expect(cameraButton(page, 'Can')).toHaveAttribute('aria-busy', 'false', { timeout: 15_000 });
      // Time enough for the finished read's dialog to show, were it not queued.
      await page.waitForTimeout(1000);
      await expect(penalty).toBeVisible();
      await expect(tileDialog(page, 'Can')).toHaveCount(0);
      await penalty.getByRole('button', { name: '20', exact: true }).click();
      await expect(field(page, 'Ali')).toHaveValue('20');

      const tiles = tileDialog(page, 'Can');
      await expect(tiles.getByText('Toplam: 25')).toBeVisible({ timeout: 15_000 });
      await tiles.getByRole('button', { name: 'Onayla ve yaz' }).click();
      await expect(field(page, 'Can')).toHaveValue('25');
      // Ali's field is read again after Can's count is written, to show that the second result did
      // not overwrite the first.
      await expect(field(page, 'Ali')).toHaveValue('20');
    });
  });

  for (const pointer of ['touch', 'pen', 'mouse'] as const) {
    test(`a long press by ${pointer} leaves the edit dialog open when the pointer lifts`, async ({
      page,
    }) => {
      await startGame(page, NAMES);
      await playHand(page, NAMES, ['1', '2', '3', '4']);
      // The index is zero-based and the row opens with the hand's number, so for 1, 1, 2, 3, 4
      // this is Ayşe's score of 2.
      const cell = handRow(page, 1).getByRole('cell').nth(2);
      // `pointerHold` sends its events to bare coordinates and does not scroll, so the cell has to
      // be on screen first.
      await cell.scrollIntoViewIfNeeded();
      // The browser follows the lifted pointer with a click, which lands outside the risen dialog.
      if (pointer === 'touch') await touchHold(page, cell, HOLD_MS);
      else await pointerHold(page, cell, pointer);
      const edit = dialog(page, '1. eli düzenle');
      // Gives the click that follows the lift time to arrive; without the pause the dialog could
      // be seen open just before it closed.
      await page.waitForTimeout(500);
      await expect(edit).toBeVisible();
      // Only the press that opened it is consumed: the dialog answers the next one.
      await edit.getByRole('textbox', { name: 'Ali' }).fill('9');
      await edit.getByRole('button', { name: 'Kaydet' }).click();
      await expect(edit).toBeHidden();
      // Compares the whole row: only Ali's score goes from 1 to 9, and the other three stay as
      // played.
      await expect(handRow(page, 1).getByRole('cell')).toHaveText(['1', '9', '2', '3', '4']);
    });
  }

  test('a cancelled camera request, then another player’s camera, fills that player’s field', async ({
    page,
  }) => {
    await startGame(page, NAMES);
    // An older browser tells of a cancel by a change with no file.
    const chooser = page.waitForEvent('filechooser');
    await cameraButton(page, 'Ali').click();
    // No files are set on the chooser, so the input reports a change while its file list is empty.
    await (await chooser).element().dispatchEvent('change');

    await countRack(page, 'Can');
    await expect(field(page, 'Can')).toHaveValue('25');
    await expect(field(page, 'Ali')).toHaveValue('');
    await expect(page.locator('input[type=file]')).toHaveCount(0);
  });

  test('a camera request left open is ended by the next one, which gets the photo', async ({ page }) => {
    await startGame(page, NAMES);
    const first = page.waitForEvent('filechooser');
    await cameraButton(page, 'Ayşe').click();
    // Waits for this chooser before `countRack` starts listening; otherwise its wait could catch
    // Ayşe's chooser instead of Deniz's. It is then left unanswered, with neither a file nor a
    // change event.
    await first;
    await countRack(page, 'Deniz');
    await expect(field(page, 'Deniz')).toHaveValue('25');
    await expect(field(page, 'Ayşe')).toHaveValue('');
    await expect(tileDialog(page, 'Ayşe')).toHaveCount(0);
    await expect(page.locator('input[type=file]')).toHaveCount(0);
  });

  test('a double tap on "Eli Ekle" records one hand; a later press records the next', async ({ page }) => {
    await startGame(page, NAMES);
    await field(page, 'Ali').fill('7');
    // Taps the button directly, since `pressAddRound` would space the two presses out and there
    // would be no double tap.
    await addRoundButton(page).tap();
    await addRoundButton(page).tap();
    await expect(handRow(page, 1)).toHaveCount(1);
    await expect(handRow(page, 2)).toHaveCount(0);
    await expect(addRoundButton(page)).toBeEnabled();

    // Outlasts the 400 ms in which a press counts as part of a double tap. No score is typed
    // before the next tap, and a second hand is still expected.
    await page.waitForTimeout(450);
    await addRoundButton(page).tap();
    await expect(handRow(page, 2)).toHaveCount(1);
    await expect(table(page).locator('[data-hand]')).toHaveCount(2);
  });

  for (const kind of ['new', 'resumed'] as const) {
    test(`a tap on save as the ${kind} game's screen starts closing stores one record`, async ({ page }) => {
      const errors: string[] = [];
      // Listens before the app opens, so uncaught page errors from any step reach the final check.
      page.on('pageerror', (error) => errors.push(error.message));
      await startGame(page, NAMES);
      await playHand(page, NAMES, ['1', '2', '3', '4']);
      if (kind === 'resumed') {
        await saveButton(page).click();
        await expect(pages(page)).toHaveCount(1);
        // The first save's message must be gone, or the observer below would react to it and tap
        // before the second save.
        await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
        await page.getByRole('button', { name: 'Maç arşivi' }).click();
        await page.locator('.group-card__header').click();
        await page.getByRole('button', { name: /Devam etmek için dokun/ }).click();
        await expect(saveButton(page)).toBeVisible();
        await playHand(page, NAMES, ['5', '5', '5', '5']);
      }
      // Measured while the screen is still at rest, because the button moves once the screen
      // starts to slide away.
      const save = await centreOf(saveButton(page));
      // A tap at the save button the moment the success message appears, while the screen slides away.
      const lateTap = page.evaluate(
        ({ x, y }) =>
          new Promise<void>((resolve) => {
            const observer = new MutationObserver(() => {
              if (!document.querySelector('ion-toast')) return;
              // Disconnecting first keeps later changes to the page from sending a second late
              // tap.
              observer.disconnect();
              const options = { bubbles: true, cancelable: true, clientX: x, clientY: y, view: window };
              // Hits whatever is topmost at that point at that moment. A Playwright click would
              // first wait for the button to stop moving and so miss the transition.
              document.elementFromPoint(x, y)?.dispatchEvent(new MouseEvent('click', options));
              resolve();
            });
            observer.observe(document.body, { childList: true, subtree: true });
          }),
        save,
      );
      // `lateTap` is awaited only after this click: its promise settles when a message appears, so
      // awaiting it earlier would hang.
      await saveButton(page).click();
      await lateTap;
      // One page is left after a new game, two after a resumed one, which was opened by way of the
      // archive.
      await expect(pages(page)).toHaveCount(kind === 'new' ? 1 : 2);
      await page.waitForTimeout(1000);
      // This is a plain value, read once without retries, so the pause above is what gives a
      // second record time to be stored. The resumed game must also still be one record after its
      // two saves.
      expect(await storedGames(page)).toHaveLength(1);
      await expect(page.locator('ion-toast')).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  }
});
