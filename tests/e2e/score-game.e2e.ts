/*
 * Plays hands on the score screen and checks what the sheet makes of them: parsed scores, team
 * totals, penalties, the "bitti" mark, later edits, and the layout of names and labels. The tests
 * type into the entry fields through shared helpers, add the hand, then read the table and team
 * boxes back. The position of a name in NAMES fixes its column, and the first two names form team
 * 1. The lower total leads. For layout, fittedLines measures text inside the page, while
 * outlineAtLabel uses stripColours and near to judge the pixels of a screenshot.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { openArchiveScreen, toggleGroup } from './archive-helpers';
import {
  pressAddRound,
  column,
  dialog,
  DIALOG_AXE_EXCEPTIONS,
  doneBox,
  field,
  handRow,
  mouseHold,
  penaltyButton,
  playHand,
  saveButton,
  startGame,
  table,
  tableRows,
  tapOutside,
  teamBox,
  touchHold,
  type Names,
} from './score-helpers';
import { expectNoAxeViolations } from './support';

const NAMES: Names = ['Ali', 'Ayşe', 'Can', 'Deniz'];
/**
 * Shown once there is a hand to hold; a new game does not have it.
 */
const HINT = 'Bir elin üzerine basılı tutarak düzenleyebilirsin';
/**
 * The gap between the team totals carries no sign: 55 against 100 and 100 against 55 both read as
 * 45.
 */
const fark = (value: number) => `FARK ${value}`;

/**
 * How each fitted line showing `name` sits in its box, by the view it belongs to: whether it
 * fits the box's width on one line, and whether it was shrunk below its full size to do so.
 */
async function fittedLines(page: Page, name: string): Promise<string[]> {
  // Boxes come back in document order, one entry for each match. Those of zero width are dropped,
  // so a box that is not displayed does not count as a view.
  return page.locator('.fit-text').evaluateAll(
    (boxes, text) =>
      boxes
        .filter((box) => box.textContent === text && box.getBoundingClientRect().width > 0)
        .map((box) => {
          const line = box.firstElementChild as HTMLElement;
          // The first class in this list that matches an ancestor names the view. A box outside
          // these five would be reported as "undefined", which makes the comparison in the test
          // fail visibly.
          const view = ['entry-column', 'team-box', 'seat-tile', 'score-name', 'score-box'].find((c) =>
            box.closest(`.${c}`),
          );
          // Half a pixel of slack, as layout widths are fractions and may differ by rounding.
          const fits = line.getBoundingClientRect().width <= box.getBoundingClientRect().width + 0.5;
          // Both conditions are needed. Inline text gives one rectangle per line, but a block
          // gives a single one however often it wraps, and then just the height betrays the second
          // line.
          const oneLine =
            line.getClientRects().length === 1 &&
            line.getBoundingClientRect().height <= box.getBoundingClientRect().height + 1;
          // parseFloat drops the unit, and the computed font size is in pixels, so --fit-size has
          // to be in pixels as well. If the property were missing, the result would be NaN and the
          // line would count as not shrunk.
          const full = parseFloat(getComputedStyle(box).getPropertyValue('--fit-size'));
          const shrunk = parseFloat(getComputedStyle(line).fontSize) < full;
          return `${view}: ${fits && oneLine ? 'fits' : 'overflows'}${shrunk ? ', shrunk' : ''}`;
        }),
    name,
  );
}

/** The colours of the pixels in a strip of the page, as [r, g, b] triples. */
async function stripColours(page: Page, x: number, y: number, width: number, height: number) {
  // The clip is given in CSS pixels. On a screen with a higher pixel density the image has more
  // pixels than that, so the loop goes by the size sharp reports.
  const png = await page.screenshot({ clip: { x, y, width, height } });
  // Without the alpha channel a pixel is exactly three bytes, which the step of 3 in the loop
  // relies on. A strip of 20 by 3 image pixels gives 180 bytes and 60 triples.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const colours: [number, number, number][] = [];
  for (let i = 0; i < info.width * info.height * 3; i += 3) colours.push([data[i], data[i + 1], data[i + 2]]);
  return colours;
}

/**
 * A colour matches when no channel is off by more than 24, which leaves room for blended edges.
 * The pale border still stays apart from white: it differs by 44, 27 and 37.
 */
const near = (a: readonly number[], b: readonly number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 24);
const PALE_BORDER = [211, 228, 218];
const PRIMARY_GREEN = [15, 122, 86];
const WHITE = [255, 255, 255];

/**
 * Where the outline of a field runs along its top edge: under its floating label (read with
 * the label's letters made transparent, so only what lies beneath shows) and just beside it.
 */
async function outlineAtLabel(page: Page, field: Locator, outline: readonly number[]) {
  const label = await field.locator('.label-text-wrapper').boundingBox();
  const box = await field.boundingBox();
  // A null box means the label or the field is not visible, and there would be no strip to cut
  // out.
  if (!label || !box) throw new Error('not laid out');
  // Three pixels deep from the field's top edge, and two pixels wider than the label at either
  // end, so the gap has to be a little wider than the text.
  const under = await stripColours(page, label.x - 2, box.y, label.width + 4, 3);
  // Starts 12 pixels past the label, where the outline should have resumed. This strip proves that
  // the outline is drawn at all; without it a field with no border would pass.
  const beside = await stripColours(page, label.x + label.width + 12, box.y, 20, 3);
  // One matching pixel is enough to find the outline, since the strip is deeper than the line may
  // be, whereas the gap has to be white throughout.
  return {
    under: under.some((c) => near(c, outline)),
    underWhite: under.every((c) => near(c, WHITE)),
    beside: beside.some((c) => near(c, outline)),
  };
}

test.describe('score sheet', () => {
  test('opens a new game empty', async ({ page }) => {
    await startGame(page, NAMES);
    // The header alone: no recorded hand, and no preview row while no dealer is chosen.
    expect(await tableRows(page)).toEqual([['El', 'Ali', 'Ayşe', 'Can', 'Deniz']]);
    await expect(page.getByText(HINT)).toHaveCount(0);
    await expect(page.getByRole('img', { name: fark(0) })).toBeVisible();
    // The pattern is anchored at both ends and covers the whole box: the team total, then each
    // player's name with his own total.
    await expect(teamBox(page, 1)).toHaveText(/^0\s*Ali\s*0\s*Ayşe\s*0$/);
    await expect(page.locator('.team-box--leads')).toHaveCount(0);
    for (const name of NAMES) {
      await expect(field(page, name)).toHaveAttribute('placeholder', '0');
      // Scores may be negative: the phone pad has a minus key, Android's number pads may not.
      await expect(field(page, name)).toHaveAttribute('inputmode', 'tel');
    }
    await page.screenshot({ path: 'test-results/screens/score-new.png' });
    await expectNoAxeViolations(page);
  });

  test('plays hands with "bitti", penalties and an edit', async ({ page }) => {
    await startGame(page, NAMES);

    // Hand 1: typed scores; team 1 wins it and leads.
    await playHand(page, NAMES, ['20', '35', '60', '40']);
    for (const name of NAMES) await expect(field(page, name)).toHaveValue('');
    await expect(handRow(page, 1).getByRole('cell')).toHaveText(['1', '20', '35', '60', '40']);
    // Marked by team, so both cells of a pair share the result: 20 + 35 = 55 beats 60 + 40 = 100
    // because the lower sum wins.
    await expect(handRow(page, 1).locator('.score-cell--won')).toHaveCount(2);
    await expect(handRow(page, 1).locator('.score-cell--lost')).toHaveCount(2);
    await expect(page.getByText(HINT)).toBeVisible();
    // 100 - 55 = 45.
    await expect(page.getByRole('img', { name: fark(45) })).toBeVisible();
    await expect(teamBox(page, 1)).toHaveClass(/team-box--leads/);
    await expect(teamBox(page, 1)).toHaveText(/^55\s*Ali\s*20\s*Ayşe\s*35$/);

    // Penalties: ready-made ones add up; free entry accepts only a whole number.
    await penaltyButton(page, 'Can').click();
    const canPenalty = dialog(page, 'Can · ceza');
    await expect(canPenalty).toBeVisible();
    await expectNoAxeViolations(page, DIALOG_AXE_EXCEPTIONS);
    await page.screenshot({ path: 'test-results/screens/score-penalty.png' });
    await canPenalty.getByRole('button', { name: 'Kaçak Attı' }).click();
    await expect(canPenalty).toBeHidden();
    await expect(field(page, 'Can')).toHaveValue('101');
    await penaltyButton(page, 'Can').click();
    await dialog(page, 'Can · ceza').getByRole('button', { name: 'Okey Attı' }).click();
    // The second penalty is added to the first, 101 + 101, and does not replace it.
    await expect(field(page, 'Can')).toHaveValue('202');

    await penaltyButton(page, 'Ayşe').click();
    const ayse = dialog(page, 'Ayşe · ceza');
    const free = ayse.getByRole('textbox', { name: 'Ceza puanı' });
    // Penalty points take no sign: the plain number pad.
    await expect(free).toHaveAttribute('inputmode', 'numeric');
    // Text that is not a number, an empty field, and Enter on the empty field must each leave the
    // dialog open with nothing added.
    await free.fill('abc');
    await ayse.getByRole('button', { name: 'Ekle' }).click();
    await free.fill('');
    await ayse.getByRole('button', { name: 'Ekle' }).click();
    await free.press('Enter');
    await expect(ayse).toBeVisible();
    // Spaces around the number are accepted and dropped.
    await free.fill(' 40 ');
    await ayse.getByRole('button', { name: 'Ekle' }).click();
    await expect(ayse).toBeHidden();
    await expect(field(page, 'Ayşe')).toHaveValue('40');

    // "Vazgeç" and a tap outside change nothing.
    await penaltyButton(page, 'Deniz').click();
    await dialog(page, 'Deniz · ceza').getByRole('button', { name: 'Vazgeç' }).click();
    await expect(dialog(page, 'Deniz · ceza')).toBeHidden();
    await penaltyButton(page, 'Deniz').click();
    await expect(dialog(page, 'Deniz · ceza')).toBeVisible();
    await tapOutside(page);
    await expect(dialog(page, 'Deniz · ceza')).toBeHidden();
    await expect(field(page, 'Deniz')).toHaveValue('');

    // "bitti" for Ali: -101 for him, his partner keeps only her penalties and is fixed.
    await doneBox(page, 'Ali').click();
    await expect(field(page, 'Ali')).toHaveValue('-101');
    await expect(field(page, 'Ayşe')).toHaveValue('40');
    await expect(field(page, 'Ayşe')).toBeDisabled();
    await expect(doneBox(page, 'Ayşe')).toHaveAttribute('aria-disabled', 'true');
    await expect(penaltyButton(page, 'Ayşe')).toBeEnabled();
    await page.screenshot({ path: 'test-results/screens/score-bitti.png' });

    // Moving the mark to Deniz gives Ali and Ayşe back their penalties.
    await doneBox(page, 'Deniz').click();
    // Ali had no penalty, so his field goes back to empty and not to 0. Can, now the partner of
    // the player who finished, is reduced to his penalties of 202 and locked.
    await expect(field(page, 'Ali')).toHaveValue('');
    await expect(field(page, 'Ayşe')).toHaveValue('40');
    await expect(field(page, 'Can')).toHaveValue('202');
    await expect(field(page, 'Can')).toBeDisabled();
    await expect(field(page, 'Deniz')).toHaveValue('-101');
    // Tapping the mark again takes it off: the -101 goes, and the partner's field opens with its
    // penalties intact.
    await doneBox(page, 'Deniz').click();
    await expect(field(page, 'Deniz')).toHaveValue('');
    await expect(field(page, 'Can')).toHaveValue('202');
    await expect(field(page, 'Can')).toBeEnabled();

    await doneBox(page, 'Ali').click();
    await field(page, 'Deniz').fill(' 12 ');
    await pressAddRound(page);
    // The -101 and the penalties are recorded as the fields showed them, and " 12 " is trimmed to
    // 12.
    await expect(handRow(page, 2).getByRole('cell')).toHaveText(['2', '-101', '40', '202', '12']);
    // Adding the hand resets the card, so the mark and its lock must not carry over into the next
    // hand.
    await expect(doneBox(page, 'Ali')).not.toBeChecked();
    for (const name of NAMES) {
      await expect(field(page, name)).toHaveValue('');
      await expect(field(page, name)).toBeEnabled();
    }
    // The newest hand is on top.
    await expect.poll(async () => (await tableRows(page)).map((row) => row[0])).toEqual(['El', '2', '1']);

    // A penalty then "bitti" and back again: the counter survives the mark.
    await penaltyButton(page, 'Ali').click();
    await dialog(page, 'Ali · ceza').getByRole('button', { name: '20', exact: true }).click();
    await doneBox(page, 'Ali').click();
    // The penalty counts against the bonus: 20 - 101 = -81. Taking the mark off brings back the
    // 20.
    await expect(field(page, 'Ali')).toHaveValue('-81');
    await doneBox(page, 'Ali').click();
    await expect(field(page, 'Ali')).toHaveValue('20');
    // Clears the unrecorded entry; the totals checked further down cover the two recorded hands
    // only.
    await field(page, 'Ali').fill('');

    // Editing hand 1: a number replaces, an emptied field keeps the old score.
    await touchHold(page, handRow(page, 1).getByRole('cell').nth(2));
    const edit = dialog(page, '1. eli düzenle');
    await expect(edit).toBeVisible();
    for (const [name, score] of [
      ['Ali', '20'],
      ['Ayşe', '35'],
      ['Can', '60'],
      ['Deniz', '40'],
    ]) {
      await expect(edit.getByRole('textbox', { name })).toHaveValue(score);
    }
    await expectNoAxeViolations(page, DIALOG_AXE_EXCEPTIONS);
    await page.screenshot({ path: 'test-results/screens/score-edit.png' });
    await edit.getByRole('textbox', { name: 'Ali' }).fill('50');
    await edit.getByRole('textbox', { name: 'Can' }).fill('');
    // Not a number, so it is treated like the emptied field above: Deniz keeps his 40.
    await edit.getByRole('textbox', { name: 'Deniz' }).fill('x');
    await edit.getByRole('button', { name: 'Kaydet' }).click();
    await expect(edit).toBeHidden();
    await expect(handRow(page, 1).getByRole('cell')).toHaveText(['1', '50', '35', '60', '40']);
    // Ali has 50 - 101 = -51 and Ayşe 35 + 40 = 75, together 24.
    await expect(teamBox(page, 1)).toHaveText(/^24\s*Ali\s*-51\s*Ayşe\s*75$/);
    // Can has 60 + 202 = 262 and Deniz 40 + 12 = 52, together 314. The gap to team 1 is 314 - 24 =
    // 290.
    await expect(teamBox(page, 2)).toHaveText(/^314\s*Can\s*262\s*Deniz\s*52$/);
    await expect(page.getByRole('img', { name: fark(290) })).toBeVisible();

    // "Vazgeç" and a tap outside leave the hand as it was, typed changes and all.
    await mouseHold(page, handRow(page, 2).getByRole('cell').first());
    await dialog(page, '2. eli düzenle').getByRole('textbox', { name: 'Ali' }).fill('0');
    await dialog(page, '2. eli düzenle').getByRole('button', { name: 'Vazgeç' }).click();
    await expect(dialog(page, '2. eli düzenle')).toBeHidden();
    await mouseHold(page, handRow(page, 2).getByRole('cell').nth(3));
    await dialog(page, '2. eli düzenle').getByRole('textbox', { name: 'Ali' }).fill('0');
    await tapOutside(page);
    await expect(dialog(page, '2. eli düzenle')).toBeHidden();
    await expect(handRow(page, 2).getByRole('cell')).toHaveText(['2', '-101', '40', '202', '12']);

    // A plain tap on a hand does nothing.
    await handRow(page, 2).getByRole('cell').nth(1).click();
    // A dialog opened by a hold would appear with a delay, so checking at once would pass even if
    // the tap had started one. The pause gives it time to show up.
    await page.waitForTimeout(700);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/score-hands.png' });
    await expectNoAxeViolations(page, {
      'color-contrast':
        "a hand's losing scores are faded to 40 % and its winning ones sit on their team's tint",
    });
  });

  test('an untouched hand records zeros, and garbled fields count as 0', async ({ page }) => {
    await startGame(page, NAMES);
    await pressAddRound(page);
    await playHand(page, NAMES, ['25', '', '-4', 'abc']);
    await playHand(page, NAMES, ['0x1F', '+7', '1.5', '99999999999999999999']);
    // The hexadecimal 0x1F is read as 31 and +7 as 7. A fraction, letters, an empty field and a
    // whole number too large to be held exactly all become 0, and the hand is still recorded.
    await expect
      .poll(async () => (await tableRows(page)).slice(1))
      .toEqual([
        ['3', '31', '7', '0', '0'],
        ['2', '25', '0', '-4', '0'],
        ['1', '0', '0', '0', '0'],
      ]);
  });

  test.describe('the table takes each recorded hand', () => {
    // The same two hands are played at two window heights, because the table is filled in
    // differently depending on whether it can be seen.
    for (const { where, height } of [
      { where: 'below the screen', height: 600 },
      { where: 'on screen', height: 1600 },
    ]) {
      test(`with the table ${where}`, async ({ page }) => {
        await page.setViewportSize({ width: 390, height });
        await startGame(page, NAMES);
        const onScreen = height > 600;
        // Checks the premise first: if the layout moved the table across the edge of the window,
        // the case would no longer test what its title says.
        expect(await table(page).evaluate((el) => el.getBoundingClientRect().top < innerHeight)).toBe(
          onScreen,
        );
        // For each press of "Eli Ekle": whether its row is there when the next frame is drawn.
        await page.evaluate(() => {
          const seen: boolean[] = [];
          // Kept on window so that a later evaluate call can read the results; the cast is there
          // because Window has no such property.
          (window as unknown as { rowInNextFrame: boolean[] }).rowInNextFrame = seen;
          document.addEventListener(
            'click',
            (event) => {
              // Registered for the capture phase on the document, so it runs before a click
              // handler on the button and still sees the table without the new hand.
              if (!(event.target instanceof Element) || !event.target.closest('.entry-card__add')) return;
              // Hands are numbered from 0 in data-hand, so the number of rows already there is the
              // number the new one will get: with one row present it looks for hand 1.
              const hand = document.querySelectorAll('[data-hand]').length;
              // The callback runs just before the next frame is painted, so it sees what the user
              // is about to see.
              requestAnimationFrame(() =>
                seen.push(document.querySelector(`[data-hand="${hand}"]`) !== null),
              );
            },
            true,
          );
        });
        await playHand(page, NAMES, ['10', '20', '30', '40']);
        await playHand(page, NAMES, ['5', '0', '-101', '0']);
        await expect
          .poll(async () => (await tableRows(page)).slice(1))
          .toEqual([
            ['2', '5', '0', '-101', '0'],
            ['1', '10', '20', '30', '40'],
          ]);
        // Team 1 has 30 + 5 = 35 and team 2 has 70 - 101 = -31, which is a gap of 66.
        await expect(page.getByRole('img', { name: fark(66) })).toBeVisible();
        const inNextFrame = await page.evaluate(
          () => (window as unknown as { rowInNextFrame: boolean[] }).rowInNextFrame,
        );
        // Off screen the table may take the hand a frame later; on screen it never does.
        if (onScreen) expect(inNextFrame).toEqual([true, true]);
        else expect(inNextFrame).toHaveLength(2);
      });
    }
  });

  test('a drawn hand and equal totals show no winner and no leader', async ({ page }) => {
    await startGame(page, NAMES);
    // 20 + 30 against 25 + 25: both teams have 50, so no cell may be marked as won or lost.
    await playHand(page, NAMES, ['20', '30', '25', '25']);
    await expect(handRow(page, 1).locator('.score-cell--won, .score-cell--lost')).toHaveCount(0);
    await expect(page.locator('.team-box--leads')).toHaveCount(0);
    await expect(page.getByRole('img', { name: fark(0) })).toBeVisible();
    await playHand(page, NAMES, ['10', '10', '60', '40']);
    // The second hand made it 70 against 150; this one adds 110 and 30 and brings both to 180.
    await playHand(page, NAMES, ['110', '0', '30', '0']);
    // 180 against 180 again, after hands won by either side.
    await expect(page.locator('.team-box--leads')).toHaveCount(0);
    // Five points put team 1 at 185 against 180, so the lead goes to team 2, the lower total.
    await playHand(page, NAMES, ['5', '0', '0', '0']);
    await expect(teamBox(page, 2)).toHaveClass(/team-box--leads/);
    await page.screenshot({ path: 'test-results/screens/score-draw-then-lead.png' });
  });

  test('shows a blank name as "?" and titles its penalty dialog "Oyuncu"', async ({ page }) => {
    // One name of spaces and one that is empty: both count as blank, so two columns share the "?".
    await startGame(page, ['Ali', '   ', 'Can', '']);
    expect((await tableRows(page))[0]).toEqual(['El', 'Ali', '?', 'Can', '?']);
    await expect(column(page, '?')).toHaveCount(2);
    await expect(teamBox(page, 1)).toHaveText(/^0\s*Ali\s*0\s*\?\s*0$/);
    await expect(doneBox(page, '?')).toHaveCount(2);
    // Two buttons match "?", and a click needs a single one; the first belongs to the second
    // player.
    await penaltyButton(page, '?').first().click();
    await expect(dialog(page, 'Oyuncu · ceza')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/score-blank-penalty.png' });
    await dialog(page, 'Oyuncu · ceza').getByRole('button', { name: 'Vazgeç' }).click();
    await expect(table(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/score-blank.png' });
  });

  test('long names shrink by their width to one line, in every view that shows them', async ({ page }) => {
    const names: Names = ['ŞAHİNBEYOĞULLARI', 'Işıl', 'MUHAMMET MUSTAFA', 'Deniz'];
    await startGame(page, names);
    await page.locator('.dealer-chip', { hasText: 'Işıl' }).click();
    // Listed in the order the views have in the document, since fittedLines returns them that way.
    const onScreen = ['team-box', 'entry-column', 'seat-tile', 'score-name'];
    for (const name of [names[0], names[2]])
      expect(await fittedLines(page, name)).toEqual(onScreen.map((view) => `${view}: fits, shrunk`));
    // The short name must not be shrunk, which shows that the size follows the width of the name
    // and is not simply reduced everywhere.
    expect(await fittedLines(page, 'Işıl')).toEqual(onScreen.map((view) => `${view}: fits`));
    // An ellipsis would mean a name was cut off instead of made smaller.
    await expect(page.getByText('…')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/score-long-names.png' });

    await playHand(page, names, ['10', '20', '30', '40']);
    await saveButton(page).click();
    await openArchiveScreen(page);
    await toggleGroup(page, names[0]);
    // In the archive the name is expected in one visible place, the score box of the opened group.
    expect(await fittedLines(page, names[0])).toEqual(['score-box: fits, shrunk']);
    expect(await fittedLines(page, names[2])).toEqual(['score-box: fits, shrunk']);
    await page.screenshot({ path: 'test-results/screens/archive-long-names.png' });
  });

  test("the edit dialog's labels sit in a gap of the outline, idle and focused", async ({ page }) => {
    await startGame(page, NAMES);
    await playHand(page, NAMES, ['20', '35', '-60', '40']);
    await handRow(page, 1).scrollIntoViewIfNeeded();
    await touchHold(page, handRow(page, 1).getByRole('cell').nth(1));
    const edit = dialog(page, '1. eli düzenle');
    const fields = edit.locator('ion-input');
    // Makes sure the dialog has its four fields before they are addressed by index below.
    await expect(fields).toHaveCount(4);
    await expect(edit.getByRole('textbox', { name: 'Can' })).toHaveAttribute('inputmode', 'tel');

    await page.screenshot({ path: 'test-results/screens/score-edit-labels.png' });
    // Transparent letters keep their size, so the label's box can still be measured while its
    // pixels show what lies beneath. Added after the screenshot, which is meant to show the
    // labels.
    await page.addStyleTag({ content: '.edit-round-field__label { color: transparent !important; }' });
    const gap = { under: false, underWhite: true, beside: true };
    // Read while no field has been focused yet, because focus changes the outline from the pale
    // colour to green.
    for (const i of [0, 1, 2, 3]) expect(await outlineAtLabel(page, fields.nth(i), PALE_BORDER)).toEqual(gap);
    await edit.getByRole('textbox', { name: 'Can' }).focus();
    // Waits for the focus class before the pixels are read, as a screenshot does not retry.
    await expect(fields.nth(2)).toHaveClass(/has-focus/);
    expect(await outlineAtLabel(page, fields.nth(2), PRIMARY_GREEN)).toEqual(gap);
  });

  test('the system back action leaves without saving', async ({ page }) => {
    await startGame(page, NAMES);
    await playHand(page, NAMES, ['20', '35', '60', '40']);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Oyuna Başla' })).toBeVisible();
    await page.getByRole('button', { name: 'Maç arşivi' }).click();
    // A hand had been recorded, so saving would have left a game in the archive; the empty text
    // shows that back stored nothing.
    await expect(page.getByText('Henüz kaydedilmiş maç yok.')).toBeVisible();
  });
});
