/*
 * Checks who deals which hand. Once a first dealer is chosen, the deal passes along the seats,
 * which by default run through the players as first, third, second, fourth, and not in column
 * order. The tests choose with a chip, record hands, and compare the panel line for the coming
 * hand with the markers in the rows already played. Seat changes and the pencil act on what is
 * still to come. The announcement is timed, so the test about its duration installs a fake clock
 * before opening the game.
 */
import { expect, test, type Page } from '@playwright/test';
import { handRow, playHand, pressAddRound, startGame, table, tableRows, type Names } from './score-helpers';
import { expectNoAxeViolations } from './support';

const NAMES: Names = ['Ali', 'Ayşe', 'Can', 'Deniz'];

const chip = (page: Page, name: string) =>
  page.locator('.dealer-chips').getByRole('button', { name, exact: true });
/**
 * A chip holds more than one span; the name is in the last.
 */
const chipNames = (page: Page) => page.locator('.dealer-chip > span:last-child');
const panelLine = (page: Page) => page.locator('.dealer-panel__text');
const flash = (page: Page) => page.getByRole('status').filter({ hasText: 'SIRADAKİ DAĞITICI' });
/**
 * Reads the names once, without waiting or retrying, so the seats have to be settled when this is
 * called.
 */
const seatNames = (page: Page) => page.locator('.seat-tile .fit-text').allTextContents();
const seatTile = (page: Page, position: number) => page.locator('.seat-tile').nth(position);

/**
 * The player columns (1-4) of a row that carry the dealer marker. A table below the screen
 * takes a new hand a task after the frame, so callers poll it.
 */
async function dealerColumns(row: ReturnType<typeof handRow>): Promise<number[]> {
  // The index counts the row's cells from 0, and cell 0 holds the hand number, so the players come
  // out as 1 to 4 without any shift.
  return row
    .getByRole('cell')
    .evaluateAll((cells) =>
      cells.flatMap((cell, i) => (cell.classList.contains('score-cell--dealer') ? [i] : [])),
    );
}

test.describe('dealer order', () => {
  test('chooses the first dealer and passes the deal along the seats, announcing each next dealer', async ({
    page,
  }) => {
    // The clock has to be installed before the page loads, or the app's timers would be real ones
    // that fastForward cannot move.
    await page.clock.install();
    await startGame(page, NAMES);
    await expect(page.getByText('Dağıtımı kim başlatıyor?')).toBeVisible();
    await expect(chipNames(page)).toHaveText(NAMES);
    await expect(page.getByRole('button', { name: 'Vazgeç' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/score-chooser.png' });
    await expectNoAxeViolations(page);

    await chip(page, 'Ayşe').click();
    await expect(panelLine(page)).toHaveText('El 1 dağıtıcı: Ayşe');
    // Row 0 is the header. With a dealer chosen, row 1 is a preview of the coming hand: dashes for
    // the others and no text in the column of Ayşe, who deals it.
    await expect.poll(async () => (await tableRows(page))[1]).toEqual(['1', '–', '', '–', '–']);
    await expect(table(page).locator('.score-name--dealer')).toHaveText(/Ayşe/);
    // Position 2 in the seating, counted from 0, is Ayşe's, although her column is the second one.
    await expect(seatTile(page, 2)).toHaveClass(/seat-tile--dealer/);
    await page.screenshot({ path: 'test-results/screens/score-rotation.png' });
    await expectNoAxeViolations(page);

    // Default seats Ali, Can, Ayşe, Deniz: after Ayşe deals, Deniz, then Ali, then Can.
    await playHand(page, NAMES, ['10', '20', '30', '40']);
    await expect(flash(page)).toBeVisible();
    // Upper-cased with a dotted İ, as Turkish requires; plain upper-casing would give DENIZ.
    await expect(flash(page)).toContainText('DENİZ');
    await expect(panelLine(page)).toHaveText('El 2 dağıtıcı: Deniz');
    await page.screenshot({ path: 'test-results/screens/score-flash.png' });
    await expectNoAxeViolations(page, {
      'color-contrast': 'the announcement pulses between 20 % and full opacity',
    });

    // The flash takes no touches: the next hand is recorded through it, and restarts it.
    await page.clock.fastForward(3000);
    await pressAddRound(page);
    await expect(flash(page)).toContainText('ALİ');
    // Six seconds after the first flash, but three after the second. Had the first timer been left
    // running, the announcement could have been taken away by now.
    await page.clock.fastForward(3000);
    await expect(flash(page)).toContainText('ALİ');
    // Now 5.1 seconds past the restart, which is beyond the time one announcement stays.
    await page.clock.fastForward(2100);
    await expect(flash(page)).toHaveCount(0);

    await pressAddRound(page);
    await expect(flash(page)).toContainText('CAN');
    await page.clock.fastForward(5100);
    await expect(flash(page)).toHaveCount(0);
    await pressAddRound(page);
    await expect(panelLine(page)).toHaveText('El 5 dağıtıcı: Ayşe');
    // Hands 1 to 4 were dealt by Ayşe, Deniz, Ali and Can, which are columns 2, 4, 1 and 3. Hand 5
    // starts the round again with Ayşe.
    await expect
      .poll(() => Promise.all([1, 2, 3, 4].map((hand) => dealerColumns(handRow(page, hand)))))
      .toEqual([[2], [4], [1], [3]]);
  });

  test('seat arrows change who deals next, never who dealt', async ({ page }) => {
    await startGame(page, NAMES);
    await chip(page, 'Ali').click();
    await playHand(page, NAMES, ['1', '2', '3', '4']);
    // Can sits after Ali in the default seating, so he is next, and not Ayşe from the second
    // column.
    await expect(panelLine(page)).toHaveText('El 2 dağıtıcı: Can');
    expect(await seatNames(page)).toEqual(['Ali', 'Can', 'Ayşe', 'Deniz']);
    // The outermost seats have no neighbour on that side, so the arrow is disabled and the row
    // does not wrap round.
    await expect(seatTile(page, 0).getByRole('button', { name: 'Ali: sola al' })).toBeDisabled();
    await expect(seatTile(page, 3).getByRole('button', { name: 'Deniz: sağa al' })).toBeDisabled();

    // The seat at position 3 one place left; then Can, at position 1, to the right.
    await seatTile(page, 3).getByRole('button', { name: 'Deniz: sola al' }).click();
    expect(await seatNames(page)).toEqual(['Ali', 'Can', 'Deniz', 'Ayşe']);
    await seatTile(page, 1).getByRole('button', { name: 'Can: sağa al' }).click();
    expect(await seatNames(page)).toEqual(['Ali', 'Deniz', 'Can', 'Ayşe']);
    // Ali dealt last, so whoever now sits after him deals.
    await expect(panelLine(page)).toHaveText('El 2 dağıtıcı: Deniz');
    await expect(seatTile(page, 1)).toHaveClass(/seat-tile--dealer/);
    // Hand 1 keeps the dealer it was recorded with; the seats were changed afterwards.
    await expect.poll(() => dealerColumns(handRow(page, 1))).toEqual([1]);
    // A screen reader hears who dealt.
    await expect(handRow(page, 1).getByRole('cell', { name: 'dağıtıcı 1' })).toHaveCount(1);
  });

  test('the pencil picks the dealer of the coming hand only', async ({ page }) => {
    await startGame(page, NAMES);
    await chip(page, 'Ali').click();
    await playHand(page, NAMES, ['1', '2', '3', '4']);
    await playHand(page, NAMES, ['1', '2', '3', '4']);
    // Ali and Can dealt hands 1 and 2, so the seating gives hand 3 to Ayşe.
    await expect(panelLine(page)).toHaveText('El 3 dağıtıcı: Ayşe');

    await page.getByRole('button', { name: 'Sıradaki dağıtıcıyı değiştir' }).click();
    await expect(page.getByText('Sıradaki dağıtıcıyı seç')).toBeVisible();
    await page.getByRole('button', { name: 'Vazgeç' }).click();
    // Cancelling leaves the rotation where it was.
    await expect(panelLine(page)).toHaveText('El 3 dağıtıcı: Ayşe');

    await page.getByRole('button', { name: 'Sıradaki dağıtıcıyı değiştir' }).click();
    await chip(page, 'Can').click();
    await expect(panelLine(page)).toHaveText('El 3 dağıtıcı: Can');
    await playHand(page, NAMES, ['1', '2', '3', '4']);
    // Hand 3 was Can's; the rotation goes on from him.
    await expect.poll(() => dealerColumns(handRow(page, 3))).toEqual([3]);
    // Ayşe lost hand 3 to the pick but sits right after Can, so she comes next.
    await expect(panelLine(page)).toHaveText('El 4 dağıtıcı: Ayşe');

    // An open chooser closes when a hand is recorded.
    await page.getByRole('button', { name: 'Sıradaki dağıtıcıyı değiştir' }).click();
    await playHand(page, NAMES, ['1', '2', '3', '4']);
    // Ayşe dealt hand 4 as announced, which also shows that the chooser left open changed nothing.
    await expect(panelLine(page)).toHaveText('El 5 dağıtıcı: Deniz');
  });

  test('hands before any dealer is chosen have none, and bring no flash', async ({ page }) => {
    await startGame(page, NAMES);
    await playHand(page, NAMES, ['1', '2', '3', '4']);
    await playHand(page, NAMES, ['1', '2', '3', '4']);
    await expect(flash(page)).toHaveCount(0);
    await expect(page.getByText('Dağıtımı kim başlatıyor?')).toBeVisible();
    // There is no preview row as long as no dealer is chosen: just the header and the two recorded
    // hands, newest first.
    await expect.poll(async () => (await tableRows(page)).map((row) => row[0])).toEqual(['El', '2', '1']);
    await expect(table(page).locator('.score-cell--dealer')).toHaveCount(0);

    await chip(page, 'Deniz').click();
    // The first choice applies to hand 3, the coming one; hands 1 and 2 stay without a dealer.
    await expect(panelLine(page)).toHaveText('El 3 dağıtıcı: Deniz');
    await playHand(page, NAMES, ['1', '2', '3', '4']);
    await expect.poll(() => dealerColumns(handRow(page, 3))).toEqual([4]);
    // Deniz has the last seat, so the deal wraps round to Ali in the first.
    await expect(panelLine(page)).toHaveText('El 4 dağıtıcı: Ali');
  });

  test('a blank name shows as "?" in chips, seats, the panel line and the flash', async ({ page }) => {
    await page.clock.install();
    await startGame(page, ['Ali', 'Ayşe', '  ', 'Deniz']);
    await expect(chipNames(page)).toHaveText(['Ali', 'Ayşe', '?', 'Deniz']);
    await chip(page, 'Ali').click();
    // The blank player is third by column and second by seat, so he is next after Ali.
    expect(await seatNames(page)).toEqual(['Ali', '?', 'Ayşe', 'Deniz']);
    await pressAddRound(page);
    await expect(panelLine(page)).toHaveText('El 2 dağıtıcı: ?');
    await expect(flash(page)).toContainText('?');
    await page.screenshot({ path: 'test-results/screens/score-flash-blank.png' });
  });

  test('names are upper-cased the Turkish way in the flash', async ({ page }) => {
    await startGame(page, ['ılgın', 'Ayşe', 'iki', 'Deniz']);
    await chip(page, 'ılgın').click();
    await pressAddRound(page);
    // In Turkish "iki" becomes "İKİ" and "ılgın" becomes "ILGIN". Plain upper-casing gives "IKI"
    // for the first, so the dotted letters are what tells the two rules apart.
    await expect(flash(page)).toContainText('İKİ');
    // Three more hands pass the deal through Ayşe and Deniz and back to the first seat.
    await pressAddRound(page);
    await pressAddRound(page);
    await pressAddRound(page);
    await expect(flash(page)).toContainText('ILGIN');
  });
});
