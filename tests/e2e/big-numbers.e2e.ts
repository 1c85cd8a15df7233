/*
 * Checks how scores around the limit of exact integers are stored, shown and refused. The first
 * test seeds the app with one saved game whose totals are too long for a number to hold exactly,
 * then follows it from its archive tile to the totals card. The second plays two hands on a narrow
 * screen and compares font sizes, and the third tries to push single fields past the limit.
 * Expected long totals are worked out with BigInt and compared as text.
 */
import { expect, test, type Locator } from '@playwright/test';
import { openApp } from './support';
import { gameTiles, openArchiveScreen, toggleGroup } from './archive-helpers';
import { dialog, field, penaltyButton, playHand, startGame, teamBox, type Names } from './score-helpers';

const NAMES: Names = ['Ali', 'Ayşe', 'Can', 'Deniz'];
const MAX = Number.MAX_SAFE_INTEGER;
/**
 * With two players a team, 2 × 555 × MAX is 9997991172762500010, which has 19 digits; a 556th hand
 * would make it 20.
 */
const HANDS = 555;

/** A stored game of 555 hands at the largest exact score: 19-digit totals either way. */
function bigRecord(): string {
  const plus = Array<number>(HANDS).fill(MAX);
  const minus = Array<number>(HANDS).fill(-MAX);
  const total = BigInt(MAX) * BigInt(HANDS) * 2n;
  const text = JSON.stringify({
    id: 'b16000000000a',
    date: '2025-01-05 09:04:00.000',
    t1: 'Ali & Ayşe',
    t2: 'Can & Deniz',
    t1Total: 0,
    t2Total: 0,
    rounds: HANDS,
    players: NAMES,
    s1: plus,
    s2: plus,
    s3: minus,
    s4: minus,
    dealerStart: null,
    seat: [0, 2, 1, 3],
    dealers: Array<number>(HANDS).fill(-1),
  });
  // JSON.stringify throws on a BigInt, and a plain number would be rounded, so the digits are put
  // in afterwards. The search text needs both keys side by side in this order; otherwise nothing
  // is replaced and the totals stay 0.
  return text.replace('"t1Total":0,"t2Total":0', `"t1Total":${total},"t2Total":${-total}`);
}

/** Every element of the box lies within it, and no text is cut. */
async function expectFits(box: Locator): Promise<void> {
  const problems = await box.evaluate((root) => {
    const outer = root.getBoundingClientRect();
    const found: string[] = [];
    for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0) continue;
      if (rect.left < outer.left - 0.5 || rect.right > outer.right + 0.5)
        found.push(`${element.className} sticks out`);
      // Both widths are rounded to whole pixels, hence the one pixel of slack. Overflow that is
      // visible cuts nothing off, so it is not reported here.
      if (element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflow !== 'visible')
        found.push(`${element.className} is cut`);
    }
    return found;
  });
  expect(problems).toEqual([]);
}

test.describe('big numbers', () => {
  test('19-digit totals show in full, as digits, in the archive and on the totals card', async ({ page }) => {
    const total = String(BigInt(MAX) * BigInt(HANDS) * 2n);
    expect(total).toHaveLength(19);
    // The history is a JSON array whose entries are themselves JSON text, so the outer encoding
    // leaves the long digits as they are.
    await openApp(page, { preferences: { game_history: JSON.stringify([bigRecord()]) } });
    await openArchiveScreen(page);
    await toggleGroup(page, 'Ali & Ayşe');
    const tile = gameTiles(page).first();
    await expect(tile.locator('.score-box__total')).toHaveText([total, `-${total}`]);
    // The gap between total and -total is twice the total: 19995982345525000020, one digit longer
    // than either.
    await expect(tile.getByRole('img', { name: `FARK ${2n * BigInt(total)}` })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/archive-big-totals.png' });

    await tile.getByRole('button', { name: /Devam etmek için dokun/ }).click();
    await expect(teamBox(page, 1).locator('.team-box__total')).toHaveText(total);
    await expect(teamBox(page, 2).locator('.team-box__total')).toHaveText(`-${total}`);
    await expect(teamBox(page, 1).locator('.team-box__player-total')).toHaveText(
      Array(2).fill(String(BigInt(MAX) * BigInt(HANDS))),
    );
    // Team 2 leads with the lower total.
    await expect(page.locator('.team-box--leads')).toHaveCount(1);
    await expect(teamBox(page, 2)).toHaveClass(/team-box--leads/);
    await expect(
      page.locator('.totals-card').getByRole('img', { name: `FARK ${2n * BigInt(total)}` }),
    ).toBeVisible();
    await expectFits(page.locator('.totals-card'));
    await page.locator('.totals-card').screenshot({ path: 'test-results/screens/totals-19-digits.png' });
  });

  test('on a 320-pixel screen, totals of six characters keep their full size beside the trophy, and longer ones shrink to fit', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    await startGame(page, NAMES);
    // Team 1 leads with the lower total, so its box holds the trophy as well.
    for (const [scores, totals, look] of [
      [['-99999', '', '999999', ''], ['-99999', '999999'], 'full'],
      [['-9', '', '9', ''], ['-100008', '1000008'], 'shrunk'],
    ] as const) {
      // Hands add up, so the cases depend on their order: -99999 and 999999 have six characters
      // each, then -9 and 9 turn them into -100008 and 1000008, with seven.
      await playHand(page, NAMES, [...scores]);
      const spans = page.locator('.team-box__total span');
      // evaluateAll reads the sizes once without retrying, so the new totals must be on screen
      // first.
      await expect(spans).toHaveText([...totals]);
      const sizes = await spans.evaluateAll((all) =>
        all.map((span) => parseFloat(getComputedStyle(span).fontSize)),
      );
      expect(sizes.map((size) => (size < 26 ? 'shrunk' : 'full'))).toEqual([look, look]);
      await expectFits(page.locator('.totals-card'));
    }
  });

  test('a penalty or "bitti" that would leave the exact range changes nothing and says so', async ({
    page,
  }) => {
    await startGame(page, NAMES);
    await field(page, 'Ali').fill('9007199254740900');
    await penaltyButton(page, 'Ali').click();
    // 9007199254740900 + 260 is 9007199254741160, above the limit of 9007199254740991.
    await dialog(page, 'Ali · ceza').getByRole('button', { name: '260', exact: true }).click();
    await expect(page.getByText('Sayı çok büyük.')).toBeVisible();
    await expect(field(page, 'Ali')).toHaveValue('9007199254740900');

    await penaltyButton(page, 'Can').click();
    const free = dialog(page, 'Can · ceza');
    await free.getByRole('textbox').fill('-9007199254740900');
    await free.getByRole('button', { name: 'Ekle' }).click();
    await expect(field(page, 'Can')).toHaveValue('-9007199254740900');
    const canDone = page.getByRole('checkbox', { name: 'Can bitti', exact: true });
    // Can's score is only 91 above the lower limit. The step uses click because check would itself
    // fail when the box stays unchecked, which is the result wanted here.
    await canDone.click();
    await expect(canDone).not.toBeChecked();
    await expect(field(page, 'Can')).toHaveValue('-9007199254740900');
    await expect(field(page, 'Deniz')).toHaveValue('');
  });
});
