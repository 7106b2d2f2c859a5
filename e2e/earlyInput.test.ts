import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LockPage, newLock } from './lockPages';

// Service workers would answer the app's script from their cache, past the hold below.
test.use({ serviceWorkers: 'block' });

/** Holds the app's start-up script until `release`, so the host page's likeness stands alone. */
async function holdAppScript(page: Page): Promise<{ release: () => void }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/** Counts, across restarts of the tab, how often the app writes each key-value key. */
async function countKeyWrites(page: Page): Promise<(key: string) => Promise<number>> {
  await page.addInitScript(() => {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its own `this` below
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === window.localStorage) {
        const counted = `e2e-writes-${key}`;
        window.sessionStorage.setItem(counted, String(Number(sessionStorage.getItem(counted)) + 1));
      }
      setItem.call(this, key, value);
    };
  });
  return (key) =>
    page.evaluate((counted) => Number(window.sessionStorage.getItem(counted)), `e2e-writes-${key}`);
}

const likeness = (page: Page) => page.locator('#boot');
const home = (page: Page) => page.getByRole('heading', { name: 'Torvel Quillet' });

async function openEnterViewHeld(page: Page, pin: string) {
  const lock = new LockPage(page);
  await lock.openFirstStart();
  await lock.createLock(newLock({ pin }));
  const hold = await holdAppScript(page);
  await page.reload({ waitUntil: 'commit' });
  await expect(likeness(page).getByLabel('Enter PIN')).toBeFocused();
  return { lock, hold };
}

test.describe('the host page likeness of the lock', () => {
  test('keeps the digits, the focus and the caret typed before the app, which then logs in', async ({
    page,
  }) => {
    const { lock, hold } = await openEnterViewHeld(page, '1234');
    await page.keyboard.type('124');
    await page.keyboard.press('ArrowLeft');
    hold.release();

    await expect(likeness(page)).toHaveCount(0);
    await expect(lock.field('Enter PIN')).toBeFocused();
    await expect(lock.field('Enter PIN')).toHaveValue('124');
    await page.keyboard.type('3');
    await expect(lock.field('Enter PIN')).toHaveValue('1234');
    await page.keyboard.press('Enter');
    await expect(home(page)).toBeVisible();
  });

  test('honours an Enter pressed before the app once the PIN record is read, once', async ({
    page,
  }) => {
    const writes = await countKeyWrites(page);
    const { hold } = await openEnterViewHeld(page, '0420');
    await page.keyboard.type('0420');
    await page.keyboard.press('Enter');
    hold.release();

    await expect(home(page)).toBeVisible();
    expect(await writes('quilletAuthenticated')).toBe(1);
  });

  test('answers an early Login with a wrong PIN with the message, in the app', async ({ page }) => {
    const { lock, hold } = await openEnterViewHeld(page, '0420');
    await page.keyboard.type('9999');
    await likeness(page).getByRole('button', { name: 'Login' }).click();
    hold.release();

    await expect(lock.message('Incorrect PIN, please try again.')).toBeVisible();
    await expect(lock.field('Enter PIN')).toHaveValue('9999');
  });

  test('opens the forgot view for an early tap on Forgot PIN?', async ({ page }) => {
    const { lock, hold } = await openEnterViewHeld(page, '0420');
    await likeness(page).getByRole('button', { name: 'Forgot PIN?' }).click();
    hold.release();

    await expect(lock.heading('Forgot PIN')).toBeVisible();
  });

  test('shows the enter view for an app past the lock but idle too long, and takes the PIN typed', async ({
    page,
  }) => {
    const lock = new LockPage(page);
    await lock.startPastTheLock(newLock({ pin: '1357' }));
    await page.evaluate(() =>
      localStorage.setItem('quilletLastActive', String(Date.now() - 6 * 60_000)),
    );
    const hold = await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(likeness(page).getByLabel('Enter PIN')).toBeFocused();
    await page.keyboard.type('1357');
    hold.release();

    await expect(lock.field('Enter PIN')).toHaveValue('1357');
    await page.keyboard.press('Enter');
    await expect(home(page)).toBeVisible();
  });
});

test.describe('the host page likeness of the licence', () => {
  test('counts a tap on Accept before the app, once, and the dialog never shows', async ({
    page,
  }) => {
    const writes = await countKeyWrites(page);
    const hold = await holdAppScript(page);
    await page.goto('./', { waitUntil: 'commit' });
    await likeness(page).getByRole('button', { name: 'Accept' }).click();
    await expect(likeness(page).getByRole('dialog')).toBeHidden();
    hold.release();

    const lock = new LockPage(page);
    await expect(lock.heading('Create Your PIN')).toBeVisible();
    await expect(likeness(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('EULAAgreement'))).toBe(
      'Accepted',
    );
    expect(await writes('EULAAgreement')).toBe(1);
  });
});
