// Browser-test fixtures: every test fails on an uncaught page error or an unexpected console
// error, and `expectAccessible` checks the page against WCAG 2.x A and AA.
import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';

type Fixtures = {
  allowConsoleError: (pattern: RegExp) => void;
};

export const test = base.extend<Fixtures>({
  allowConsoleError: [
    async ({ page }, use) => {
      const allowed: RegExp[] = [];
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (!allowed.some((pattern) => pattern.test(text))) problems.push(`console error: ${text}`);
      });
      await use((pattern) => allowed.push(pattern));
      expect(problems, 'the page reported errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Waits until the app has drawn its own first screen in place of the host page's likeness. */
export async function expectAppDrawn(page: Page): Promise<void> {
  await expect(page.locator('#boot')).toHaveCount(0);
}

export async function expectAccessible(page: Page): Promise<void> {
  await expectAppDrawn(page);
  // A dialog or drawer still fading in has colours part-way to their end, which reads as poor
  // contrast; the page is checked once its transitions have ended (a focus ripple pulses on
  // without end, so only animations that end are waited for).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const summary = results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
  );
  expect(summary, 'accessibility violations').toEqual([]);
}

/**
 * Opens the app with the given key-value entries already in place. A user past the lock has been
 * active just now, by the page's clock, unless the entries give the time of the last activity.
 */
export async function openWithKeys(
  page: Page,
  keys: Record<string, string>,
  path = '/',
): Promise<void> {
  await page.addInitScript((entries) => {
    if (window.sessionStorage.getItem('e2e-seeded')) return;
    window.sessionStorage.setItem('e2e-seeded', 'yes');
    if ('quilletAuthenticated' in entries && !('quilletLastActive' in entries)) {
      window.localStorage.setItem('quilletLastActive', String(Date.now()));
    }
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, keys);
  await page.goto(`./#${path}`);
}

/** The state of a user who has accepted the licence and passed the PIN lock. */
export const pastTheLock = { EULAAgreement: 'Accepted', quilletAuthenticated: 'true' };

/** Waits until the offline cache controls the page, then reloads it with the network off. */
export async function reloadOffline(page: Page, context: BrowserContext): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first page is not yet controlled by the worker; the reload is.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await context.setOffline(true);
  await page.reload();
}

/** Answers "Discard" to the question a changed form asks when it is left. */
export async function discardChanges(page: Page): Promise<void> {
  await page
    .getByRole('dialog', { name: 'Discard your changes?' })
    .getByRole('button', { name: 'Discard' })
    .click();
}
