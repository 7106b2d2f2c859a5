// The automatic lock: after the chosen idle time, when a hidden page comes back, at start without
// a mark of activity, never with "Never", and in every window at once on a logout; the question
// half a minute before it, answered or not.
import type { Page } from '@playwright/test';

import { expect, expectAccessible, expectAppDrawn, test } from './fixtures';
import { LockPage, newLock } from './lockPages';

const values = newLock();
const homeHeading = (page: Page) => page.getByRole('heading', { name: 'Torvel Quillet' });
const stillThere = (page: Page) => page.getByRole('dialog', { name: 'Still there?' });
const medicationHeading = (page: Page) =>
  page.getByRole('heading', { name: 'Medication', exact: true, level: 2 });

/** Past the lock on a page whose clock the test moves; the clock runs on meanwhile. */
async function pastTheLockWithClock(page: Page): Promise<LockPage> {
  await page.clock.install();
  const lock = new LockPage(page);
  await lock.startPastTheLock(values);
  // The home screen's record reads are answered in real time; the test's jumps of the page's clock
  // would otherwise pass their time limit while they are still on their way.
  await expectAppDrawn(page);
  await page.waitForTimeout(1_000);
  return lock;
}

async function chooseAutoLock(lock: LockPage, label: string): Promise<void> {
  await lock.openSettings();
  await lock.page.getByRole('button', { name: /^Lock automatically/ }).click();
  const dialog = lock.page.getByRole('dialog', { name: 'Lock automatically' });
  await expect(dialog.getByRole('radio', { name: 'After 5 minutes' })).toBeChecked();
  await expectAccessible(lock.page);
  await dialog.getByRole('radio', { name: label }).check();
  await expect(dialog).toBeHidden();
  await expect(
    lock.page.getByRole('button', { name: `Lock automatically ${label}` }),
  ).toBeVisible();
}

/** Hides the page and shows it again, as switching to another app and back does. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('locks after five idle minutes by default, and the PIN brings the user back where they were', async ({
  page,
}) => {
  const lock = await pastTheLockWithClock(page);
  await page.getByRole('button', { name: 'Medication' }).first().click();
  await expect(medicationHeading(page)).toBeVisible();

  await page.clock.fastForward('04:29');
  await expect(medicationHeading(page)).toBeVisible();
  await page.clock.fastForward('00:21');
  await expect(stillThere(page)).toContainText(/Torvel Quillet locks in 0:[01][0-9]\./);
  await page.clock.fastForward('00:11');
  await expect(lock.heading('Enter Your PIN')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('quilletAuthenticated'))).toBeNull();

  await lock.field('Enter PIN').fill(values.pin);
  await lock.button('Login').click();
  await expect(medicationHeading(page)).toBeVisible();
});

test('"After 1 minute" locks a minute after the last tap', async ({ page }) => {
  const lock = await pastTheLockWithClock(page);
  await chooseAutoLock(lock, 'After 1 minute');
  await page.clock.fastForward('00:25');
  await page.getByRole('button', { name: 'Change PIN' }).click();
  await page.clock.fastForward('00:25');
  await expect(page.getByRole('heading', { name: 'Change PIN', level: 2 })).toBeVisible();
  await page.clock.fastForward('00:36');
  await expect(lock.heading('Enter Your PIN')).toBeVisible();
  await lock.field('Enter PIN').fill(values.pin);
  await lock.button('Login').click();
  await expect(page.getByRole('heading', { name: 'Change PIN', level: 2 })).toBeVisible();
});

test('a page hidden longer than the chosen time locks as soon as it is shown again', async ({
  page,
}) => {
  const lock = await pastTheLockWithClock(page);
  await setVisibility(page, 'hidden');
  // The clock moves on while no timer of the page runs, as on a phone with the screen off.
  await page.clock.setSystemTime(Date.now() + 6 * 60_000);
  await expect(homeHeading(page)).toBeVisible();
  await setVisibility(page, 'visible');
  await expect(lock.heading('Enter Your PIN')).toBeVisible();
});

test('a page started past the lock without a mark of activity starts at the lock', async ({
  page,
}) => {
  const lock = new LockPage(page);
  await lock.startPastTheLock(values);
  await page.reload();
  await expect(homeHeading(page)).toBeVisible();
  await page.evaluate(() => localStorage.removeItem('quilletLastActive'));
  await page.reload();
  await expect(lock.heading('Enter Your PIN')).toBeVisible();
  await expect(homeHeading(page)).toHaveCount(0);
  await lock.login(values.pin);
});

test('"Never" keeps the app open, idle and after a restart', async ({ page }) => {
  const lock = await pastTheLockWithClock(page);
  await chooseAutoLock(lock, 'Never');
  expect(await page.evaluate(() => localStorage.getItem('quilletAutoLockMinutes'))).toBe('never');
  await page.clock.fastForward('02:00:00');
  await setVisibility(page, 'visible');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
});

test('a logout in one window locks the other at once', async ({ page, context }) => {
  const lock = new LockPage(page);
  await lock.startPastTheLock(values);
  const other = await context.newPage();
  await other.goto('./#/medication');
  await expect(medicationHeading(other)).toBeVisible();

  await lock.logOut();
  await expect(new LockPage(other).heading('Enter Your PIN')).toBeVisible();
  await expect(medicationHeading(other)).toHaveCount(0);
});

test('half a minute before the lock it asks "Still there?", counting down; "Stay unlocked" by keyboard keeps the app open', async ({
  page,
}) => {
  await pastTheLockWithClock(page);
  // The clock held still from here on, so each second shown is the one expected.
  const lastActive = Number(await page.evaluate(() => localStorage.getItem('quilletLastActive')));
  await page.clock.pauseAt(lastActive + 4 * 60_000 + 29_000);
  await expect(stillThere(page)).toHaveCount(0);
  await page.clock.runFor('00:01');
  await expect(stillThere(page)).toContainText('Torvel Quillet locks in 0:30.');
  await page.clock.runFor('00:05');
  await expect(stillThere(page)).toContainText('Torvel Quillet locks in 0:25.');

  const stay = stillThere(page).getByRole('button', { name: 'Stay unlocked' });
  await expect(stay).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(stillThere(page)).toBeHidden();
  // Past the time the lock would have come, the app is still open and asks nothing yet.
  await page.clock.fastForward('01:00');
  await expect(homeHeading(page)).toBeVisible();
  await expect(stillThere(page)).toHaveCount(0);
  await page.clock.fastForward('03:30');
  await expect(stillThere(page)).toBeVisible();
});

test('activity in another window ends the question in this one', async ({ page, context }) => {
  await pastTheLockWithClock(page);
  await page.clock.fastForward('04:40');
  await expect(stillThere(page)).toBeVisible();
  await expectAccessible(page);

  // Another window of the app notes a tap, as its own watch does.
  const other = await context.newPage();
  await other.goto('./favicon.svg');
  const now = await page.evaluate(() => Date.now());
  await other.evaluate((at) => localStorage.setItem('quilletLastActive', String(at)), now);
  await expect(stillThere(page)).toBeHidden();
  await page.clock.fastForward('00:30');
  await expect(homeHeading(page)).toBeVisible();
  await expect(stillThere(page)).toHaveCount(0);
});
