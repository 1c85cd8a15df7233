import { expect, test } from '@playwright/test';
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
const HINT = 'Bir elin üzerine basılı tutarak düzenleyebilirsin';
const fark = (value: number) => `FARK ${value}`;

test.describe('score sheet', () => {
  test('opens a new game empty', async ({ page }) => {
    await startGame(page, NAMES);
    expect(await tableRows(page)).toEqual([['El', 'Ali', 'Ayşe', 'Can', 'Deniz']]);
    await expect(page.getByText(HINT)).toHaveCount(0);
    await expect(page.getByRole('img', { name: fark(0) })).toBeVisible();
    await expect(teamBox(page, 1)).toHaveText(/^0\s*Ali\s*0\s*Ayşe\s*0$/);
    await expect(page.locator('.team-box--leads')).toHaveCount(0);
    for (const name of NAMES) await expect(field(page, name)).toHaveAttribute('placeholder', '0');
    await page.screenshot({ path: 'test-results/screens/score-new.png' });
    await expectNoAxeViolations(page);
  });

  test('plays hands with "bitti", penalties and an edit', async ({ page }) => {
    await startGame(page, NAMES);

    // Hand 1: typed scores; team 1 wins it and leads.
    await playHand(page, NAMES, ['20', '35', '60', '40']);
    for (const name of NAMES) await expect(field(page, name)).toHaveValue('');
    await expect(handRow(page, 1).getByRole('cell')).toHaveText(['1', '20', '35', '60', '40']);
    await expect(handRow(page, 1).locator('.score-cell--won')).toHaveCount(2);
    await expect(handRow(page, 1).locator('.score-cell--lost')).toHaveCount(2);
    await expect(page.getByText(HINT)).toBeVisible();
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
    await expect(field(page, 'Can')).toHaveValue('202');

    await penaltyButton(page, 'Ayşe').click();
    const ayse = dialog(page, 'Ayşe · ceza');
    const free = ayse.getByRole('textbox', { name: 'Ceza puanı' });
    await free.fill('abc');
    await ayse.getByRole('button', { name: 'Ekle' }).click();
    await free.fill('');
    await ayse.getByRole('button', { name: 'Ekle' }).click();
    await free.press('Enter');
    await expect(ayse).toBeVisible();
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
    await expect(field(page, 'Ali')).toHaveValue('');
    await expect(field(page, 'Ayşe')).toHaveValue('40');
    await expect(field(page, 'Can')).toHaveValue('202');
    await expect(field(page, 'Can')).toBeDisabled();
    await expect(field(page, 'Deniz')).toHaveValue('-101');
    await doneBox(page, 'Deniz').click();
    await expect(field(page, 'Deniz')).toHaveValue('');
    await expect(field(page, 'Can')).toHaveValue('202');
    await expect(field(page, 'Can')).toBeEnabled();

    await doneBox(page, 'Ali').click();
    await field(page, 'Deniz').fill(' 12 ');
    await pressAddRound(page);
    await expect(handRow(page, 2).getByRole('cell')).toHaveText(['2', '-101', '40', '202', '12']);
    await expect(doneBox(page, 'Ali')).not.toBeChecked();
    for (const name of NAMES) {
      await expect(field(page, name)).toHaveValue('');
      await expect(field(page, name)).toBeEnabled();
    }
    // The newest hand is on top.
    expect((await tableRows(page)).map((row) => row[0])).toEqual(['El', '2', '1']);

    // A penalty then "bitti" and back again: the counter survives the mark.
    await penaltyButton(page, 'Ali').click();
    await dialog(page, 'Ali · ceza').getByRole('button', { name: '20', exact: true }).click();
    await doneBox(page, 'Ali').click();
    await expect(field(page, 'Ali')).toHaveValue('-81');
    await doneBox(page, 'Ali').click();
    await expect(field(page, 'Ali')).toHaveValue('20');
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
    await edit.getByRole('textbox', { name: 'Deniz' }).fill('x');
    await edit.getByRole('button', { name: 'Kaydet' }).click();
    await expect(edit).toBeHidden();
    await expect(handRow(page, 1).getByRole('cell')).toHaveText(['1', '50', '35', '60', '40']);
    await expect(teamBox(page, 1)).toHaveText(/^24\s*Ali\s*-51\s*Ayşe\s*75$/);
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
    expect((await tableRows(page)).slice(1)).toEqual([
      ['3', '31', '7', '0', '0'],
      ['2', '25', '0', '-4', '0'],
      ['1', '0', '0', '0', '0'],
    ]);
  });

  test('a drawn hand and equal totals show no winner and no leader', async ({ page }) => {
    await startGame(page, NAMES);
    await playHand(page, NAMES, ['20', '30', '25', '25']);
    await expect(handRow(page, 1).locator('.score-cell--won, .score-cell--lost')).toHaveCount(0);
    await expect(page.locator('.team-box--leads')).toHaveCount(0);
    await expect(page.getByRole('img', { name: fark(0) })).toBeVisible();
    await playHand(page, NAMES, ['10', '10', '60', '40']);
    await playHand(page, NAMES, ['110', '0', '30', '0']);
    // 180 against 180 again, after hands won by either side.
    await expect(page.locator('.team-box--leads')).toHaveCount(0);
    await playHand(page, NAMES, ['5', '0', '0', '0']);
    await expect(teamBox(page, 2)).toHaveClass(/team-box--leads/);
    await page.screenshot({ path: 'test-results/screens/score-draw-then-lead.png' });
  });

  test('shows a blank name as "?" and titles its penalty dialog "Oyuncu"', async ({ page }) => {
    await startGame(page, ['Ali', '   ', 'Can', '']);
    expect((await tableRows(page))[0]).toEqual(['El', 'Ali', '?', 'Can', '?']);
    await expect(column(page, '?')).toHaveCount(2);
    await expect(teamBox(page, 1)).toHaveText(/^0\s*Ali\s*0\s*\?\s*0$/);
    await expect(doneBox(page, '?')).toHaveCount(2);
    await penaltyButton(page, '?').first().click();
    await expect(dialog(page, 'Oyuncu · ceza')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/score-blank-penalty.png' });
    await dialog(page, 'Oyuncu · ceza').getByRole('button', { name: 'Vazgeç' }).click();
    await expect(table(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/score-blank.png' });
  });

  test('the system back action leaves without saving', async ({ page }) => {
    await startGame(page, NAMES);
    await playHand(page, NAMES, ['20', '35', '60', '40']);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Oyuna Başla' })).toBeVisible();
    await page.getByRole('button', { name: 'Maç arşivi' }).click();
    await expect(page.getByText('Henüz kaydedilmiş maç yok.')).toBeVisible();
  });
});
