/*
 * Drives the setup screen from a fresh start: typing names, storing and picking quick teams, the
 * rooted-device warning and loading without a network. `openApp` seeds the preferences and the
 * rooted answer before the page loads; the tests then act through the visible controls and compare
 * the screen with the stored `preset_teams` text. A ticked quick team is stored on the way into a
 * game, so several tests go to the game screen and back before looking at the cards.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations, nameField, openApp, storedPreference, typeNames } from './support';

const quickAdd = (page: Page) => page.getByRole('checkbox', { name: 'Hızlı Takıma Ekle' });
const startButton = (page: Page) => page.getByRole('button', { name: 'Oyuna Başla' });
const presetCards = (page: Page) => page.locator('.preset-card');

/**
 * Goes into a game and back, which is how the tests get a ticked quick team stored. Waiting for
 * two pages and then for one lets both page changes happen before the caller reads the setup
 * screen again.
 */
async function startAndComeBack(page: Page) {
  await startButton(page).click();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await page.goBack();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

test.describe('setup screen', () => {
  test('starts on the setup screen with the tile title and the empty hint', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveTitle('Vemo 101');
    await expect(page.getByRole('img', { name: '101 Vemo Skor Takip' })).toBeVisible();
    await expect(page.getByText('HIZLI TAKIMLAR')).toBeVisible();
    await expect(page.getByText('Henüz hızlı takım yok.')).toBeVisible();
    await expect(
      page.getByText('Takım isimlerini yazıp "Hızlı takıma ekle" kutusunu işaretleyin.'),
    ).toBeVisible();
    await expect(page.getByText('1. TAKIM')).toBeVisible();
    await expect(page.getByText('2. TAKIM')).toBeVisible();
    await expect(quickAdd(page)).not.toBeChecked();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: 'test-results/screens/setup-empty.png' });
  });

  test('starts a game with the names as typed and keeps them when coming back', async ({ page }) => {
    await openApp(page);
    // Blanks and an empty third name are typed on purpose: the checks after coming back expect the
    // fields to hold the raw text, not a trimmed or filled-in form.
    await typeNames(page, [' Ali ', 'Veli', '', 'Ayşe']);
    await startButton(page).click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(page.getByText('Ali', { exact: true }).first()).toBeVisible();
    await page.goBack();
    await expect(nameField(page, 0)).toHaveValue(' Ali ');
    await expect(nameField(page, 2)).toHaveValue('');
  });

  test('adds, selects and deletes quick teams, following the duplicate rules, across reloads', async ({
    page,
  }) => {
    await openApp(page);
    await typeNames(page, [' Ali', 'Veli ', 'Ayşe', 'Fatma']);
    await quickAdd(page).click();
    await startAndComeBack(page);
    await expect(quickAdd(page)).not.toBeChecked();
    await expect(presetCards(page)).toHaveCount(1);
    // The preference is JSON inside JSON: a list of texts, with one encoded line-up in each. The
    // blanks typed around Ali and Veli are gone from the stored names.
    expect(await storedPreference(page, 'preset_teams')).toBe(
      JSON.stringify(['{"t1":["Ali","Veli"],"t2":["Ayşe","Fatma"]}']),
    );

    // The same line-up differing only by blanks is a duplicate; exchanged partners are not.
    await typeNames(page, ['Ali', 'Veli', ' Ayşe ', 'Fatma']);
    await quickAdd(page).click();
    await startAndComeBack(page);
    await expect(presetCards(page)).toHaveCount(1);
    // Exchanging Ali and Veli within team 1 counts as a new line-up, so the cards go from one to
    // two and the new one comes last.
    await typeNames(page, ['Veli', 'Ali', 'Ayşe', 'Fatma']);
    await quickAdd(page).click();
    await startAndComeBack(page);
    await expect(presetCards(page)).toHaveCount(2);
    await expect(presetCards(page).last()).toContainText('Veli & Ali');

    // An incomplete line-up is not stored, and the box is unticked all the same.
    await typeNames(page, ['Can', '', 'Ece', 'Ela']);
    await quickAdd(page).click();
    await startAndComeBack(page);
    await expect(presetCards(page)).toHaveCount(2);
    await expect(quickAdd(page)).not.toBeChecked();
    await page.screenshot({ path: 'test-results/screens/setup-presets.png' });
    await expectNoAxeViolations(page);

    await page.reload();
    await expect(presetCards(page)).toHaveCount(2);
    // Picking the first card must replace the names left from the incomplete line-up, so all four
    // fields are compared.
    await page.getByRole('button', { name: 'Ali & Veli, Ayşe & Fatma' }).click();
    await expect(nameField(page, 0)).toHaveValue('Ali');
    await expect(nameField(page, 1)).toHaveValue('Veli');
    await expect(nameField(page, 2)).toHaveValue('Ayşe');
    await expect(nameField(page, 3)).toHaveValue('Fatma');

    // Two cards mean two buttons with this name, and Playwright refuses to click an ambiguous
    // match, hence `first()`. The second deletion needs no such choice.
    await page.getByRole('button', { name: 'Hızlı takımı sil' }).first().click();
    await expect(presetCards(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Hızlı takımı sil' }).click();
    await expect(page.getByText('Henüz hızlı takım yok.')).toBeVisible();
    // Polled because the write may finish after the card has left the screen. The emptied list is
    // stored as `[]`, and the reload that follows shows that the deleted teams do not return.
    await expect.poll(() => storedPreference(page, 'preset_teams')).toBe('[]');
    await page.reload();
    await expect(page.getByText('Henüz hızlı takım yok.')).toBeVisible();
  });

  test('a long preset list scrolls, and a card far down selects and deletes its own line-up', async ({
    page,
  }) => {
    // The index is part of every name, so a card can be tied to exactly one of the 500 stored
    // entries.
    const presets = Array.from({ length: 500 }, (_, i) =>
      JSON.stringify({ t1: [`Ali ${i}`, `Ayşe ${i}`], t2: [`Can ${i}`, `Deniz ${i}`] }),
    );
    await openApp(page, { preferences: { preset_teams: JSON.stringify(presets) } });
    await expect(presetCards(page).first()).toBeVisible();
    const list = page.locator('.quick-teams__list');
    // Half the scroll height puts the middle of the list in view, around the card numbered 250.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
    const card = page.getByRole('button', { name: 'Ali 250 & Ayşe 250, Can 250 & Deniz 250' });
    await card.click();
    await expect(nameField(page, 0)).toHaveValue('Ali 250');
    await expect(nameField(page, 3)).toHaveValue('Deniz 250');

    // The delete buttons share one name, so the right one is found through the `.preset-card` that
    // also holds the button for line-up 250.
    await presetCards(page).filter({ has: card }).getByRole('button', { name: 'Hızlı takımı sil' }).click();
    await expect(card).toHaveCount(0);
    // A missing preference becomes an empty list here, which then fails the comparison with the
    // remaining entries.
    const stored = JSON.parse((await storedPreference(page, 'preset_teams')) ?? '[]') as string[];
    // Dropping index 250 leaves 499 entries, which must still be in their old order and with
    // unchanged text.
    expect(stored).toEqual(presets.filter((_, i) => i !== 250));

    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.getByRole('button', { name: 'Ali 499 & Ayşe 499, Can 499 & Deniz 499' })).toBeVisible();
  });

  test('shows no presets for an unreadable stored list and keeps it aside before replacing it', async ({
    page,
  }) => {
    // The outer list is valid JSON, but its single entry is not, so the failure arises only when
    // the entry itself is parsed.
    await openApp(page, { preferences: { preset_teams: '["{broken"]' } });
    await expect(page.getByText('Henüz hızlı takım yok.')).toBeVisible();
    await typeNames(page, ['Ali', 'Veli', 'Ayşe', 'Fatma']);
    await quickAdd(page).click();
    await startAndComeBack(page);
    await expect(presetCards(page)).toHaveCount(1);
    // The old text must survive unchanged under its own key, since storing the new team has
    // replaced the value it came from.
    expect(await storedPreference(page, 'preset_teams_unreadable')).toBe('["{broken"]');
  });

  test('warns once on a rooted device; only "Tamam" closes the warning', async ({ page }) => {
    await openApp(page, { rooted: true });
    const dialog = page.getByRole('alertdialog', { name: 'Güvenlik Uyarısı' });
    await expect(dialog).toBeVisible();
    await expect(
      dialog.getByText(
        'Bu cihaz root/jailbreak yapılmış görünüyor. Verilerinizin güvenliği için dikkatli olun.',
      ),
    ).toBeVisible();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: 'test-results/screens/setup-warning.png' });
    // White like the other dialogs, and "Tamam" not looking pressed until a key is used.
    const tamam = dialog.getByRole('button', { name: 'Tamam' });
    // Reads the background the browser computed; `rgba(0, 0, 0, 0)` means fully transparent, so no
    // fill is drawn.
    const fill = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await fill(page.locator('ion-alert .alert-wrapper'))).toBe('rgb(255, 255, 255)');
    await expect(tamam).toBeFocused();
    expect(await fill(tamam)).toBe('rgba(0, 0, 0, 0)');
    // The button already has focus, so the key press changes just how that focus is shown. The
    // colour is polled because it may not change at once.
    await page.keyboard.press('Shift');
    await expect.poll(() => fill(tamam)).not.toBe('rgba(0, 0, 0, 0)');
    // Clicks away from the dialog. The pause matters: without it the visibility check could pass
    // before a dismissal had begun.
    await page.mouse.click(20, 820);
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Tamam' }).click();
    await expect(dialog).toBeHidden();
    // Returning to the setup screen is the moment a second warning could appear.
    await startAndComeBack(page);
    await expect(dialog).toBeHidden();
  });

  test('shows no warning on a device that is not rooted', async ({ page }) => {
    await openApp(page, { rooted: false });
    // Checking for absence would succeed immediately, so a late warning is given half a second to
    // show up.
    await page.waitForTimeout(500);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('reloads and works with the network cut', async ({ page, context }) => {
    await openApp(page);
    // The order matters: `ready` waits for an active worker, the first reload lets that worker
    // take control of the page, and the network is cut only once a controller is confirmed. The
    // second reload then has to be served without the network.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    await page.reload();
    await expect(startButton(page)).toBeVisible();
    await typeNames(page, ['Ali', 'Veli', 'Ayşe', 'Fatma']);
    await startButton(page).click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });
});
