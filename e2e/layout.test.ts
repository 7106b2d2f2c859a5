// Browser tests of how screens hold up to what users bring: very long names, right-to-left text,
// narrow phones and large text.
import type { Page } from '@playwright/test';

import { addWithPhoto, AuthorizationListPage } from './authorizationPages';
import { expect, expectAccessible, openWithKeys, pastTheLock, test } from './fixtures';
import { MedicationList } from './medicationPages';
import { ProfileListPage } from './profilePages';

/** Widens the page past its window when something does not wrap. */
async function pageWidth(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth);
}

/** The browser's text size setting at 200 %: every size given in rem doubles. */
async function useLargeText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The page's root element may not be there yet when this runs.
    const enlarge = () => document.documentElement.style.setProperty('font-size', '200%');
    if (document.documentElement) enlarge();
    else document.addEventListener('DOMContentLoaded', enlarge);
  });
}

test.describe('a 100,000-character name', () => {
  const longName = 'W'.repeat(100_000);

  test('wraps in every row, heading and view instead of widening the page', async ({ page }) => {
    const viewport = page.viewportSize()?.width ?? 0;
    const medication = new MedicationList(page);
    await medication.open();
    const form = await medication.openAddForm();
    await form.name.fill(longName);
    await form.dosage.fill(longName);
    await form.saveForm();
    await expect(medication.names).toHaveCount(1);
    expect(await pageWidth(page)).toBeLessThanOrEqual(viewport);
    await medication.rows.first().getByRole('button').click();
    await expect(form.title('Edit Medication')).toBeVisible();
    expect(await pageWidth(page)).toBeLessThanOrEqual(viewport);

    const profiles = new ProfileListPage(page);
    await page.goto('./#/profile');
    await profiles.create(longName, '01021980');
    expect(await pageWidth(page)).toBeLessThanOrEqual(viewport);
    await profiles.rows.first().getByRole('button').click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(longName);
    expect(await pageWidth(page)).toBeLessThanOrEqual(viewport);

    const authorizations = new AuthorizationListPage(page);
    await page.goto('./#/authorizations');
    await addWithPhoto(authorizations, longName, '01/02/1980');
    expect(await pageWidth(page)).toBeLessThanOrEqual(viewport);
    await authorizations.rows.first().getByRole('button').click();
    await expect(page.getByRole('button', { name: 'Show to pharmacist' })).toBeVisible();
    expect(await pageWidth(page)).toBeLessThanOrEqual(viewport);
    await page.getByRole('button', { name: 'Show to pharmacist' }).click();
    const counter = page.getByRole('dialog');
    await expect(counter).toBeVisible();
    expect(await counter.evaluate((view) => view.scrollWidth)).toBeLessThanOrEqual(viewport);
  });
});

test.describe('a name with a right-to-left override', () => {
  test('is isolated, so the date of birth after it keeps its place and order', async ({ page }) => {
    const name = '\u202EAnn Lee';
    const list = new AuthorizationListPage(page);
    await list.open();
    await addWithPhoto(list, name, '01/02/1980');
    const row = list.rows.first();
    await expect(row).toHaveText(`${name} (01/02/1980)`);
    const [nameBox, dobBox] = await row
      .locator('bdi')
      .evaluateAll((parts) =>
        parts.map((part) => part.getBoundingClientRect().toJSON() as DOMRect),
      );
    expect(dobBox!.left).toBeGreaterThan(nameBox!.right);
    // Laid out left to right, the date reads as typed: its first digit stands leftmost.
    const firstDigit = await row
      .locator('bdi')
      .nth(1)
      .evaluate((dob) => {
        const range = document.createRange();
        range.setStart(dob.firstChild!, 0);
        range.setEnd(dob.firstChild!, 1);
        return range.getBoundingClientRect().left;
      });
    expect(firstDigit).toBeCloseTo(dobBox!.left, 0);
    await expectAccessible(page);
  });
});

const everyScreen = [
  '/',
  '/medication',
  '/medicationsearchresults',
  '/medicationform/-1',
  '/authorizations',
  '/authorizationform',
  '/profile',
  '/profileform/-1',
  '/profilesummary',
  '/bases',
  '/baseinfo/1',
  '/resources',
  '/about',
  '/settings',
  '/changepin',
  '/changesecq',
  '/validate',
  '/nowhere',
];

test.describe('on a 320-pixel-wide phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const textSize of ['default', '200 %'] as const) {
    test(`every screen reflows without sideways scrolling, with text at its ${textSize} size`, async ({
      page,
    }) => {
      if (textSize === '200 %') await useLargeText(page);
      await openWithKeys(page, { EULAAgreement: 'Accepted' });
      await expect(page.getByRole('heading', { name: 'Create Your PIN' })).toBeVisible();
      expect(await pageWidth(page), 'the lock').toBeLessThanOrEqual(320);
      await page.evaluate(() => {
        localStorage.setItem('quilletAuthenticated', 'true');
        localStorage.setItem('quilletLastActive', String(Date.now()));
      });
      for (const path of everyScreen) {
        await page.goto(`./#${path}`);
        await page.reload();
        await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
        await expect(page.getByRole('heading', { name: 'Create Your PIN' })).toHaveCount(0);
        expect(await pageWidth(page), path).toBeLessThanOrEqual(320);
      }
    });
  }
});

test.describe('with text at 200 %', () => {
  test('the home tile captions wrap inside their tiles', async ({ page }) => {
    await useLargeText(page);
    await openWithKeys(page, pastTheLock, '/');
    const tiles = page.getByRole('button', {
      name: /^(Prescription Pickup Authorization|Medication|Base Info|Profile)$/,
    });
    await expect(tiles).toHaveCount(4);
    for (const tile of await tiles.all()) {
      const fits = await tile.evaluate((area) => {
        const caption = area.querySelector('hr + span');
        if (!caption) return false;
        const box = caption.getBoundingClientRect();
        const tileBox = area.getBoundingClientRect();
        return (
          caption.scrollWidth <= caption.clientWidth &&
          box.left >= tileBox.left &&
          box.right <= tileBox.right &&
          box.bottom <= tileBox.bottom
        );
      });
      expect(fits, await tile.innerText()).toBe(true);
    }
    await expectAccessible(page);
  });
});
