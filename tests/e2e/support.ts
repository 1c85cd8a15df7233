import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

interface OpenOptions {
  /** The answer the e2e build's integrity check gives. */
  rooted?: boolean;
  /** Preference-store values to put in place before the app starts (Capacitor's web side keys them "CapacitorStorage.<key>"). */
  preferences?: Record<string, string>;
}

/** Opens the app on the setup screen, with the stores seeded before anything loads. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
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
}

/** The preference store's value as the app wrote it. */
export async function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Runs axe on the page as it stands and expects no violations beyond those listed with a reason. */
export async function expectNoAxeViolations(page: Page, allowed: Record<string, string> = {}): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(Object.keys(allowed)).analyze();
  expect(
    results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}
