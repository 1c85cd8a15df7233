import { expect, type Locator, type Page } from '@playwright/test';
import { openApp, typeNames } from './support';

export type Names = [string, string, string, string];

/** Opens the app, types the four names and starts a new game. */
export async function startGame(page: Page, names: Names): Promise<void> {
  await openApp(page);
  await typeNames(page, names);
  await page.getByRole('button', { name: 'Oyuna Başla' }).click();
  await expect(saveButton(page)).toBeVisible();
  // The setup screen is hidden once the page transition has ended.
  await expect(page.locator('ion-nav > .ion-page').first()).toHaveClass(/ion-page-hidden/);
}

export const saveButton = (page: Page) => page.getByRole('button', { name: 'Oyunu kaydet' });
export const addRoundButton = (page: Page) => page.getByRole('button', { name: 'Eli Ekle' });

/** The entry column of a player, by the name it shows. */
export const column = (page: Page, shown: string) => page.getByRole('group', { name: shown, exact: true });
export const field = (page: Page, shown: string) => column(page, shown).getByRole('textbox');
export const doneBox = (page: Page, shown: string) =>
  page.getByRole('checkbox', { name: `${shown} bitti`, exact: true });
export const penaltyButton = (page: Page, shown: string) =>
  column(page, shown).getByRole('button', { name: '+ Ceza' });

/** An open dialog by its title; its content lives in the modal's light DOM, around the dialog role. */
export const dialog = (page: Page, name: string) =>
  page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name, exact: true }) });

/** Ionic names a modal on its host as well as on its dialog element, which axe takes for content outside any landmark. */
export const DIALOG_AXE_EXCEPTIONS = { region: "the modal host carries the dialog's name for Ionic" };
export const table = (page: Page) => page.getByRole('table');

// "Eli Ekle" takes a press within 400 ms of the hand it has just recorded for a double tap.
const ADD_ROUND_PAUSE_MS = 450;
const lastAddRound = new WeakMap<Page, number>();

/** Presses "Eli Ekle" as a person does: not sooner after the last hand than a double tap would. */
export async function pressAddRound(page: Page): Promise<void> {
  const since = Date.now() - (lastAddRound.get(page) ?? 0);
  if (since < ADD_ROUND_PAUSE_MS) await page.waitForTimeout(ADD_ROUND_PAUSE_MS - since);
  await addRoundButton(page).click();
  lastAddRound.set(page, Date.now());
}

/** Types the four scores (in player order; undefined leaves a field alone) and records the hand. */
export async function playHand(page: Page, shown: Names, scores: (string | undefined)[]): Promise<void> {
  for (let i = 0; i < 4; i++) {
    const score = scores[i];
    if (score !== undefined) await field(page, shown[i]).fill(score);
  }
  await pressAddRound(page);
}

/** The text of every cell of the table's rows, top to bottom, the header row included; avatars are left out. */
export async function tableRows(page: Page): Promise<string[][]> {
  return table(page)
    .getByRole('row')
    .evaluateAll((rows) =>
      rows.map((row) =>
        Array.from(row.querySelectorAll('[role=cell],[role=columnheader]'), (cell) => {
          const copy = cell.cloneNode(true) as Element;
          copy.querySelectorAll('[aria-hidden=true]').forEach((hidden) => hidden.remove());
          return (copy.textContent ?? '').trim();
        }),
      ),
    );
}

/** The row of recorded hand `hand` (1-based). */
export const handRow = (page: Page, hand: number) => table(page).locator(`[data-hand="${hand - 1}"]`);

/** Holds a finger on the element for `ms`, as a touch screen does. */
/**
 * A finger stays down until what the hold opens is up (at least `ms`), as a user's does:
 * a fixed hold would lose to a busy main thread that runs the lifted finger first.
 */
export async function holdUntilDialog(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
  await expect(page.getByRole('dialog').last()).toBeVisible();
}

/** Holds a finger on the element for `ms`, by touch events, until a dialog is up. */
export async function touchHold(page: Page, target: Locator, ms = 700): Promise<void> {
  // Touch events go to a point on screen; a row just below the fold would get nothing.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await holdUntilDialog(page, ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Holds the mouse button down on the element for `ms`, until a dialog is up. */
export async function mouseHold(page: Page, target: Locator, ms = 700): Promise<void> {
  await target.hover();
  await page.mouse.down();
  await holdUntilDialog(page, ms);
  await page.mouse.up();
}

/** Taps the dimmed backdrop of the open dialog, outside the dialog itself. */
export async function tapOutside(page: Page): Promise<void> {
  await page
    .locator('ion-modal ion-backdrop')
    .last()
    .click({ position: { x: 10, y: 10 } });
}

/** The team box of team 1 or 2, by its class; its text reads total, then names and player totals. */
export const teamBox = (page: Page, team: 1 | 2) => page.locator('.team-box').nth(team - 1);

/** The workers that stand between a photo and its tiles: the one that prepares the photo, and the reader. */
export type PhotoWorker = 'shrink' | 'tileReader';

/**
 * Holds a worker's script back until `release` is called, as a slow phone would (the tile reader's
 * by default). The test must block service workers, or the offline cache serves the script past the hold.
 */
export async function holdPhotoWorker(page: Page, worker: PhotoWorker = 'tileReader'): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${worker}.worker-*.js`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
