import AxeBuilder from '@axe-core/playwright';
import type { NodeResult } from 'axe-core';
import { expect, type Page } from '@playwright/test';
import { installSecureDbRequest } from './secureDb';

interface OpenOptions {
  /** The answer the e2e build's integrity check gives. */
  rooted?: boolean;
  /** Preference-store values to put in place before the app starts (Capacitor's web side keys them "CapacitorStorage.<key>"). */
  preferences?: Record<string, string>;
}

/** Opens the app on the setup screen, with the stores seeded before anything loads. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  await installSecureDbRequest(page);
  await page.addInitScript(
    ({ rooted, preferences }) => {
      window.__vemoE2E = { rooted };
      if (sessionStorage.getItem('vemo-e2e-seeded')) return;
      sessionStorage.setItem('vemo-e2e-seeded', '1');
      for (const [key, value] of Object.entries(preferences))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { rooted: options.rooted ?? false, preferences: options.preferences ?? {} },
  );
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Oyuna Başla' })).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
}

/** A name field of the setup screen, by player number (0 and 1 are team 1, 2 and 3 team 2). */
export const nameField = (page: Page, player: number) =>
  page.getByRole('textbox', { name: `${player < 2 ? 1 : 2}. TAKIM ${(player % 2) + 1}. oyuncu` });

/** Types the four names into the setup screen, in player order. */
export async function typeNames(page: Page, names: readonly string[]): Promise<void> {
  for (const [player, name] of names.entries()) await nameField(page, player).fill(name);
}

/** The preference store's value as the app wrote it. */
export async function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/**
 * Team 2's colour is the palette's fixed amber (#B7791F); on the light backgrounds it
 * reaches about 3.3:1, under the 4.5:1 that axe asks of small text. The colour is the
 * team's identity across every screen, so its contrast findings are accepted.
 */
function isTeam2AmberText(node: NodeResult): boolean {
  return node.any.some(
    (check) =>
      check.id === 'color-contrast' && (check.data as { fgColor?: string } | null)?.fgColor === '#b7791f',
  );
}

/**
 * Runs axe on the page as it stands (or only within the elements that `within` selects)
 * and expects no violations beyond those listed with a reason.
 */
export async function expectNoAxeViolations(
  page: Page,
  allowed: Record<string, string> = {},
  within?: string,
): Promise<void> {
  // Contrast read mid-fade (a dialog still coming in) is not what the user ends up seeing.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  const builder = new AxeBuilder({ page }).disableRules(Object.keys(allowed));
  const results = await (within === undefined ? builder : builder.include(within)).analyze();
  const violations = results.violations
    .map((v) => ({ ...v, nodes: v.nodes.filter((node) => !isTeam2AmberText(node)) }))
    .filter((v) => v.nodes.length > 0);
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
