import { EmergencyCardPage, janeDoe, storedCard } from './emergencyCardPages';
import { expect, expectAccessible, test } from './fixtures';
import { ProfileListPage } from './profilePages';

test.describe('setting up the emergency card', () => {
  test('offers the profile, shows a preview of what is chosen and stores only that', async ({
    page,
  }) => {
    const card = new EmergencyCardPage(page);
    await card.setUpDevice();
    await card.open();
    await expect(
      page.getByText('Anyone holding this phone can read what you choose here, without your PIN.'),
    ).toBeVisible();
    await expect(card.showOnLock).not.toBeChecked();
    await expect(card.source).toHaveText(janeDoe.name);
    await expect(card.item('Address')).not.toBeChecked();
    for (const item of ['Name', 'Date of birth', 'Health conditions', 'Medications'])
      await expect(card.item(item)).toBeChecked();
    await expect(card.preview).toContainText(janeDoe.medicalAllergies);
    await expect(card.preview).toContainText('Lisinopril, 10 mg, 2 times per day');
    await expect(card.preview).not.toContainText(janeDoe.address);
    await expect(card.preview.getByRole('link', { name: 'Call John Doe' })).toHaveAttribute(
      'href',
      'tel:5551234567',
    );

    await card.showOnLock.check();
    await card.item('Other allergies').uncheck();
    await expect(card.preview).not.toContainText(janeDoe.otherAllergies);
    await card.pick('Blood type', 'O−');
    await card.pick('Organ donor', 'Yes');
    await page
      .getByRole('textbox', { name: 'Notes for responders' })
      .fill('Carries an EpiPen in the left pocket');
    await expect(card.preview).toContainText('O−');
    await expect(card.preview).toContainText('Carries an EpiPen in the left pocket');
    await expectAccessible(page);

    await card.save();
    await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
    const stored = await storedCard(page);
    expect(stored).toMatchObject({
      onlock: true,
      bloodtype: 'O−',
      organdonor: 'Yes',
      name: janeDoe.name,
      otherallergies: '',
      address: '',
      medications: [
        { medname: 'Lisinopril', dosage: '10 mg', timesperday: '2' },
        { medname: 'Metformin', dosage: '500 mg', timesperday: '1' },
      ],
    });
    const text = JSON.stringify(stored);
    for (const unchosen of [
      janeDoe.address,
      janeDoe.otherAllergies,
      janeDoe.homePhone,
      janeDoe.surgeries,
      janeDoe.otc,
      '4711',
    ])
      expect(text).not.toContain(unchosen);
  });

  test('without a profile asks for one first and leads to the profile list', async ({ page }) => {
    const card = new EmergencyCardPage(page);
    await card.lock.startPastTheLock();
    await card.open();
    await expect(page.getByText('Add a profile first to fill your emergency card.')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Go to profiles' }).click();
    await expect(page).toHaveURL(/#\/profile$/);
  });

  test('says so once the profile it used is deleted, and keeps its medications', async ({
    page,
  }) => {
    const card = new EmergencyCardPage(page);
    await card.setUpDevice();
    await card.setUpCard();
    await page.goto('./#/profile');
    const form = await new ProfileListPage(page).openRow(janeDoe.name);
    await form.button('Delete Profile').click();
    await form.deleteDialog.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(async () => (await storedCard(page)).profiledeleted).toBe(true);

    await card.open();
    await expect(page.getByText('The profile this card used was deleted.')).toBeVisible();
    await expect(card.preview).not.toContainText(janeDoe.name);
    await expect(card.preview).toContainText('Metformin');
    await expectAccessible(page);
  });
});
