// The home screen: the validation banner in each state and the tiles that open the sections.
import type { Page } from '@playwright/test';

import { expect, expectAccessible, openWithKeys, pastTheLock, test } from './fixtures';

const now = '2026-06-01T12:00:00.000Z';

/**
 * Leaving out validatedUntil means the key is not stored at all, which is the state of a user who
 * never validated.
 */
async function openHome(page: Page, validatedUntil?: string): Promise<void> {
  // The time is fixed before the page loads, since the banner compares the stored end with it and
  // openWithKeys takes the last activity from the same clock.
  await page.clock.setFixedTime(new Date(now));
  const keys: Record<string, string> =
    validatedUntil === undefined ? pastTheLock : { ...pastTheLock, ValidatedUntil: validatedUntil };
  await openWithKeys(page, keys, '/');
  await expect(page.getByRole('heading', { name: 'Torvel Quillet' })).toBeVisible();
}

test.describe('validation banner', () => {
  // The banner shows a local date, so the zone is pinned to keep the expected day the same on
  // every machine.
  test.use({ timezoneId: 'UTC' });

  // The rows sit on the limits. An end equal to now already counts as over. Three months from 1
  // June at 12:00 is 1 September at 12:00: that instant still reads "expires", and one millisecond
  // later reads "Validated until".
  for (const [name, stored, text] of [
    ['no validation', undefined, 'Tap To Validate. Form 2569 has been submitted'],
    ['an end equal to now', now, 'Tap To Validate. Form 2569 has been submitted'],
    ['an end that is not an instant', 'next year', 'Tap To Validate. Form 2569 has been submitted'],
    [
      'an end exactly three months on',
      '2026-09-01T12:00:00.000Z',
      'Validation expires September 1, 2026',
    ],
    [
      'an end three months and a millisecond on',
      '2026-09-01T12:00:00.001Z',
      'Validated until September 1, 2026',
    ],
  ] as const) {
    test(`with ${name} reads "${text}" and opens the code reader on a tap`, async ({ page }) => {
      await openHome(page, stored);
      const banner = page.getByRole('button', { name: text, exact: true });
      await expect(banner).toBeVisible();
      await expectAccessible(page);
      await banner.tap();
      await expect(page.getByRole('heading', { name: 'QR Code Reader' })).toBeVisible();
    });
  }

  test('can be opened with the keyboard alone', async ({ page }) => {
    await openHome(page, '2027-06-01T12:00:00.000Z');
    const banner = page.getByRole('button', { name: 'Validated until June 1, 2027' });
    await banner.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'QR Code Reader' })).toBeVisible();
  });
});

// The same instant falls on different days: São Paulo is three hours behind UTC, so 02:00 on 1
// January is 23:00 on 31 December there.
for (const [zone, shown] of [
  ['America/Sao_Paulo', 'December 31, 2026'],
  ['UTC', 'January 1, 2027'],
] as const) {
  test.describe(`long date in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test(`02:00 UTC on 1 January reads ${shown}`, async ({ page }) => {
      await openHome(page, '2027-01-01T02:00:00.000Z');
      await expect(page.getByRole('button', { name: `Validated until ${shown}` })).toBeVisible();
    });
  });
}

test.describe('tiles', () => {
  for (const [title, link] of [
    ['Prescription Pickup Authorization', '/authorizations'],
    ['Medication', '/medication'],
    ['Base Info', '/bases'],
    ['Profile', '/profile'],
  ] as const) {
    test(`"${title}" opens ${link} on a single tap`, async ({ page }) => {
      await openHome(page);
      await page.getByRole('button', { name: title, exact: true }).tap();
      // The closing $ makes the path end with the link, so a longer path that begins the same way
      // fails.
      await expect(page).toHaveURL(new RegExp(`#${link}$`));
    });
  }

  test('show their pictures and captions in table order, two to a row', async ({ page }) => {
    await openHome(page);
    const captions = ['Prescription Pickup Authorization', 'Medication', 'Base Info', 'Profile'];
    const boxes = await Promise.all(
      captions.map((title) => page.getByRole('button', { name: title, exact: true }).boundingBox()),
    );
    const [first, second, third, fourth] = boxes;
    // A tile without a box stops the test here with a clear message, and the compiler then knows
    // that all four exist.
    if (!first || !second || !third || !fourth) throw new Error('a tile is not drawn');
    expect(second.y).toBe(first.y);
    expect(second.x).toBeGreaterThan(first.x);
    expect(third.y).toBeGreaterThan(first.y);
    expect(fourth.y).toBe(third.y);
    for (const picture of await page.locator('img[src^="tiles/"]').all()) {
      await expect(picture).toHaveJSProperty('complete', true);
      // An image that failed to load also counts as complete; a natural width above zero shows
      // that a picture really arrived.
      expect(
        await picture.evaluate((image: HTMLImageElement) => image.naturalWidth),
      ).toBeGreaterThan(0);
    }
    // The loop above would pass with no pictures at all, so the count makes sure that there were
    // four to check.
    await expect(page.locator('img[src^="tiles/"]')).toHaveCount(4);
  });
});
