// Browser tests of the medication list, the catalogue search and the medication form, on the
// real database and the sealed record it stores.
import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';
import { MedicationForm, MedicationList, storedMedication } from './medicationPages';
import { readRecordText, readStoredDocument } from './records';

/**
 * The two spaces after "guidance." count: the dialog test compares this string with raw
 * textContent, which keeps runs of spaces that Playwright's text matchers would collapse.
 */
const disclaimerText =
  'The medication module is an aid for medication and should not be considered medical advice or guidance.  All medication should be taken as indicated by your prescribing provider.';

/**
 * The search field with its two drop-down lists, as locators that look up their elements anew at
 * each use. One object therefore survives a change of screen, and tests may equally make a fresh
 * one on the results screen, which has a search field too. Matches and suggestions are told apart
 * by the accessible name of their list, since the same medication can appear in either.
 */
class SearchBar {
  readonly field: Locator;
  readonly matches: Locator;
  readonly suggestions: Locator;

  constructor(page: Page) {
    this.field = page.getByRole('textbox', { name: 'Search medications' });
    this.matches = page.getByRole('list', { name: 'Matching medications' }).getByRole('button');
    this.suggestions = page.getByRole('list', { name: 'Did you mean:' }).getByRole('button');
  }

  /** Types key by key, so that every key release recomputes the drop-down. */
  async type(text: string): Promise<void> {
    // Adds to what the field already holds, where fill would replace it: typing "t" after a filled
    // "zyr" searches for "zyrt".
    await this.field.pressSequentially(text);
  }

  /**
   * Types the text and clicks one of the matches, counted from zero in the order shown. The click
   * itself waits for that match to appear. The field should be empty beforehand, because the typed
   * text is added to its content.
   */
  async choose(text: string, nth = 0): Promise<void> {
    await this.type(text);
    await this.matches.nth(nth).click();
  }
}

/**
 * The search field used here sits on the list screen, so the list has to be open before the
 * returned locators can find anything.
 */
async function openSearch(page: Page): Promise<SearchBar> {
  await new MedicationList(page).open();
  return new SearchBar(page);
}

/**
 * Hands back both page objects because a test fills in the form and then, once it is saved, checks
 * the list it returns to.
 */
async function openAddForm(page: Page): Promise<{ list: MedicationList; form: MedicationForm }> {
  const list = new MedicationList(page);
  await list.open();
  return { list, form: await list.openAddForm() };
}

/** The list shows these entries by name, and the stored list holds them, in the same order. */
async function expectEntries(
  list: MedicationList,
  entries: { medname: string; dosage?: string }[],
): Promise<void> {
  await list.expectNames(entries.map((entry) => entry.medname));
  // Compares only the properties an entry names, but the number and order of entries strictly: {
  // medname: 'Zyrtec' } accepts any dosage, while one extra stored entry fails. The store is read
  // once, without retries, so it comes after the check of the screen.
  expect(await storedMedication(list.page)).toEqual(
    entries.map((entry) => expect.objectContaining(entry)),
  );
}

test.describe('medication list', () => {
  test('starts empty and passes the accessibility check', async ({ page }) => {
    const list = new MedicationList(page);
    await list.open();
    await expect(
      page.getByText(
        'You can view current medications below, or search and add new medications to your list.',
      ),
    ).toBeVisible();
    // A count of zero would also hold before the screen is drawn, which is why the introductory
    // text is awaited first.
    await expect(list.rows).toHaveCount(0);
    await expectAccessible(page);
  });
});

test.describe('medication rows', () => {
  test('tell the dosage, times per day and, in words, when each refill is due', async ({
    page,
  }) => {
    // The clock is fixed before the app opens, so that every due date is worked out from the same
    // moment. The late hour shows that whole calendar days are counted: at 22:30 on March 1, the
    // start of March 4 is barely two days off but reads as 3 days, and March 1 itself is still
    // "due today", not overdue.
    await page.clock.setFixedTime(new Date('2027-03-01T22:30:00'));
    const list = new MedicationList(page);
    await list.open();
    // The four entries cover a future, a present, a past and a missing refill date, together with
    // dosage and times per day both given, one of them given, and neither.
    for (const { name, dosage, timesPerDay, refillDate } of [
      { name: 'Zyrtec', dosage: '10 mg', timesPerDay: '1', refillDate: '2027-03-04' },
      { name: 'Advil', dosage: '200 mg', timesPerDay: '', refillDate: '2027-03-01' },
      { name: 'Lipitor', dosage: '', timesPerDay: 'Twice', refillDate: '2027-02-28' },
      { name: 'Aspirin', dosage: '', timesPerDay: '', refillDate: '' },
    ]) {
      const form = await list.openAddForm();
      await form.name.fill(name);
      if (dosage) await form.dosage.fill(dosage);
      if (timesPerDay) await form.timesPerDay.fill(timesPerDay);
      if (refillDate) await form.refillDate.fill(refillDate);
      await form.saveForm();
      // The next round starts from the list, so the return to it has to be complete before another
      // form is opened.
      await expect(list.heading).toBeVisible();
    }

    await list.expectNames(['Zyrtec', 'Advil', 'Lipitor', 'Aspirin']);
    // The dot separates parts only where both exist: Zyrtec has one between dosage and times per
    // day, while Advil, without times, goes straight from its dosage to the refill date.
    await expect(list.detail('Zyrtec')).toHaveText(
      'Dosage: 10 mg · Times per day: 1 Refill date: March 4, 2027 · Refill due in 3 days',
    );
    await expect(list.detail('Advil')).toHaveText(
      'Dosage: 200 mg Refill date: March 1, 2027 · Refill due today',
    );
    await expect(list.detail('Lipitor')).toHaveText(
      'Times per day: Twice Refill date: February 28, 2027 · Refill overdue',
    );
    // An entry with none of these values has no detail element at all, rather than an empty one.
    await expect(list.detail('Aspirin')).toHaveCount(0);
    // The wording is the signal; an overdue refill is also set apart by weight, not colour alone.
    const overdue = list.detail('Lipitor').getByText('Refill overdue');
    // Browsers report the computed weight as a numeric string, so bold reads as "700" however the
    // style was written.
    expect(await overdue.evaluate((element) => getComputedStyle(element).fontWeight)).toBe('700');
    await expectAccessible(page);
  });
});

test.describe('adding from the list', () => {
  test('saves every field, goes back one screen and stores the exact sealed JSON', async ({
    page,
  }) => {
    const { list, form } = await openAddForm(page);
    await expect(form.title('Add Medication')).toBeVisible();
    await expect(page.getByText('You can view information on your medicine below')).toBeVisible();
    // The title has been awaited by now, so the missing delete button belongs to the drawn form
    // and not to a screen still loading.
    await expect(form.deleteButton).toHaveCount(0);
    await expectAccessible(page);

    await form.name.fill('Vitamin D3');
    await form.dosage.fill('1000 IU');
    await form.takeWithFood.check();
    await form.timesPerDay.fill('Once a day');
    // Sent as single key presses because the field filters its input: the "a" is dropped and
    // "12a3" becomes "123".
    await form.rxNumber.pressSequentially('12a3');
    await expect(form.rxNumber).toHaveValue('123');
    await form.refillDate.fill('2024-05-01');
    await form.notes.fill('With breakfast');
    await form.saveForm();

    // The closing anchor matters, since the routes of the form and of the search results also
    // begin with "medication".
    await expect(page).toHaveURL(/#\/medication$/);
    await list.expectNames(['Vitamin D3']);
    // Comparing text instead of parsed objects also pins the order of the keys, the absence of
    // spaces and the types: the checkbox is stored as a boolean, while the prescription number
    // stays a string.
    expect(await readRecordText(page, 'Medication', 'medication')).toBe(
      '[{"medname":"Vitamin D3","dosage":"1000 IU","takewithfood":true,"timesperday":"Once a day",' +
        '"refillnumber":"123","refilldate":"2024-05-01","notes":"With breakfast"}]',
    );
  });

  test('requires a name, drops the error once one is typed, then saves without a refill date', async ({
    page,
  }) => {
    const { list, form } = await openAddForm(page);
    await form.dosage.fill('5 mg');
    await form.saveForm();

    await expect(page.getByText('Medication Name is required')).toBeVisible();
    await expect(form.name).toHaveAttribute('aria-invalid', 'true');
    await expect(form.title('Add Medication')).toBeVisible();
    // A refused save writes nothing, so there is no document yet. That differs from a list whose
    // last entry was deleted, which is stored as an empty array.
    expect(await readStoredDocument(page, 'Medication')).toBeNull();
    await expectAccessible(page);

    await form.name.fill('Zyrtec');
    await expect(page.getByText('Medication Name is required')).toBeHidden();
    await expect(form.name).not.toHaveAttribute('aria-invalid', 'true');
    await form.saveForm();
    await list.expectNames(['Zyrtec']);
    // Fields left blank are stored as empty strings and the unticked box as false, so an entry
    // carries the full set of keys whatever was filled in.
    expect(await storedMedication(page)).toEqual([
      {
        medname: 'Zyrtec',
        dosage: '5 mg',
        takewithfood: false,
        timesperday: '',
        refillnumber: '',
        refilldate: '',
        notes: '',
      },
    ]);
  });

  test('appends new entries at the end unsorted and keeps them across a restart', async ({
    page,
  }) => {
    const list = new MedicationList(page);
    // Zyrtec goes in before Advil on purpose: alphabetical sorting would swap them and fail the
    // next check.
    await list.openWith('Zyrtec', 'Advil');
    await list.expectNames(['Zyrtec', 'Advil']);
    // Reloading discards the state held in the page, so the second check sees names that were read
    // back from storage.
    await page.reload();
    await list.expectNames(['Zyrtec', 'Advil']);
  });

  test('a double tap on save adds one entry and goes back once', async ({ page }) => {
    const list = new MedicationList(page);
    await list.openWith('Zyrtec');
    const form = await list.openAddForm();
    await form.name.fill('Advil');
    await form.tapTwice(form.save);

    // A second save would show up as a third name, and a second step back would leave the list,
    // which the URL check catches.
    await list.expectNames(['Zyrtec', 'Advil']);
    await expect(page).toHaveURL(/#\/medication$/);
    expect(await storedMedication(page)).toHaveLength(2);
  });
});

test.describe('the prescription number field', () => {
  test('takes digits only from the keyboard and lets Tab and Shift+Tab move on', async ({
    page,
  }) => {
    const { form } = await openAddForm(page);
    await form.rxNumber.click();
    // Besides plain letters this tries ".", "-" and "E", which a native number input may accept.
    // The keys go to whatever has focus, hence the click on the field first.
    for (const key of ['1', '2', 'a', '3', '.', '-', 'Shift+E', 'Space']) {
      await page.keyboard.press(key);
    }
    await expect(form.rxNumber).toHaveValue('123');
    // Backspace and, below, Tab are not digits either. A filter that blocked every other key would
    // stop corrections and trap keyboard users in the field.
    await page.keyboard.press('Backspace');
    await expect(form.rxNumber).toHaveValue('12');

    await page.keyboard.press('Tab');
    await expect(form.refillDate).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(form.rxNumber).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(form.timesPerDay).toBeFocused();
  });
});

test.describe('the bottom tab bar on the form', () => {
  test('hides while a text field has focus and returns when it loses it', async ({ page }) => {
    const { form } = await openAddForm(page);
    const tabBar = page.getByRole('navigation', { name: 'Main' });
    await expect(tabBar).toBeVisible();
    await form.dosage.focus();
    await expect(tabBar).toBeHidden();
    // Moving straight from one text field to another must leave the bar hidden.
    await form.timesPerDay.focus();
    await expect(tabBar).toBeHidden();
    // Focus passes to the checkbox rather than nowhere, so the bar's return shows that a focused
    // control does not hide it unless it takes text.
    await form.takeWithFood.focus();
    await expect(tabBar).toBeVisible();
  });
});

test.describe('catalogue search', () => {
  test('lists matches on key release, twice-listed names twice, and hides on an empty field', async ({
    page,
  }) => {
    const search = await openSearch(page);
    await search.type('LISINOPRIL');
    // The array form of toHaveText checks number and order as well as wording, so the second
    // "Lisinopril" has to be there. The upper-case input also shows that case is ignored.
    await expect(search.matches).toHaveText([
      'Lisinopril',
      'Lisinopril/Hydrochlorothiazide',
      'Lisinopril',
    ]);
    await expectAccessible(page);

    // Ten presses for ten letters, each with its own key release, so the drop-down is recomputed
    // down to the empty field.
    for (let left = 'LISINOPRIL'.length; left > 0; left -= 1) {
      await search.field.press('Backspace');
    }
    await expect(search.field).toHaveValue('');
    await expect(search.matches).toHaveCount(0);

    // The text is not trimmed before the search: with its leading space, " lis" finds nothing.
    await search.type(' lis');
    await expect(search.matches).toHaveCount(0);
  });

  test('a pasted text waits for the next key release', async ({ page }) => {
    const search = await openSearch(page);
    // fill sets the value without any key events, much as pasting with the mouse does, so the
    // drop-down has nothing to react to yet.
    await search.field.fill('zyr');
    await expect(search.field).toHaveValue('zyr');
    await expect(search.matches).toHaveCount(0);
    await search.type('t');
    await expect(search.matches).toHaveText(['Zyrtec', 'Zyrtec-D']);
  });

  test('can be used with the keyboard alone, up to the results screen', async ({ page }) => {
    const search = await openSearch(page);
    await search.field.focus();
    await page.keyboard.type('zyrtec');
    await page.keyboard.press('Tab');
    // Enter acts on whatever holds focus, so the focus is confirmed before the key is pressed.
    await expect(search.matches.first()).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/medicationsearchresults$/);
    await expect(page.getByRole('heading', { name: 'Zyrtec', exact: true })).toBeVisible();
  });

  test('suggests close names for a misspelt one and picks one by keyboard alone', async ({
    page,
  }) => {
    const search = await openSearch(page);
    await search.field.focus();
    await page.keyboard.type('lisinop');
    await expect(search.matches).toHaveText([
      'Lisinopril',
      'Lisinopril/Hydrochlorothiazide',
      'Lisinopril',
    ]);
    // Suggestions stand in for missing matches: while "lisinop" still finds names, none are
    // offered.
    await expect(search.suggestions).toHaveCount(0);

    // The field now reads "lisinoprol", which matches nothing. The suggestions name Lisinopril
    // once, although the matches above listed it twice, and the typed text itself can be added as
    // a new medication.
    await page.keyboard.type('rol');
    await expect(search.matches).toHaveCount(0);
    await expect(search.suggestions).toHaveText(['Lisinopril', 'Lisinopril/Hydrochlorothiazide']);
    await expect(
      page.getByRole('button', { name: 'Add "lisinoprol" as a new medication' }),
    ).toBeVisible();
    await expectAccessible(page);

    await page.keyboard.press('Tab');
    await expect(search.suggestions.first()).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(search.suggestions.nth(1)).toBeFocused();
    // Steps back from the second suggestion to the first, so that Enter picks "Lisinopril".
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/medicationsearchresults$/);
    // Read as raw textContent because the sentence ends in a space after the closing quote, which
    // a text matcher would trim away.
    expect(
      await page.getByText('We found 1 item potentially matching').evaluate((el) => el.textContent),
    ).toBe('We found 1 item potentially matching "Lisinopril" ');
    await expect(page.getByRole('heading', { name: 'Lisinopril', exact: true })).toBeVisible();
  });

  test('picking a suggestion by tap takes the name to the form', async ({ page }) => {
    const search = await openSearch(page);
    await search.type('zertec');
    await search.suggestions.first().click();
    await page.getByRole('button', { name: 'Add Medication' }).click();
    await page.getByRole('button', { name: 'I Agree' }).click();
    // Nothing is filled in here: the name carried over from the search is enough to meet the
    // form's name requirement.
    await new MedicationForm(page).saveForm();
    await expect(page).toHaveURL(/#\/medication$/);
    expect(await storedMedication(page)).toEqual([expect.objectContaining({ medname: 'Zyrtec' })]);
  });
});

test.describe('adding from the catalogue', () => {
  test('shows the name without its trailing tab, agrees, saves and goes back two screens', async ({
    page,
  }) => {
    const list = new MedicationList(page);
    await list.openWith('Zyrtec');
    await new SearchBar(page).choose('lipi');

    await expect(page).toHaveURL(/#\/medicationsearchresults$/);
    await expect(page.getByRole('heading', { name: 'Medication Search Results :' })).toBeVisible();
    // The raw text would reveal a tab left between the name and the closing quote, where a matcher
    // that normalises white space would not.
    expect(
      await page.getByText('We found 1 item potentially matching').evaluate((el) => el.textContent),
    ).toBe('We found 1 item potentially matching "Lipitor" ');
    await expect(page.getByRole('heading', { name: 'Lipitor', exact: true })).toBeVisible();
    await expect(new SearchBar(page).field).toHaveValue('');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Add Medication' }).click();
    const disclaimer = page.getByRole('dialog', { name: 'Disclaimer' });
    expect(await disclaimer.locator('#alert-dialog-description').textContent()).toBe(
      disclaimerText,
    );
    await expectAccessible(page);
    // Disagreeing and, further down, pressing Escape both just close the dialog and stay on the
    // results. Each has to be followed by a new press of "Add Medication".
    await disclaimer.getByRole('button', { name: 'I Disagree' }).click();
    await expect(disclaimer).toBeHidden();
    await expect(page).toHaveURL(/#\/medicationsearchresults$/);

    await page.getByRole('button', { name: 'Add Medication' }).click();
    await page.keyboard.press('Escape');
    await expect(disclaimer).toBeHidden();

    await page.getByRole('button', { name: 'Add Medication' }).click();
    await disclaimer.getByRole('button', { name: 'I Agree' }).click();
    const form = new MedicationForm(page);
    // The last part of the route is the entry's position in the list, counted from zero, and -1
    // stands for an entry not yet stored.
    await expect(page).toHaveURL(/#\/medicationform\/-1$/);
    await expect(form.title('Add Medication')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Lipitor', exact: true })).toBeVisible();
    // A name chosen in the catalogue is shown as a heading and cannot be typed over, so the form
    // has no name field.
    await expect(form.name).toHaveCount(0);
    await expectAccessible(page);
    await form.dosage.fill('20 mg');
    await form.saveForm();

    await expect(page).toHaveURL(/#\/medication$/);
    await expectEntries(list, [{ medname: 'Zyrtec' }, { medname: 'Lipitor', dosage: '20 mg' }]);

    // The chosen name was cleared: the add button now opens the form with the name field.
    await list.addButton.click();
    await expect(form.name).toHaveValue('');
  });

  test('a name chosen on the results screen opens a further one; saving returns to the first', async ({
    page,
  }) => {
    await (await openSearch(page)).choose('zyrtec');
    await expect(page.getByRole('heading', { name: 'Zyrtec', exact: true })).toBeVisible();
    // The path is now list, results for Zyrtec, results for Advil. With the form on top, going
    // back two screens after saving ends on the first results screen, not on the list.
    await new SearchBar(page).choose('advil');
    await expect(page.getByRole('heading', { name: 'Advil', exact: true })).toBeVisible();
    await expect(new SearchBar(page).field).toHaveValue('');

    await page.getByRole('button', { name: 'Add Medication' }).click();
    await page.getByRole('button', { name: 'I Agree' }).click();
    await new MedicationForm(page).saveForm();

    await expect(page).toHaveURL(/#\/medicationsearchresults$/);
    // Saving cleared the chosen name, so the first results screen now quotes an empty one while
    // its count still says 1 item.
    expect(
      await page.getByText('We found 1 item potentially matching').evaluate((el) => el.textContent),
    ).toBe('We found 1 item potentially matching "" ');
    expect(await storedMedication(page)).toEqual([expect.objectContaining({ medname: 'Advil' })]);
  });
});

test.describe('editing and deleting from a row', () => {
  test('edits an entry with the heading following the name, then goes back one', async ({
    page,
  }) => {
    const list = new MedicationList(page);
    await list.openWith('Zyrtec', 'Advil');
    const form = await list.openEntry('Advil');
    // Advil is the second entry, so its position counted from zero is 1.
    await expect(page).toHaveURL(/#\/medicationform\/1$/);
    await expect(form.title('Edit Medication')).toBeVisible();
    await expect(form.name).toHaveValue('Advil');
    await form.name.fill('Advil PM');
    // The heading changes while the name is being typed, before anything is saved.
    await expect(page.getByRole('heading', { name: 'Advil PM', exact: true })).toBeVisible();
    await expectAccessible(page);
    await form.saveForm();

    await expect(page).toHaveURL(/#\/medication$/);
    await expectEntries(list, [{ medname: 'Zyrtec' }, { medname: 'Advil PM' }]);
  });

  test('with a name still chosen, shows the stored name as headings and clears the choice', async ({
    page,
  }) => {
    const list = new MedicationList(page);
    await list.openWith('Zyrtec');
    await new SearchBar(page).choose('lipi');
    // Going back leaves Lipitor chosen, so the form for Zyrtec opens with a choice pending that
    // does not belong to it.
    await page.getByRole('button', { name: 'Back' }).click();
    const form = await list.openEntry('Zyrtec');
    await expect(form.title('Edit Medication')).toBeVisible();
    // The stored name wins over the pending choice and fills both headings, and as with any chosen
    // name there is no field to edit it.
    await expect(page.getByRole('heading', { name: 'Zyrtec', exact: true })).toHaveCount(2);
    await expect(form.name).toHaveCount(0);
    await form.saveForm();
    await expect(page).toHaveURL(/#\/medication$/);
    await list.addButton.click();
    // The name field is back on the add form, which shows that saving the edit dropped the pending
    // choice.
    await expect(form.name).toBeVisible();
  });

  test('deletes an entry after a confirmation, once for a double tap on "Yes"', async ({
    page,
  }) => {
    const list = new MedicationList(page);
    await list.openWith('Zyrtec', 'Advil', 'Lipitor');
    const form = await list.openEntry('Advil');
    await form.deleteButton.click();
    await expect(form.deleteDialog).toBeVisible();
    await expect(
      form.deleteDialog.getByText(
        'This action will delete this medication permanently and cannot be undone.',
      ),
    ).toBeVisible();
    await expectAccessible(page);
    await form.deleteDialog.getByRole('button', { name: 'No' }).click();
    await expect(form.deleteDialog).toBeHidden();

    await form.deleteButton.click();
    // Lipitor is there to expose a repeated delete: once Advil at position 1 is gone, Lipitor
    // moves into that position and a second delete there would remove it as well.
    await form.tapTwice(form.deleteDialog.getByRole('button', { name: 'Yes' }));
    await expect(page).toHaveURL(/#\/medication$/);
    await expectEntries(list, [{ medname: 'Zyrtec' }, { medname: 'Lipitor' }]);
  });

  test('after a restart on the form, shows the stored entry and saves over it alone', async ({
    page,
  }) => {
    const list = new MedicationList(page);
    await list.openWith('Zyrtec', 'Advil');
    const form = await list.openEntry('Advil');
    // The reload happens on the form itself, so the entry has to be found again from the position
    // in the route and the stored list.
    await page.reload();

    await expect(form.name).toHaveValue('Advil');
    await form.dosage.fill('200 mg');
    await form.saveForm();
    // Zyrtec staying in place and the count staying at two show that the save replaced the second
    // entry instead of appending a new one.
    await expectEntries(list, [{ medname: 'Zyrtec' }, { medname: 'Advil', dosage: '200 mg' }]);
  });

  test('deleting the only entry leaves an empty list', async ({ page }) => {
    const list = new MedicationList(page);
    await list.openWith('Zyrtec');
    const form = await list.openEntry('Zyrtec');
    await form.deleteButton.click();
    await form.deleteDialog.getByRole('button', { name: 'Yes' }).click();
    await expect(list.heading).toBeVisible();
    await expect(list.rows).toHaveCount(0);
    // The record remains and holds an empty array; it is not removed along with its last entry.
    expect(await storedMedication(page)).toEqual([]);
  });
});
