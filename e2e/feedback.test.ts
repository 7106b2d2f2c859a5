// Browser tests of what a new user is told on the lists: what to do on an empty one, what a
// search that found nothing offers, the add buttons' labels, and the word after a save or delete.
import type { Page } from '@playwright/test';

import { addWithPhoto, AuthorizationListPage } from './authorizationPages';
import {
  discardChanges,
  expect,
  expectAccessible,
  openWithKeys,
  pastTheLock,
  test,
} from './fixtures';
import { MedicationForm, MedicationList, storedMedication } from './medicationPages';
import { ProfileListPage } from './profilePages';
import { recordWorker } from './records';

// The three lists start empty because the keys in pastTheLock only get the user through the
// licence and the PIN; they store no entries.
test.describe('an empty list', () => {
  for (const { path, text, addButton } of [
    {
      path: '/medication',
      text: 'No medications yet. Search above or tap + to add one.',
      addButton: 'Add medication',
    },
    { path: '/profile', text: 'No profiles yet. Tap + to add one.', addButton: 'Add profile' },
    {
      path: '/authorizations',
      text: 'No authorizations yet. Tap + to add one.',
      addButton: 'Add authorization',
    },
  ]) {
    test(`on "${path}" says what to do, and its add button is named`, async ({ page }) => {
      await openWithKeys(page, pastTheLock, path);
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      // The exact name is what assistive technology announces. It has to match even though the
      // same words are hidden as text inside the button at this width.
      const add = page.getByRole('button', { name: addButton, exact: true });
      await expect(add).toBeVisible();
      // On a phone the plus stands alone; its name is there for assistive technology.
      await expect(add.getByText(addButton)).toBeHidden();
      await expectAccessible(page);
    });
  }

  // The locator for the empty-list sentence is looked up again at each check, so the same constant
  // serves before and after the save.
  test('goes once an entry is added', async ({ page }) => {
    const list = new AuthorizationListPage(page);
    await list.open();
    const empty = page.getByText('No authorizations yet. Tap + to add one.');
    await expect(empty).toBeVisible();
    const form = await list.addAuthorization();
    await form.fill('Ann Lee', '01/02/1980');
    await form.choosePhoto(200, 100);
    await form.confirm();
    // The row is awaited first because the sentence may also be out of sight while the form is
    // open. Only once the list shows its row does a hidden sentence prove that the entry replaced
    // it.
    await expect(list.rows).toHaveCount(1);
    await expect(empty).toBeHidden();
  });
});

test.describe('on a wide screen', () => {
  // These options hold for this group only and are applied before the page opens, so the app is
  // laid out for 1280 pixels from its first drawing.
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

  test('the add button shows its label beside the plus', async ({ page }) => {
    await openWithKeys(page, pastTheLock, '/medication');
    const add = page.getByRole('button', { name: 'Add medication', exact: true });
    // This is the opposite of the check on the narrow screen: there the text inside the button is
    // hidden, here it must be seen.
    await expect(add.getByText('Add medication')).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('a search that finds nothing', () => {
  test('says so and offers the typed name as a new medication, by keyboard alone', async ({
    page,
  }) => {
    const list = new MedicationList(page);
    await list.open();
    const field = page.getByRole('textbox', { name: 'Search medications' });
    await expect(field).toHaveAttribute('placeholder', 'Type a medication name');
    // Focus is set directly, and from here on each step up to the disclaimer's answer is a key
    // press, so a control that reacts only to a pointer would fail the test.
    await field.focus();
    await page.keyboard.type('qwxv');
    await expect(
      page.getByText('No medication in the list starts with "qwxv".', { exact: true }),
    ).toBeVisible();
    const offer = page.getByRole('button', { name: 'Add "qwxv" as a new medication' });
    await expect(offer).toBeVisible();
    await expectAccessible(page);

    // A single Tab must lead from the search field to the offer; another focus stop between them
    // would break the next check.
    await page.keyboard.press('Tab');
    await expect(offer).toBeFocused();
    await page.keyboard.press('Enter');
    const disclaimer = page.getByRole('dialog', { name: 'Disclaimer' });
    await expect(disclaimer).toBeVisible();
    // Enter acts on whatever has the focus, so the test waits until the dialog has moved it to "I
    // Agree". Pressed earlier, the key could land elsewhere.
    await expect(disclaimer.getByRole('button', { name: 'I Agree' })).toBeFocused();
    await page.keyboard.press('Enter');

    const form = new MedicationForm(page);
    await expect(form.title('Add Medication')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'qwxv', exact: true })).toBeVisible();
    await form.dosage.fill('5 mg');
    await form.saveForm();
    await expect(page).toHaveURL(/#\/medication$/);
    await list.expectNames(['qwxv']);
    // The store is read once, without retrying, so the list row is awaited before it. The array
    // form demands exactly one record, while objectContaining lets that record carry further
    // fields.
    expect(await storedMedication(page)).toEqual([
      expect.objectContaining({ medname: 'qwxv', dosage: '5 mg' }),
    ]);
  });

  test('is gone once the query matches again, and "I Disagree" adds nothing', async ({ page }) => {
    const list = new MedicationList(page);
    await list.open();
    const field = page.getByRole('textbox', { name: 'Search medications' });
    // The last letter is what spoils the search: "advz" matches nothing, and taking the "z" away
    // leaves "adv", which does match.
    await field.pressSequentially('advz');
    const offer = page.getByRole('button', { name: 'Add "advz" as a new medication' });
    await offer.click();
    await page.getByRole('button', { name: 'I Disagree' }).click();
    await expect(page.getByRole('dialog', { name: 'Disclaimer' })).toBeHidden();
    // Closing the dialog has to hand the focus back to the button that opened it, or a keyboard
    // user would lose their place.
    await expect(offer).toBeFocused();
    await expect(page).toHaveURL(/#\/medication$/);

    // End puts the caret behind the last letter, so that Backspace removes the "z" wherever the
    // caret stood before.
    await field.press('End');
    await field.press('Backspace');
    await expect(offer).toBeHidden();
    await expect(page.getByRole('list', { name: 'Matching medications' })).toBeVisible();
    await expect(list.rows).toHaveCount(0);
  });
});

test.describe('after a save or a delete', () => {
  /** The status line of the list, and the word it should hold. */
  async function expectStatus(page: Page, text: string): Promise<void> {
    // Filtering by text picks the one status element that holds the expected word, should the page
    // have others.
    const status = page.getByRole('status').filter({ hasText: text });
    await expect(status).toBeVisible();
    // Boxes are measured once, without retrying, so the line must be visible before this call.
    const line = await status.boundingBox();
    for (const other of [
      page.getByRole('navigation', { name: 'Main' }),
      page.getByRole('button', { name: /^Add (medication|profile|authorization)$/ }),
    ]) {
      const box = await other.boundingBox();
      expect(box).not.toBeNull();
      // Two boxes overlap only if they do so on both axes. The comparisons are strict, so boxes
      // that merely touch pass: a line ending at y = 700 above a bar starting at y = 700 gives 700
      // < 700, which is false.
      const overlaps =
        line!.x < box!.x + box!.width &&
        box!.x < line!.x + line!.width &&
        line!.y < box!.y + box!.height &&
        box!.y < line!.y + line!.height;
      expect(overlaps, `the status line covers ${await other.getAttribute('aria-label')}`).toBe(
        false,
      );
    }
  }

  test('the medication list says "Medication saved", then "Medication deleted", and lets each go', async ({
    page,
  }) => {
    // The clock has to be installed before the app loads, so that the timers the page starts run
    // on it and can be moved forward below.
    await page.clock.install();
    const list = new MedicationList(page);
    await list.open();
    await list.addNamed('Zyrtec');
    await expectStatus(page, 'Medication saved');
    await expectAccessible(page);
    // Six seconds of page time pass at once, and the word must be gone by then without the test
    // really waiting.
    await page.clock.fastForward(6000);
    await expect(page.getByText('Medication saved')).toBeHidden();

    const form = await list.openEntry('Zyrtec');
    await form.deleteButton.click();
    await form.deleteDialog.getByRole('button', { name: 'Yes' }).click();
    await expect(list.heading).toBeVisible();
    await expectStatus(page, 'Medication deleted');
  });

  test('the profile list says "Profile saved" and "Profile deleted"', async ({ page }) => {
    const profiles = new ProfileListPage(page);
    await profiles.open();
    await profiles.create('Ann Lee', '01021980');
    await expectStatus(page, 'Profile saved');
    const form = await profiles.openRow('Ann Lee');
    await form.button('Delete Profile').click();
    await form.deleteDialog.getByRole('button', { name: 'Yes' }).click();
    // An empty list shows that the deletion has gone through before its word is looked for.
    await expect(profiles.rows).toHaveCount(0);
    await expectStatus(page, 'Profile deleted');
  });

  test('the authorization list says "Authorization saved" and "Authorization deleted"', async ({
    page,
  }) => {
    const list = new AuthorizationListPage(page);
    await list.open();
    await addWithPhoto(list, 'Ann Lee', '01/02/1980');
    await expectStatus(page, 'Authorization saved');
    await list.rows.first().getByRole('button').click();
    await page.getByRole('button', { name: 'Delete' }).click();
    // The button is looked for inside the named dialog, so the answer cannot go to a control of
    // the page behind it.
    await page
      .getByRole('dialog', { name: 'Delete Signature' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(list.heading).toBeVisible();
    await expectStatus(page, 'Authorization deleted');
  });

  test('a failed write keeps the form with its message and leaves no word for the list', async ({
    page,
    allowConsoleError,
  }) => {
    // The pattern must be registered before the save, because the fixture tests each console error
    // as it arrives and fails the test at its end for one that was not allowed by then.
    allowConsoleError(/^Saving Medication failed: OperationError/);
    const list = new MedicationList(page);
    await list.open();
    const form = await list.openAddForm();
    await form.name.fill('Zyrtec');
    // Records are sealed in the record Worker: its next sealing fails.
    await (
      await recordWorker(page)
    ).evaluate(() => {
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its own `this` below
      const seal = SubtleCrypto.prototype.encrypt;
      // The replacement restores the real method before it rejects, so exactly one call fails and
      // later ones encrypt as usual. It is installed in the Worker because the page has a
      // SubtleCrypto of its own, which a patch there would not reach.
      SubtleCrypto.prototype.encrypt = function () {
        SubtleCrypto.prototype.encrypt = seal;
        return Promise.reject(new DOMException('The disk is full.', 'OperationError'));
      };
    });
    await form.saveForm();
    await expect(page.getByText('Could not save. Your changes are still here.')).toBeVisible();
    await expect(form.name).toHaveValue('Zyrtec');

    // What was typed was never stored: leaving asks first.
    await page.getByRole('button', { name: 'Back' }).click();
    // This clicks inside the question's dialog, so the test also fails if the form closes without
    // asking.
    await discardChanges(page);
    await expect(list.heading).toBeVisible();
    await expect(
      page.getByText('No medications yet. Search above or tap + to add one.'),
    ).toBeVisible();
    // A count of zero is stricter than being hidden: the word may not be in the page at all. It is
    // checked after the list is drawn, when a wrongly kept word would have had its chance to
    // appear.
    await expect(page.getByText('Medication saved')).toHaveCount(0);
  });
});
