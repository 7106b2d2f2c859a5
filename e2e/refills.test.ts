// Refill reminders inside the app: the Home card while refills are due, "Mark refilled" on a row
// and on the form, and the settings that choose the lead time and the names in reminders.
import type { Page } from '@playwright/test';

import { expect, expectAccessible, openWithKeys, pastTheLock, test } from './fixtures';
import { MedicationList, storedMedication } from './medicationPages';

// The tests count in local days, so the browser's zone is fixed rather than taken from the
// machine. The moment below is already 03:30 on 2 March in UTC, and a count by UTC days would also
// be wrong by one.
test.use({ timezoneId: 'America/New_York' });

// Late in the local evening, so that a count of hours instead of local days would be off by one.
const now = new Date('2027-03-01T22:30:00-05:00');

/**
 * Fixes the clock before the list is opened, so the rows are first drawn with the chosen day. Each
 * test that uses this helper leaves `moment` at its default, 1 March.
 */
async function openListAt(page: Page, moment = now): Promise<MedicationList> {
  await page.clock.setFixedTime(moment);
  const list = new MedicationList(page);
  await list.open();
  return list;
}

async function goHome(page: Page): Promise<void> {
  await page.goto('./#/');
  await expect(page.getByRole('heading', { name: 'Torvel Quillet', level: 1 })).toBeVisible();
}

/**
 * Matches the card in its forms: "Refill due: …", "Refill overdue: …" and "2 refills due soon".
 * The settings row "Refill reminders" also fits the pattern, so use this on Home.
 */
const refillCard = (page: Page) => page.getByRole('button', { name: /^(Refill|\d+ refills)/ });

/**
 * Expects the settings screen to be open. The dialog has no save step here: checking a radio
 * button closes it, and the wait makes sure it has gone before the test goes on.
 */
async function chooseReminders(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: /^Refill reminders/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Refill reminders' });
  await dialog.getByRole('radio', { name: label }).check();
  await expect(dialog).toBeHidden();
}

test.describe('the Home card', () => {
  test('names the one refill due, says overdue ones first and opens the list', async ({ page }) => {
    const list = await openListAt(page);
    await list.addNamed('Lisinopril', '2027-03-01');
    // Eight days away and so outside the default three, which leaves Lisinopril as the one refill
    // the card can name.
    await list.addNamed('Later', '2027-03-09');
    await goHome(page);
    await expect(refillCard(page)).toHaveText('Refill due: Lisinopril today');
    await expectAccessible(page);

    await page.goto('./#/medication');
    await list.addNamed('Lipitor', '2027-02-27');
    // Exactly three days away, the edge of the lead time, and still counted. With Lisinopril, due
    // today, it makes the "2 refills due soon"; the overdue Lipitor is named separately and is not
    // part of that number.
    await list.addNamed('Zyrtec', '2027-03-04');
    await goHome(page);
    const card = refillCard(page);
    await expect(card).toHaveText('Refill overdue: Lipitor 2 refills due soon');
    // Above the tiles.
    const tile = page.getByRole('button', { name: 'Medication', exact: true });
    const [cardBox, tileBox] = await Promise.all([card.boundingBox(), tile.boundingBox()]);
    // `boundingBox` gives null for an element that is not visible. The expression is then null
    // instead of true and the check fails. Otherwise the card's lower edge must not reach below
    // the tile's upper edge.
    expect(cardBox && tileBox && cardBox.y + cardBox.height <= tileBox.y).toBe(true);

    await card.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/medication$/);
    await expect(list.heading).toBeVisible();
  });

  test('is not shown while nothing is due within the lead time', async ({ page }) => {
    const list = await openListAt(page);
    // Four days away, one day more than the lead time. Together with Aspirin, which has no date,
    // it covers both ways of not being due.
    await list.addNamed('Later', '2027-03-05');
    await list.addNamed('Aspirin');
    await goHome(page);
    // Proves that Home has been drawn; the check for no card would also pass on an empty page.
    await expect(page.getByRole('button', { name: 'Medication', exact: true })).toBeVisible();
    await expect(refillCard(page)).toHaveCount(0);
  });
});

test.describe('Mark refilled', () => {
  test('on a due row writes the date thirty days on and the row follows, by keyboard', async ({
    page,
  }) => {
    const list = await openListAt(page);
    await list.addNamed('Lipitor', '2027-02-27');
    await list.addNamed('Advil', '2027-03-20');
    await expect(list.markRefilled('Advil')).toHaveCount(0);

    await list.markRefilled('Lipitor').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'When is the next refill due?' });
    // Thirty days are counted from today, not from the old refill date: 1 March gives 31 March,
    // while 27 February would give 29 March.
    await expect(dialog.getByLabel('Refill Date')).toHaveValue('2027-03-31');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Save' }).focus();
    await page.keyboard.press('Enter');

    await expect(dialog).toBeHidden();
    await expect(page.getByRole('status')).toHaveText('Refill recorded');
    await expect(list.detail('Lipitor')).toHaveText(
      'Refill date: March 31, 2027 · Refill due in 30 days',
    );
    await expect(list.markRefilled('Lipitor')).toHaveCount(0);
    // The button has gone with the refill: the focus stays on the row.
    await expect(list.entryLink('Lipitor')).toBeFocused();
    // Reads what was stored, not what the screen shows. `objectContaining` leaves the other fields
    // open, but the array still fixes the number and order of the entries, so an added duplicate
    // would fail.
    expect(await storedMedication(page)).toEqual([
      expect.objectContaining({ medname: 'Lipitor', refilldate: '2027-03-31' }),
      expect.objectContaining({ medname: 'Advil', refilldate: '2027-03-20' }),
    ]);
  });

  test('cancelled writes nothing and gives the focus back to the button', async ({ page }) => {
    const list = await openListAt(page);
    await list.addNamed('Lipitor', '2027-03-01');
    await list.markRefilled('Lipitor').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'When is the next refill due?' });
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // The refill is still due, so the button remains and can take the focus back. After a save it
    // disappears, which is why the test above expects the focus on the row's link.
    await expect(list.markRefilled('Lipitor')).toBeFocused();
    expect(await storedMedication(page)).toEqual([
      expect.objectContaining({ refilldate: '2027-03-01' }),
    ]);
  });

  test('on the form of a due entry saves it with the chosen date and goes back', async ({
    page,
  }) => {
    const list = await openListAt(page);
    await list.addNamed('Zyrtec', '2027-03-02');
    // 1 April is 31 days away, so this entry's form must not offer the button. Zyrtec, due
    // tomorrow, is the entry whose form does.
    await list.addNamed('Advil', '2027-04-01');

    let form = await list.openEntry('Advil');
    // Waits for the form before checking that the button is missing, since a form not yet drawn
    // has no button either.
    await expect(form.title('Edit Medication')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mark refilled' })).toHaveCount(0);
    await page.goBack();

    form = await list.openEntry('Zyrtec');
    // Typed but not saved on its own. The stored `10 mg` further down shows that marking the
    // refill saves the whole form, not just the date.
    await form.dosage.fill('10 mg');
    await page.getByRole('button', { name: 'Mark refilled' }).click();
    const dialog = page.getByRole('dialog', { name: 'When is the next refill due?' });
    // Differs from the proposed 31 March, so the result shows that the chosen date is used. From 1
    // March it is 45 days: 30 to the end of March and 15 in April.
    await dialog.getByLabel('Refill Date').fill('2027-04-15');
    await dialog.getByRole('button', { name: 'Save' }).click();

    await expect(page).toHaveURL(/#\/medication$/);
    await expect(page.getByRole('status')).toHaveText('Refill recorded');
    await expect(list.detail('Zyrtec')).toHaveText(
      'Dosage: 10 mg Refill date: April 15, 2027 · Refill due in 45 days',
    );
    expect(await storedMedication(page)).toEqual([
      expect.objectContaining({ medname: 'Zyrtec', dosage: '10 mg', refilldate: '2027-04-15' }),
      expect.objectContaining({ medname: 'Advil', refilldate: '2027-04-01' }),
    ]);
  });

  test('asks again for a date when the field is cleared', async ({ page }) => {
    const list = await openListAt(page);
    await list.addNamed('Lipitor', '2027-03-01');
    await list.markRefilled('Lipitor').click();
    const dialog = page.getByRole('dialog', { name: 'When is the next refill due?' });
    await dialog.getByLabel('Refill Date').fill('');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog.getByText('Enter the date of the next refill.')).toBeVisible();
    // The old date must still be stored: the refused save has written neither an empty date nor
    // the proposed one.
    expect(await storedMedication(page)).toEqual([
      expect.objectContaining({ refilldate: '2027-03-01' }),
    ]);
  });
});

test.describe('reminder settings', () => {
  test('choose the lead time and the names switch, kept across a reload', async ({ page }) => {
    const list = await openListAt(page);
    // Five days away, so outside three days but inside seven. The card at the end of the test can
    // appear only if the new lead time is in force.
    await list.addNamed('Zyrtec', '2027-03-06');
    await page.goto('./#/settings');
    const row = page.getByRole('button', { name: /^Refill reminders/ });
    // A browser that blocks notifications also says so on the row.
    await expect(row).toHaveText(/^Refill reminders3 days before/);
    const names = page.getByRole('switch', { name: 'Show medication names in reminders' });
    await expect(names).not.toBeChecked();
    await expectAccessible(page);

    await row.click();
    // Checked a second time because the open dialog adds controls that the first check could not
    // see.
    await expectAccessible(page);
    await page.getByRole('radio', { name: '7 days before' }).check();
    await names.focus();
    await page.keyboard.press('Space');
    await expect(names).toBeChecked();
    // The reload discards what the app holds in memory, so the lead time and the switch checked
    // afterwards must come from storage.
    await page.reload();
    await expect(row).toHaveText(/^Refill reminders7 days before/);
    await expect(names).toBeChecked();

    await goHome(page);
    await expect(refillCard(page)).toHaveText('Refill due: Zyrtec in 5 days');
  });

  test('Off takes the card away; overdue rows still offer Mark refilled', async ({ page }) => {
    const list = await openListAt(page);
    await list.addNamed('Lipitor', '2027-02-27');
    // Due tomorrow, so with the default lead time its row would offer the button. With Off there
    // is no lead time left, and only the overdue Lipitor keeps it.
    await list.addNamed('Zyrtec', '2027-03-02');
    await page.goto('./#/settings');
    await chooseReminders(page, 'Off');
    // A plain string has to match the row's whole text, unlike the patterns used for the other
    // settings. With Off, nothing may follow the choice, not even the note about blocked
    // notifications.
    await expect(page.getByRole('button', { name: /^Refill reminders/ })).toHaveText(
      'Refill remindersOff',
    );
    await goHome(page);
    await expect(page.getByRole('button', { name: 'Medication', exact: true })).toBeVisible();
    await expect(refillCard(page)).toHaveCount(0);
    await page.goto('./#/medication');
    // Checked first because it waits for the rows; the missing button on Zyrtec then means
    // something.
    await expect(list.markRefilled('Lipitor')).toBeVisible();
    await expect(list.markRefilled('Zyrtec')).toHaveCount(0);
  });
});

// Opens the settings without choosing anything beforehand, so the row shows the built-in value.
// The tests above that call a refill three days off due, and one four days off not due, depend on
// this default.
test('a fresh start keeps the default of three days before', async ({ page }) => {
  await page.clock.setFixedTime(now);
  await openWithKeys(page, pastTheLock, '/settings');
  await expect(page.getByRole('button', { name: /^Refill reminders/ })).toHaveText(
    /^Refill reminders3 days before/,
  );
});
