/*
 * Drives the match archive in a real browser: saved games are listed by line-up, opened, deleted
 * and resumed, and the encrypted store is checked beside the screen. Games come either from
 * playAndSave, which plays them by hand and ends on the setup screen, or from a list put into the
 * preferences before the app opens. openArchiveScreen must start from the setup screen, so a test
 * that reopens the archive goes back first. The number of pages in the nav tells where the app
 * stands: one is the setup screen alone, two is the archive over it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations, openApp, storedPreference } from './support';
import {
  damageStoredList,
  gameTiles,
  groupCards,
  openArchiveScreen,
  pages,
  playAndSave,
  storedGames,
  storedTexts,
  toggleGroup,
} from './archive-helpers';
import { column, playHand, saveButton, tableRows, type Names } from './score-helpers';

/**
 * Names and scores go in player order: the first two players are team 1, the last two team 2. A
 * hand of 40, 30, 20, 10 therefore gives 70 to 30.
 */
const AB: Names = ['Ali', 'Ayşe', 'Can', 'Deniz'];
const EF: Names = ['Ece', 'Fikret', 'Gül', 'Hakan'];
/**
 * Written in the rgb() form that getComputedStyle returns, as the colours are compared as text.
 */
const GREEN = 'rgb(15, 122, 86)';
const AMBER = 'rgb(183, 121, 31)';

const color = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);
const resumeButton = (tile: Locator) => tile.getByRole('button', { name: /Devam etmek için dokun/ });
const deleteDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Maç silinsin mi?' });

/**
 * A message still on screen would end up in the axe scan and the screenshots that follow.
 */
async function waitForMessagesToGo(page: Page): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
}

test.describe('match archive', () => {
  test('shows the empty archive after loading, and goes back', async ({ page }) => {
    await openApp(page);
    await openArchiveScreen(page);
    await expect(page.getByText('Henüz kaydedilmiş maç yok.')).toBeVisible();
    // The setup page stays in the nav beneath the archive, so its button has to be hidden and not
    // just covered.
    await expect(page.getByRole('button', { name: 'Maç arşivi' })).toBeHidden();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: 'test-results/screens/archive-empty.png' });
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(pages(page)).toHaveCount(1);
  });

  test('a double tap on the archive button opens one archive, which one back closes', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Maç arşivi' }).dblclick();
    await expect(page.getByText('Henüz kaydedilmiş maç yok.')).toBeVisible();
    await expect(pages(page).first()).toHaveClass(/ion-page-hidden/);
    // The setup page and one archive; had each tap opened its own, there would be three.
    await expect(pages(page)).toHaveCount(2);
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(pages(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Maç arşivi' })).toBeVisible();
  });

  test('a slow read shows the busy state until the list is in place', async ({ page }) => {
    // Decryption waits while the test holds it, as on a slow phone with a long list.
    await page.addInitScript(() => {
      // Bound to its owner, because the browser refuses a SubtleCrypto method called without it.
      // The init script runs before the page's own scripts on each load, so the wrapper is in
      // place again after the reload.
      const decrypt = crypto.subtle.decrypt.bind(crypto.subtle);
      const held = window as unknown as { holdDecrypt?: Promise<void> };
      crypto.subtle.decrypt = async (...args: Parameters<typeof decrypt>) => {
        // Until the test sets a promise this awaits undefined, so saving and loading before that
        // point run as usual.
        await held.holdDecrypt;
        return decrypt(...args);
      };
    });
    await openApp(page);
    await playAndSave(page, AB, [['40', '30', '20', '10']]);
    // After a reload: the list this page has just written it would know without decrypting.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Maç arşivi' })).toBeVisible();
    await page.evaluate(() => {
      const held = window as unknown as { holdDecrypt?: Promise<void>; release?: () => void };
      // The promise's executor runs at once, so release exists as soon as this call returns. The
      // callback has a block body and returns nothing: evaluate would wait for a returned promise,
      // which settles only on release.
      held.holdDecrypt = new Promise((resolve) => (held.release = resolve));
    });
    await page.getByRole('button', { name: 'Maç arşivi' }).click();
    const busy = page.locator('[aria-busy="true"] ion-spinner');
    await expect(busy).toBeVisible();
    // With decryption held, the list must be absent along with the spinner being shown, not empty
    // or half filled.
    await expect(groupCards(page)).toHaveCount(0);
    await page.evaluate(() => (window as unknown as { release(): void }).release());
    await expect(groupCards(page)).toHaveCount(1);
    await expect(busy).toHaveCount(0);
  });

  test.describe('a stored list changed behind its back is read afresh, however small the change', () => {
    const CHANGES = [
      {
        name: 'sealed anew with one total changed, at the same length',
        change: (page: Page) =>
          page.evaluate(async () => {
            const sealed = (await window.secureDbRequest('values', (s) => s.get('game_history'))) as {
              iv: Uint8Array<ArrayBuffer>;
              data: ArrayBuffer;
            };
            const key = (await window.secureDbRequest('keys', (s) => s.get('aes-gcm-256'))) as CryptoKey;
            const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
            // The list is a JSON array of JSON texts, so the quotes inside a record are escaped
            // and the backslash is part of what is searched for. Going from 70 to 90 keeps the
            // number of digits, and with it the length.
            const text = new TextDecoder().decode(plain).replace('t1Total\\":70', 't1Total\\":90');
            // AES-GCM needs a fresh IV for each encryption under the same key. The new seal thus
            // differs from the old in IV and bytes, while its length tells nothing of the change.
            const iv = crypto.getRandomValues(new Uint8Array(12));
            const data = await crypto.subtle.encrypt(
              { name: 'AES-GCM', iv },
              key,
              new TextEncoder().encode(text),
            );
            await window.secureDbRequest('values', (s) => s.put({ iv, data }, 'game_history'));
          }),
        shown: async (page: Page) => {
          await toggleGroup(page, 'Ali & Ayşe');
          await expect(groupCards(page).locator('.score-box').first()).toContainText('90');
        },
      },
      {
        name: 'one byte of its seal flipped, the IV and length kept',
        // Flipping a single bit is enough: GCM's authentication tag no longer matches, decryption
        // fails and the archive shows no games.
        change: (page: Page) => damageStoredList(page, 0x01),
        shown: (page: Page) => expect(page.getByText('Henüz kaydedilmiş maç yok.')).toBeVisible(),
      },
    ];
    for (const { name, change, shown } of CHANGES) {
      test(name, async ({ page }) => {
        await openApp(page);
        await playAndSave(page, AB, [['40', '30', '20', '10']]);
        // The archive is opened once before the change, so the app has already read and shown the
        // 70. Only then can the second opening tell a fresh read from a remembered one.
        await openArchiveScreen(page);
        await toggleGroup(page, 'Ali & Ayşe');
        await expect(groupCards(page).locator('.score-box').first()).toContainText('70');
        await page.getByRole('button', { name: 'Geri' }).click();
        await expect(pages(page)).toHaveCount(1);
        await change(page);
        await openArchiveScreen(page);
        await shown(page);
      });
    }
  });

  test('groups games by line-up, newest group first, with win counts, tiles and colours', async ({
    page,
  }) => {
    await openApp(page);
    await playAndSave(page, AB, [['40', '30', '20', '10']]);
    await playAndSave(page, EF, [['5', '5', '5', '5']]);
    // Over both hands Ali has 100 and Ayşe 212, together 312; Can has -101 + 300 = 199 and Deniz
    // 256, together 455. Saved last, this game also lifts its line-up above the one saved in
    // between.
    await playAndSave(page, AB, [
      ['100', '212', '-101', '0'],
      ['0', '0', '300', '256'],
    ]);
    await waitForMessagesToGo(page);
    await openArchiveScreen(page);

    await expect(groupCards(page)).toHaveCount(2);
    const [first, second] = [groupCards(page).nth(0), groupCards(page).nth(1)];
    await expect(first.locator('.group-card__team.vemo-team1')).toHaveText('Ali & Ayşe');
    await expect(first.locator('.group-card__team.vemo-team2')).toHaveText('Can & Deniz');
    // The lower total wins: 70 to 30 went to team 2 and 312 to 455 to team 1, so each has one win.
    // The counts sit in adjacent elements, hence no space after "maç".
    await expect(first.locator('.group-card__counts')).toHaveText('2 maç1  -  1');
    await expect(second.locator('.group-card__team.vemo-team1')).toHaveText('Ece & Fikret');
    // The 10 to 10 game is a draw: it counts as a game but as a win for neither team.
    await expect(second.locator('.group-card__counts')).toHaveText('1 maç0  -  0');
    expect(await color(first.locator('.group-card__team.vemo-team1'))).toBe(GREEN);
    expect(await color(first.locator('.group-card__team.vemo-team2'))).toBe(AMBER);
    expect(await color(first.locator('.group-card__won.vemo-team1'))).toBe(GREEN);
    expect(await color(first.locator('.group-card__won.vemo-team2'))).toBe(AMBER);
    await expect(gameTiles(page).first()).toBeHidden();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: 'test-results/screens/archive-groups-closed.png' });

    await toggleGroup(page, 'Ali & Ayşe');
    const tiles = first.locator('.game-tile');
    await expect(tiles).toHaveCount(2);
    const newest = tiles.nth(0);
    // The date is the moment of saving, so only its form can be checked.
    await expect(newest.locator('.game-tile__date')).toHaveText(/^\d\d\.\d\d\.\d{4} {2}\d\d:\d\d$/);
    await expect(newest.locator('.game-tile__rounds')).toHaveText('2 el');
    // The difference of the totals: 455 - 312.
    await expect(newest.getByRole('img', { name: 'FARK 143' })).toBeVisible();
    const [box1, box2] = [newest.locator('.score-box').nth(0), newest.locator('.score-box').nth(1)];
    await expect(box1).toHaveClass(/score-box--won/);
    await expect(box2).not.toHaveClass(/score-box--won/);
    // Element texts run together: the team, its total, then each player with their own total.
    await expect(box1).toHaveText(/Ali & Ayşe312Ali100Ayşe212/);
    await expect(box2).toHaveText(/Can & Deniz455Can199Deniz256/);
    expect(await box1.evaluate((element) => getComputedStyle(element).borderColor)).toBe(GREEN);
    expect(await color(box1.locator('.score-box__total'))).toBe(GREEN);
    await expect(tiles.nth(1).locator('.game-tile__rounds')).toHaveText('1 el');
    await expect(tiles.nth(1).locator('.score-box').nth(1)).toHaveClass(/score-box--won/);
    await expect(newest.getByText('Devam etmek için dokun')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: 'test-results/screens/archive-group-open.png' });

    await toggleGroup(page, 'Ece & Fikret');
    await second.locator('.game-tile').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/archive-two-groups-open.png' });
    // toggleGroup turns round whatever state it finds. Hidden tiles afterwards therefore also show
    // that opening the second group had left the first one open.
    await toggleGroup(page, 'Ali & Ayşe');
    await expect(tiles.first()).toBeHidden();
  });

  test('deletes a game only after "Sil"; the last game of a group takes the group along', async ({
    page,
  }) => {
    await openApp(page);
    await playAndSave(page, AB, [['1', '2', '3', '4']]);
    await playAndSave(page, AB, [['9', '9', '1', '1']]);
    await playAndSave(page, EF, [['5', '6', '7', '8']]);
    await openArchiveScreen(page);
    await toggleGroup(page, 'Ali & Ayşe');
    // Found by the team's name and not by position, since the order of the cards depends on which
    // line-up was saved last.
    const tiles = groupCards(page).filter({ hasText: 'Ali & Ayşe' }).locator('.game-tile');
    await expect(tiles).toHaveCount(2);
    const binOf = (tile: Locator) => tile.getByRole('button', { name: 'Maçı sil' });
    // The last save's message first goes: under the dialog's backdrop, axe would read it dimmed.
    await expect(page.getByText('Oyun kaydedildi!')).toHaveCount(0, { timeout: 10_000 });

    await binOf(tiles.nth(0)).click();
    await expect(deleteDialog(page)).toBeVisible();
    await expect(deleteDialog(page)).toContainText('Bu kayıt kalıcı olarak silinecek.');
    // The bin sits on a tile that can itself be tapped to resume. Still two pages means the tap
    // did not open the game as well.
    await expect(pages(page)).toHaveCount(2);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: 'test-results/screens/archive-delete-dialog.png' });
    await deleteDialog(page).getByRole('button', { name: 'Vazgeç' }).click();
    await expect(deleteDialog(page)).toBeHidden();
    await expect(tiles).toHaveCount(2);

    await binOf(tiles.nth(0)).click();
    await expect(deleteDialog(page)).toBeVisible();
    // Clicked near the corner because the middle of the backdrop lies under the dialog. Dismissing
    // it this way must count as a refusal.
    await page.locator('ion-alert ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(deleteDialog(page)).toBeHidden();
    await expect(tiles).toHaveCount(2);
    // The store is checked too: a game removed there but still on screen would pass the tile
    // count.
    expect(await storedGames(page)).toHaveLength(3);

    // Settles which game is about to go: the newest, with 9 + 9 = 18 and 1 + 1 = 2. What remains
    // must then be the 3 to 7 game.
    const newestTotals = await tiles.nth(0).locator('.score-box__total').allTextContents();
    expect(newestTotals).toEqual(['18', '2']);
    await binOf(tiles.nth(0)).click();
    await deleteDialog(page).getByRole('button', { name: 'Sil' }).click();
    await expect(tiles).toHaveCount(1);
    await expect(tiles.nth(0).locator('.score-box__total')).toHaveText(['3', '7']);
    await expect(groupCards(page).first().locator('.group-card__counts')).toHaveText('1 maç1  -  0');
    const left = await storedGames(page);
    // The store keeps games oldest first, unlike the screen. Of 3, 18 and 11 the middle one is
    // gone and the others keep their order.
    expect(left?.map((record) => record.t1Total)).toEqual([3, 11]);

    await binOf(tiles.nth(0)).click();
    await deleteDialog(page).getByRole('button', { name: 'Sil' }).click();
    await expect(groupCards(page)).toHaveCount(1);
    await expect(groupCards(page).first()).toContainText('Ece & Fikret');
    expect(await storedGames(page)).toHaveLength(1);
  });

  test('resumes a game, and saving it again replaces its own record in place', async ({ page }) => {
    await openApp(page);
    await playAndSave(page, AB, [['10', '20', '30', '40']]);
    await playAndSave(page, EF, [['1', '1', '1', '1']]);
    // The oldest record comes first in the store, so this is the game about to be resumed.
    const [before] = (await storedGames(page)) ?? [];
    await openArchiveScreen(page);
    await toggleGroup(page, 'Ali & Ayşe');
    const tile = groupCards(page).filter({ hasText: 'Ali & Ayşe' }).locator('.game-tile');
    await resumeButton(tile).click();

    await expect(saveButton(page)).toBeVisible();
    for (const name of AB) await expect(column(page, name)).toBeVisible();
    // One hand makes two rows, the first of them not being a hand. Polled because tableRows reads
    // the table once, possibly before the resumed hand is in it.
    await expect.poll(async () => (await tableRows(page)).length).toBe(2);
    await playHand(page, AB, ['1', '2', '3', '4']);
    await saveButton(page).click();

    // Saving a resumed game leads back to the archive, not to the setup screen, which is why
    // playAndSave would not fit here.
    await expect(pages(page)).toHaveCount(2);
    await expect(page.getByRole('heading', { name: 'Maç Arşivi' })).toBeVisible();
    // 30 + 1 + 2 = 33 and 70 + 3 + 4 = 77: the new hand is added to the old one.
    await expect(tile.locator('.score-box__total')).toHaveText(['33', '77']);
    await expect(tile.locator('.game-tile__rounds')).toHaveText('2 el');
    const after = (await storedGames(page)) ?? [];
    expect(after).toHaveLength(2);
    // Same id, date and place in the list: the record is replaced, neither added again nor moved
    // to the end as a newer game.
    expect(after[0]).toMatchObject({ id: before.id, date: before.date, t1Total: 33, t2Total: 77, rounds: 2 });
    // The first player's scores, one for each hand.
    expect(after[0].s1).toEqual([10, 1]);
  });

  test('going back from a resumed game without saving leaves it unchanged', async ({ page }) => {
    await openApp(page);
    await playAndSave(page, AB, [['10', '20', '30', '40']]);
    const before = await storedGames(page);
    await openArchiveScreen(page);
    await toggleGroup(page, 'Ali & Ayşe');
    await resumeButton(gameTiles(page).first()).click();
    await expect(saveButton(page)).toBeVisible();
    // This hand would make the totals 130 and 170, so any trace of it would show.
    await playHand(page, AB, ['50', '50', '50', '50']);
    await page.goBack();

    await expect(pages(page)).toHaveCount(2);
    await expect(gameTiles(page).first().locator('.score-box__total')).toHaveText(['30', '70']);
    // Whole records are compared, so a changed date or round count fails as well as a changed
    // total.
    expect(await storedGames(page)).toEqual(before);
  });

  test('opens records of earlier versions, and keeps what it cannot show', async ({ page }) => {
    // Has team names and totals but no players or scores by hand, so resuming it must rebuild both
    // from these. The fractional total shows how such a number is carried over.
    const legacy = JSON.stringify({
      id: '0123456789abc',
      date: '2023-06-01 18:30:00.000',
      t1: 'Ali & Ayşe',
      t2: 'Can & Deniz',
      t1Total: 120.7,
      t2Total: 0,
      rounds: 3,
    });
    const noTotals = JSON.stringify({
      id: 'fedcba9876543',
      date: 'geçen yaz',
      t1: 'Ece & Fikret',
      t2: 'Gül',
    });
    // The same record with a number for its id where the others have text: it is listed with its
    // group but cannot be resumed.
    const unopenable = JSON.stringify({ ...JSON.parse(noTotals), id: 7 });
    const list = [legacy, 'bozuk kayıt', noTotals, unopenable];
    // Put into the plain preferences, from where the app has to move the list into its encrypted
    // store.
    await openApp(page, { preferences: { game_history: JSON.stringify(list) } });
    await openArchiveScreen(page);

    await expect(groupCards(page)).toHaveCount(2);
    // "geçen yaz" is no date that could be sorted, yet its group comes first: the later place in
    // the list decides.
    await expect(groupCards(page).nth(0)).toContainText('Ece & Fikret');
    // Both records count as games, but without totals neither has a winner.
    await expect(groupCards(page).nth(0).locator('.group-card__counts')).toHaveText('2 maç0  -  0');
    await expect(groupCards(page).nth(1).locator('.group-card__counts')).toHaveText('1 maç0  -  1');
    // The list has moved into the encrypted store, unchanged, broken text included.
    expect(await storedPreference(page, 'game_history')).toBeNull();
    expect(await storedTexts(page)).toEqual(list);

    await toggleGroup(page, 'Ece & Fikret');
    const odd = groupCards(page).nth(0).locator('.game-tile');
    await expect(odd.nth(0).locator('.game-tile__date')).toHaveText('geçen yaz');
    await expect(odd.nth(0).locator('.score-box__total')).toHaveText(['?', '?']);
    // The tap must leave the archive on top, as a resumed game would add a third page.
    await resumeButton(odd.nth(0)).click();
    await expect(pages(page)).toHaveCount(2);

    await toggleGroup(page, 'Ali & Ayşe');
    const old = groupCards(page).nth(1).locator('.game-tile');
    await expect(old.locator('.game-tile__date')).toHaveText('01.06.2023  18:30');
    await expect(old.locator('.game-tile__rounds')).toHaveText('3 el');
    // The record holds no players' scores, so the boxes show team totals alone.
    await expect(old.locator('.score-box__players')).toHaveCount(0);
    await resumeButton(old).click();
    await expect(saveButton(page)).toBeVisible();
    for (const name of AB) await expect(column(page, name)).toBeVisible();
    const rows = await tableRows(page);
    expect(rows).toHaveLength(2);
    // The regular expression keeps the cells that are whole numbers: the hand's number, then four
    // scores. Team 1's 120.7 becomes 120 on its first player, and the other three get 0.
    expect(rows[1].filter((cell) => /^-?\d+$/.test(cell))).toEqual(['1', '120', '0', '0', '0']);
  });

  test('many line-ups and a line-up with many games show every card and tile as the list scrolls', async ({
    page,
  }) => {
    const GAMES = 40;
    const OTHERS = 24;
    // Older games of other line-ups, one each, then the many games of one line-up.
    const others = Array.from({ length: OTHERS }, (_, i) =>
      JSON.stringify({
        id: `o${i}`,
        date: '2023-01-01 10:00:00.000',
        t1: `Takım ${i}`,
        t2: 'Rakip',
        t1Total: 1,
        t2Total: 2,
      }),
    );
    // Days run from 1 to 28 and then start over, so each date is valid, but game 28 is dated
    // before game 27. Team 1's totals, 0 to 39, stay under 100, which makes it the winner of all
    // 40.
    const many = Array.from({ length: GAMES }, (_, i) =>
      JSON.stringify({
        id: i.toString(16).padStart(13, '0'),
        date: `2024-03-${String((i % 28) + 1).padStart(2, '0')} 20:00:00.000`,
        t1: 'Ali & Ayşe',
        t2: 'Can & Deniz',
        t1Total: i,
        t2Total: 100,
        rounds: 1,
        players: AB,
        s1: [i],
        s2: [0],
        s3: [100],
        s4: [0],
      }),
    );
    await openApp(page, { preferences: { game_history: JSON.stringify([...others, ...many]) } });
    await openArchiveScreen(page);
    const cards = groupCards(page);
    // Cards are added as the list scrolls, so a count alone would not reach the end. Each try
    // scrolls to the last card present, until the 24 single games and the one large group are all
    // there.
    await expect(async () => {
      await cards.last().scrollIntoViewIfNeeded();
      expect(await cards.count()).toBe(OTHERS + 1);
    }).toPass();
    await expect(cards.last()).toContainText('Takım 0');
    await expect(cards.first().locator('.group-card__counts')).toHaveText(`${GAMES} maç${GAMES}  -  0`);
    await cards.first().scrollIntoViewIfNeeded();
    await toggleGroup(page, 'Ali & Ayşe');

    const tiles = cards.first().locator('.game-tile');
    await expect(async () => {
      await tiles.last().scrollIntoViewIfNeeded();
      expect(await tiles.count()).toBe(GAMES);
    }).toPass();
    const totals = await tiles.locator('.score-box__total').allTextContents();
    // Each tile has two totals, team 1's at the even places. They must run from 39 down to 0: the
    // reverse of the stored order, in spite of the repeating dates.
    expect(totals.filter((_, i) => i % 2 === 0)).toEqual(many.map((_, i) => String(GAMES - 1 - i)));

    // The last tile is the oldest game, i = 0, whose only hand is 0, 0, 100, 0. Reading that hand
    // shows that a tile added by scrolling opens its own game.
    await resumeButton(tiles.last()).click();
    await expect(saveButton(page)).toBeVisible();
    const [, hand] = await tableRows(page);
    expect(hand.filter((cell) => /^-?\d+$/.test(cell))).toEqual(['1', '0', '0', '100', '0']);
    await page.goBack();
    await expect(pages(page)).toHaveCount(2);
    // Coming back must find the group still open with all its tiles, not cut back to the first
    // few.
    await expect(tiles).toHaveCount(GAMES);
  });
});
