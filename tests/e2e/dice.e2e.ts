/*
 * Drives the dice overlay through the page: opening, throwing, closing, layout and the drawn die.
 * A throw disables the style and repeat buttons, reveals its value in a live region and a label,
 * and then enables the buttons again, so the tests wait for these states in that order before they
 * throw again. Where a test needs a known result, it replaces Math.random in the page before
 * pressing a button. Other helpers read computed styles and SVG paths in the browser and hand back
 * plain data to compare.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations, openApp, typeNames } from './support';

/**
 * An upper limit on the wait for a result, not the length of a throw.
 */
const THROW_MS = 5000;

function overlay(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Zar at' });
}

/**
 * The buttons that a running throw blocks. 'Kapat' is left out because it stays usable throughout.
 */
function controls(dialog: Locator): Locator[] {
  return ['Düşüş', 'Yuvarlanma', 'Havada Dönüş', 'Tekrar At'].map((name) =>
    dialog.getByRole('button', { name, exact: true }),
  );
}

/**
 * Each control gets the timeout for itself, and leaving it out falls back to Playwright's
 * configured one. Callers pass 2000 after a reveal, because the buttons may come back later than
 * the value.
 */
async function expectControls(dialog: Locator, enabled: boolean, timeout?: number): Promise<void> {
  for (const control of controls(dialog)) {
    if (enabled) await expect(control).toBeEnabled({ timeout });
    else await expect(control).toBeDisabled({ timeout });
  }
}

/** Each style chip's fill, and whether it is dimmed. */
async function chipLooks(dialog: Locator): Promise<string[]> {
  return dialog.locator('.dice-chip').evaluateAll((chips) =>
    chips.map((chip) => {
      const style = getComputedStyle(chip);
      // A chip that is see-through at all counts as dimmed, giving for example "Yuvarlanma:
      // rgb(15, 122, 86), dimmed".
      return `${chip.textContent}: ${style.backgroundColor}${Number(style.opacity) < 1 ? ', dimmed' : ''}`;
    }),
  );
}

/** The value the overlay reveals once the die has settled. */
async function revealedValue(dialog: Locator): Promise<number> {
  const announce = dialog.locator('[aria-live]');
  // The pattern fails on an empty region, so this waits for a finished announcement; "ZAR 4" cut
  // from index 4 then gives 4. The visible label must agree before the value is returned.
  await expect(announce).toHaveText(/^ZAR [1-6]$/, { timeout: THROW_MS });
  const value = Number((await announce.textContent())?.slice(4));
  await expect(dialog.locator('.dice-result__value')).toHaveText(String(value));
  return value;
}

/**
 * The die as drawn: the pips on each face in view, back to front, and whether every shape drawn
 * is in place (three per face: its rounded edge, the face with its outline, and its pips, with
 * the face's gradient there to fill it).
 */
async function drawnDie(dialog: Locator): Promise<{ pips: number[]; whole: boolean }> {
  return dialog.locator('.dice-stage__die').evaluate((svg) => {
    // Paths without a shape draw nothing and would upset both the count and the neighbour lookup
    // below.
    const shapes = [...svg.querySelectorAll('path')].filter((path) => path.getAttribute('d'));
    const faces = shapes.flatMap((path, i) => {
      // Only the middle path of a face is filled from a gradient, so that fill marks a face, and
      // the next path in drawing order holds its pips.
      const gradient = /^url\(#(.+)\)$/.exec(path.getAttribute('fill') ?? '')?.[1];
      return gradient === undefined ? [] : [{ gradient, pips: shapes[i + 1] }];
    });
    // Three faces in view, for example, need exactly nine shapes. A gradient without a stop would
    // paint nothing, so its presence alone is not enough.
    const whole =
      shapes.length === 3 * faces.length &&
      faces.every(({ gradient }) => svg.querySelector(`linearGradient[id="${gradient}"] stop`) !== null);
    // Each pip is a sub-path of its own.
    const pipCount = (path: Element | undefined) => (path?.getAttribute('d')?.match(/M/g) ?? []).length;
    // The order of the faces is kept, so the last number belongs to the face drawn on top.
    return { pips: faces.map(({ pips }) => pipCount(pips)), whole };
  });
}

/** Makes the next throw come out as `value`: the overlay draws it first from Math.random, then the dust. */
async function fixNextValue(page: Page, value: number): Promise<void> {
  // The replacement stays in place until the page is reloaded, and calling this again restarts
  // both the fixed draw and the seed. It has to run before the button that starts the throw is
  // pressed.
  await page.evaluate((v) => {
    let seed = 12345;
    let first = true;
    Math.random = () => {
      if (first) {
        first = false;
        // The result lies inside the value's own sixth of the range 0 to 1: for 4 it is 0.55, and
        // 0.55 × 6 = 3.3, which rounds down to 3 and counts as the fourth face. The added 0.05
        // keeps it clear of the boundary.
        return (v - 1) / 6 + 0.05;
      }
      // Later draws follow a fixed sequence, so the same calls give the same numbers. The unsigned
      // shift keeps the seed from 0 to 4294967295, and the division then stays below 1.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed / 4294967296;
    };
  }, value);
}

/** Plays the system back action the way Ionic does: the handler registered with the highest priority runs. */
async function pressSystemBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: () => void }[] = [];
    const register = (priority: number, handler: () => void) => handlers.push({ priority, handler });
    // Dispatching is synchronous, so listeners that register during the event are in the list
    // before it is sorted. With no handler registered, nothing runs.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}

async function startGame(page: Page): Promise<void> {
  await typeNames(page, ['Ali', 'Veli', 'Ayşe', 'Fatma']);
  await page.getByRole('button', { name: 'Oyuna Başla' }).click();
  await expect(page.getByRole('button', { name: 'Oyunu kaydet' })).toBeVisible();
}

test.describe('dice overlay', () => {
  test('throws by itself from the setup header, then again in another style', async ({ page }) => {
    await openApp(page);
    await page.getByRole('textbox', { name: '1. TAKIM 1. oyuncu' }).fill('Ali');
    await page.getByRole('button', { name: 'Zar at' }).click();
    const dialog = overlay(page);
    await expect(dialog).toBeVisible();
    await expectControls(dialog, false);
    await expect(dialog.getByRole('button', { name: 'Kapat' })).toBeEnabled();
    await revealedValue(dialog);
    await expectControls(dialog, true, 2000);
    // The contrast rule is set aside here with its reason, then run alone below with just the
    // caption excluded.
    await expectNoAxeViolations(page, {
      'color-contrast':
        'checked next without the "ZAR" caption, faint by design and hidden from screen readers',
    });
    const contrast = await new AxeBuilder({ page })
      .withRules(['color-contrast'])
      .exclude('.dice-result__caption')
      .analyze();
    expect(contrast.violations.map((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);

    // A tap on the barrier does not close it.
    await page.mouse.click(195, 20);
    await expect(dialog).toBeVisible();

    const previous = Number(await dialog.locator('.dice-result__value').textContent());
    // The new value must differ from the old one, or the check that the label still shows the old
    // value would prove nothing: after a 4 comes a 2, after anything else a 4.
    const next = previous === 4 ? 2 : 4;
    await fixNextValue(page, next);
    await dialog.getByRole('button', { name: 'Yuvarlanma' }).click();
    // While the label fades out it keeps the old value, so the new one is not given away.
    await expect(dialog.locator('.dice-result__value')).toHaveText(String(previous));
    await expect(dialog.getByRole('button', { name: 'Yuvarlanma' })).toHaveAttribute('aria-pressed', 'true');
    await expect(dialog.getByRole('button', { name: 'Düşüş' })).toHaveAttribute('aria-pressed', 'false');
    await expectControls(dialog, false);
    // While it runs, the chosen style stays filled green, dimmed; the others are grey.
    expect(await chipLooks(dialog)).toEqual([
      'Düşüş: rgb(255, 255, 255)',
      'Yuvarlanma: rgb(15, 122, 86), dimmed',
      'Havada Dönüş: rgb(255, 255, 255)',
    ]);
    expect(await revealedValue(dialog)).toBe(next);
    await expectControls(dialog, true, 2000);

    await dialog.getByRole('button', { name: 'Kapat' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: '1. TAKIM 1. oyuncu' })).toHaveValue('Ali');
    // Closing has to return the focus to the button that opened the overlay.
    await expect(page.getByRole('button', { name: 'Zar at' })).toBeFocused();
  });

  test('closes in the middle of a throw', async ({ page }) => {
    await openApp(page);
    // A double tap while the dice code loads still opens one overlay.
    await page.getByRole('button', { name: 'Zar at' }).dblclick();
    const dialog = overlay(page);
    await expect(dialog).toHaveCount(1);
    await expect(dialog.getByRole('button', { name: 'Tekrar At' })).toBeDisabled();
    await dialog.getByRole('button', { name: 'Kapat' }).click();
    // The short limit shows that closing does not wait for the throw, whose result may take up to
    // THROW_MS.
    await expect(dialog).toHaveCount(0, { timeout: 1000 });
    await expect(page.getByRole('button', { name: 'Oyuna Başla' })).toBeVisible();
    // It opens afresh the next time.
    await page.getByRole('button', { name: 'Zar at' }).click();
    await revealedValue(overlay(page));
  });

  test('opens from the game header and the dealer panel without touching the game', async ({ page }) => {
    await openApp(page);
    await startGame(page);
    const chooser = page.getByText('Dağıtımı kim başlatıyor?');
    await expect(chooser).toBeVisible();
    // The two names differ only in case, and Playwright ignores case unless exact is set.
    for (const name of ['Zar at', 'Zar At']) {
      await page.locator('.score-page').getByRole('button', { name, exact: true }).click();
      const dialog = overlay(page);
      await revealedValue(dialog);
      await dialog.getByRole('button', { name: 'Kapat' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(chooser).toBeVisible();
    }
    // The system back action closes the overlay, not the game screen beneath it.
    await page.locator('.score-page').getByRole('button', { name: 'Zar at', exact: true }).click();
    await expect(overlay(page)).toBeVisible();
    await pressSystemBack(page);
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Oyunu kaydet' })).toBeVisible();
  });

  // In both rows the stage is 1.3 times as high as the board: 340 × 1.3 = 442 and 324 × 1.3 =
  // 421.2.
  for (const [width, board, stage] of [
    [390, 340, 442],
    [360, 324, 421.2],
  ] as const) {
    test(`lays out a ${board} board on a ${width}-wide screen`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page);
      await page.getByRole('button', { name: 'Zar at' }).click();
      const box = await overlay(page).locator('.dice-stage').boundingBox();
      const boardBox = await overlay(page).locator('.dice-stage__board').boundingBox();
      expect(box?.width).toBe(board);
      expect(box?.height).toBeCloseTo(stage, 1);
      expect([boardBox?.width, boardBox?.height]).toEqual([board, board]);
      // The board starts 0.3 of its size below the top of the stage, 102 pixels for a 340 board,
      // and so ends at the stage's lower edge. A missing box gives null, which fails the check.
      expect(box && boardBox && boardBox.y - box.y).toBeCloseTo(0.3 * board, 1);
      expect(box && box.x + box.width / 2).toBe(width / 2);
    });
  }

  test('rests with the thrown value toward the viewer (screenshots)', async ({ page }, testInfo) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Zar at' }).click();
    const dialog = overlay(page);
    await revealedValue(dialog);
    for (const value of [1, 2, 3, 4, 5, 6]) {
      await fixNextValue(page, value);
      // The button must be enabled again before the next throw, so each round begins from a die at
      // rest.
      await expectControls(dialog, true, 2000);
      await dialog.getByRole('button', { name: 'Tekrar At' }).click();
      expect(await revealedValue(dialog)).toBe(value);
      await expectControls(dialog, true, 2000);
      const die = await drawnDie(dialog);
      expect(die.whole).toBe(true);
      // The face drawn last is the one nearest the viewer, so its pips must match the announced
      // value.
      expect(die.pips.at(-1)).toBe(value);
      await page.screenshot({ path: testInfo.outputPath(`dice-rest-${value}.png`) });
    }
  });

  test('mid-throw frames (screenshots)', async ({ page }, testInfo) => {
    // The clock has to be installed before the app loads, so that the app's timers and frames run
    // on it.
    await page.clock.install();
    await openApp(page);
    await page.getByRole('button', { name: 'Zar at' }).click();
    const dialog = overlay(page);
    await revealedValue(dialog);
    await expectControls(dialog, true, 2000);
    for (const [index, name] of ['Düşüş', 'Yuvarlanma', 'Havada Dönüş'].entries()) {
      await fixNextValue(page, 6);
      // The clock can only be paused at a time still to come; the extra second covers the delay
      // between reading the time and pausing.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      await dialog.getByRole('button', { name }).click();
      for (const ms of [300, 800, 1200]) {
        // runFor takes a step, not a moment: steps of 300, 500 and 400 reach 300, 800 and 1200 ms
        // after the click.
        await page.clock.runFor(ms - (ms === 300 ? 0 : ms === 800 ? 300 : 800));
        await page.screenshot({ path: testInfo.outputPath(`dice-style${index}-${ms}.png`) });
      }
      // Takes the throw to 3200 ms before real time resumes, so that the buttons can come back for
      // the next style.
      await page.clock.runFor(2000);
      await page.clock.resume();
      await expectControls(dialog, true, 2000);
    }
  });
});
