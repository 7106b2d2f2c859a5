// A form's unsaved values kept through the automatic lock: back after the right PIN with a word
// that says so, sealed while kept, used once, and gone after a logout or a cancel.
import type { Page } from '@playwright/test';

import { AuthorizationListPage, storedAuthorizations } from './authorizationPages';
import { expect, test } from './fixtures';
import { LockPage, newLock } from './lockPages';
import { MedicationForm } from './medicationPages';
import { ProfileListPage, type ProfileFormPage } from './profilePages';

const values = newLock();
const keptText = 'Your unsaved changes were kept.';

/** Past the lock on a page whose clock the test moves, on the form at `path`. */
async function openFormWithClock(page: Page, path: string): Promise<LockPage> {
  await page.clock.install();
  const lock = new LockPage(page);
  await lock.startPastTheLock(values);
  await page.goto(`./#${path}`);
  return lock;
}

/** A new profile's form, opened from the list as a user does. */
async function openNewProfile(page: Page): Promise<ProfileFormPage> {
  await page.goto('./#/profile');
  return new ProfileListPage(page).addProfile();
}

/** Leaves the page idle until the app locks itself. */
async function lockByIdleness(lock: LockPage): Promise<void> {
  await lock.page.clock.fastForward('05:01');
  await expect(lock.heading('Enter Your PIN')).toBeVisible();
}

async function enterPin(lock: LockPage): Promise<void> {
  await lock.field('Enter PIN').fill(values.pin);
  await lock.button('Login').click();
}

const tabTexts = (page: Page) => page.evaluate(() => JSON.stringify({ ...sessionStorage }));

test('a half-filled new profile comes back after the PIN, and is kept sealed meanwhile', async ({
  page,
}) => {
  const lock = await openFormWithClock(page, '/profile');
  const form = await openNewProfile(page);
  await form.field('Name').fill('Dana Quillfeather');
  await form.field('Medical Allergies').fill('Penicillin rash');
  await form.page.getByRole('checkbox', { name: 'Diabetes' }).check();

  await lockByIdleness(lock);
  const kept = await tabTexts(page);
  expect(kept).toContain('quilletKeptDraft');
  for (const typed of ['Dana', 'Quillfeather', 'Penicillin', 'rash']) {
    expect(kept).not.toContain(typed);
  }

  await enterPin(lock);
  await expect(form.title).toHaveText('New Profile');
  await expect(form.message(keptText)).toBeVisible();
  await expect(form.field('Name')).toHaveValue('Dana Quillfeather');
  await expect(form.field('Medical Allergies')).toHaveValue('Penicillin rash');
  await expect(page.getByRole('checkbox', { name: 'Diabetes' })).toBeChecked();
  expect(await tabTexts(page)).not.toContain('quilletKeptDraft');

  // Used once: a later start on the same form finds nothing.
  await page.reload();
  await expect(form.title).toHaveText('New Profile');
  await expect(form.field('Name')).toHaveValue('');
  await expect(form.message(keptText)).toHaveCount(0);
});

test('a medication form comes back after the PIN', async ({ page }) => {
  const lock = await openFormWithClock(page, '/medicationform/-1');
  const form = new MedicationForm(page);
  await form.name.fill('Quillexin');
  await form.dosage.fill('20 mg');
  await form.takeWithFood.check();

  await lockByIdleness(lock);
  await enterPin(lock);
  await expect(form.title('Add Medication')).toBeVisible();
  await expect(page.getByText(keptText, { exact: true })).toBeVisible();
  await expect(form.name).toHaveValue('Quillexin');
  await expect(form.dosage).toHaveValue('20 mg');
  await expect(form.takeWithFood).toBeChecked();
});

test('an authorization with a drawn signature comes back after the PIN and saves', async ({
  page,
}) => {
  const lock = await openFormWithClock(page, '/authorizations');
  const form = await new AuthorizationListPage(page).addAuthorization();
  await form.fill('Rowan Inkwell', '04/05/1990');
  await form.draw();

  await lockByIdleness(lock);
  expect(await tabTexts(page)).not.toContain('Rowan');
  await enterPin(lock);
  await expect(form.heading).toBeVisible();
  await expect(page.getByText(keptText, { exact: true })).toBeVisible();
  await expect(form.name).toHaveValue('Rowan Inkwell');
  await expect(form.dob).toHaveValue('04/05/1990');
  await expect(form.photo).toBeVisible();

  await form.confirm();
  await expect(page.getByText('Authorization saved')).toBeVisible();
  const [stored] = await storedAuthorizations(page);
  expect(stored).toMatchObject({ name: 'Rowan Inkwell', dob: '04/05/1990' });
  expect(stored?.img).toMatch(/^data:image\/png;base64,/);
});

test('nothing is kept after a cancel or a logout, nor for a start on another screen', async ({
  page,
}) => {
  const lock = await openFormWithClock(page, '/profile');
  const form = await openNewProfile(page);
  await form.field('Name').fill('Dana Quillfeather');
  await lockByIdleness(lock);
  await enterPin(lock);
  await expect(form.field('Name')).toHaveValue('Dana Quillfeather');
  await form.button('Cancel').click();
  await expect(page).toHaveURL(/#\/profile$/);
  await new ProfileListPage(page).addProfile();
  await expect(form.field('Name')).toHaveValue('');

  // A logout forgets a draft the lock kept.
  await form.field('Name').fill('Dana Quillfeather');
  await lockByIdleness(lock);
  await enterPin(lock);
  await expect(form.message(keptText)).toBeVisible();
  await lock.logOut();
  await enterPin(lock);
  await openNewProfile(page);
  await expect(form.field('Name')).toHaveValue('');
  await expect(form.message(keptText)).toHaveCount(0);

  // Kept, but the start after the PIN is on another screen: the draft is dropped there.
  await form.field('Name').fill('Dana Quillfeather');
  await lockByIdleness(lock);
  await page.evaluate(() => {
    window.location.hash = '#/';
  });
  await enterPin(lock);
  await expect(page.getByRole('heading', { name: 'Torvel Quillet' })).toBeVisible();
  expect(await tabTexts(page)).not.toContain('quilletKeptDraft');
  await openNewProfile(page);
  await expect(form.field('Name')).toHaveValue('');
});
