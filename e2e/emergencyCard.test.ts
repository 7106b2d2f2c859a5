import { EmergencyCardPage, janeDoe, storedCard } from './emergencyCardPages';
import { expect, expectAccessible, reloadOffline, test } from './fixtures';
import { pdfPages } from './pdfText';
import { ProfileListPage } from './profilePages';

// Every test first enters a PIN, a profile and medications through their forms, as the owner would.
test.beforeEach(() => test.slow());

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

  test('without a profile asks for one first and leads to the profile list, asking before choices are lost', async ({
    page,
  }) => {
    const card = new EmergencyCardPage(page);
    await card.lock.startPastTheLock();
    await card.open();
    await expect(page.getByText('Add a profile first to fill your emergency card.')).toBeVisible();
    await expectAccessible(page);
    await card.pick('Blood type', 'A+');
    await page.getByRole('button', { name: 'Go to profiles' }).click();
    const discard = page.getByRole('dialog', { name: 'Discard your changes?' });
    await discard.getByRole('button', { name: 'Discard' }).click();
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

test.describe('the emergency card from the lock', () => {
  test('shows only the chosen items to whoever holds the locked phone, and lets nothing else in', async ({
    page,
  }) => {
    const card = new EmergencyCardPage(page);
    await card.setUpDevice();
    await card.setUpCard();
    await page.setViewportSize({ width: 320, height: 568 });
    await card.lockFresh();
    await card.lock.field('Enter PIN').fill('12');
    const tally = await card.lock.failedAttempts();

    await expect(card.infoButton).toBeInViewport({ ratio: 1 });
    await card.infoButton.click();
    await expect(card.infoView).toContainText(janeDoe.name);
    await expect(card.infoView).toContainText(janeDoe.medicalAllergies);
    await expect(card.infoView).toContainText('Metformin, 500 mg, 1 time per day');
    await expect(card.infoView.getByRole('link', { name: 'Call John Doe' })).toHaveAttribute(
      'href',
      'tel:5551234567',
    );
    // Every link of the view dials a number; none leads into the app.
    for (const href of await card.infoView
      .getByRole('link')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href'))))
      expect(href).toMatch(/^tel:/);
    const html = await page.content();
    for (const unchosen of [janeDoe.address, janeDoe.homePhone, janeDoe.surgeries, janeDoe.otc])
      expect(html).not.toContain(unchosen);
    await expectAccessible(page);

    await card.infoView.getByRole('button', { name: 'Close' }).click();
    await expect(card.infoView).toBeHidden();
    await expect(card.lock.field('Enter PIN')).toHaveValue('12');
    await card.infoButton.click();
    await page.keyboard.press('Escape');
    await expect(card.infoView).toBeHidden();
    await card.infoButton.click();
    await page.goBack();
    await expect(card.infoView).toBeHidden();
    await expect(card.lock.field('Enter PIN')).toHaveValue('12');

    // Back through the history, the drawer and direct routes all stay at the lock.
    await page.goBack();
    await expect(card.lock.heading('Enter Your PIN')).toBeVisible();
    await card.lock.openFromDrawer('Settings');
    await expect(card.lock.heading('Enter Your PIN')).toBeVisible();
    for (const path of ['/profile', '/medication', '/emergencycard', '/settings']) {
      await page.goto(`./#${path}`);
      await expect(card.lock.heading('Enter Your PIN')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Emergency card' })).toHaveCount(0);
    }
    expect(await card.lock.failedAttempts()).toBe(tally);
  });

  test('is offered on the forgot view, never on the create view, and goes once switched off', async ({
    page,
  }) => {
    const card = new EmergencyCardPage(page);
    await card.setUpDevice();
    await card.setUpCard();
    await card.lockFresh();
    await card.lock.button('Forgot PIN?').click();
    await expect(card.lock.heading('Forgot PIN')).toBeVisible();
    await expect(card.infoButton).toBeVisible();
    await expectAccessible(page);

    // A device whose PIN is not chosen yet shows the create view: no card there.
    await page.evaluate(() => localStorage.removeItem('pinHasBeenSelected'));
    await page.reload();
    await expect(card.lock.heading('Create Your PIN')).toBeVisible();
    await expect(card.infoButton).toHaveCount(0);
    await page.evaluate(() => localStorage.setItem('pinHasBeenSelected', 'true'));

    await page.reload();
    await card.lock.login('0420');
    await card.open();
    await card.showOnLock.uncheck();
    await card.save();
    await card.lockFresh();
    await expect(card.lock.button('Login')).toBeVisible();
    await expect(card.infoButton).toHaveCount(0);
  });

  test('works by keyboard alone, offline and at 200 % text', async ({ page, context }) => {
    const card = new EmergencyCardPage(page);
    await card.setUpDevice();
    await card.setUpCard();
    await card.lock.logOut();
    await reloadOffline(page, context);
    await expect(card.lock.heading('Enter Your PIN')).toBeVisible();
    await page.addStyleTag({ content: 'html { font-size: 200%; }' });
    await expect(card.infoButton).toBeVisible();

    await card.lock.field('Enter PIN').focus();
    await page.keyboard.type('77');
    await page.keyboard.press('Shift+Tab');
    await expect(card.infoButton).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(card.infoView).toBeVisible();
    await expect(card.infoView.getByRole('button', { name: 'Close' })).toBeFocused();
    // Nothing is cut at the side: the view's text wraps within its width.
    const content = card.infoView.locator('.MuiDialogContent-root');
    expect(await content.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(
      true,
    );
    await card.infoView.getByRole('link', { name: 'Call Dr. Smith' }).scrollIntoViewIfNeeded();
    await expect(card.infoView.getByRole('link', { name: 'Call Dr. Smith' })).toBeInViewport();
    await expectAccessible(page);
    await page.keyboard.press('Enter');
    await expect(card.infoView).toBeHidden();
    await expect(card.infoButton).toBeFocused();
    await expect(card.lock.field('Enter PIN')).toHaveValue('77');
  });
});

test.describe('the wallet card', () => {
  test('prints front and back at ID-1 size on one page, through the print dialog', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Object.assign(window, { printCalls: 0 });
      window.print = () => {
        (window as unknown as { printCalls: number }).printCalls += 1;
      };
    });
    const card = new EmergencyCardPage(page);
    await card.setUpDevice();
    for (let position = 3; position <= 8; position += 1)
      await card.addMedication(`Extra medicine ${position}`, '1 mg', '1');
    await card.open();
    await card.pick('Blood type', 'B+');
    await page
      .getByRole('textbox', { name: 'Notes for responders' })
      .fill('Carries an EpiPen in the left pocket. '.repeat(12));
    const print = page.getByRole('button', { name: 'Print wallet card' });
    await print.focus();
    await page.keyboard.press('Enter');
    expect(
      await page.evaluate(() => (window as unknown as { printCalls: number }).printCalls),
    ).toBe(1);

    await page.emulateMedia({ media: 'print' });
    await expect(print).toBeHidden();
    const millimetre = 96 / 25.4;
    for (const side of ['front', 'back']) {
      const box = await page.locator(`[data-wallet-side="${side}"]`).boundingBox();
      expect(box?.width).toBeCloseTo(85.6 * millimetre, 0);
      expect(box?.height).toBeCloseTo(54 * millimetre, 0);
      // Nothing spills over the card's edges.
      expect(
        await page
          .locator(`[data-wallet-side="${side}"]`)
          .evaluate(
            (element) =>
              element.scrollHeight <= element.clientHeight &&
              element.scrollWidth <= element.clientWidth,
          ),
      ).toBe(true);
    }
    const pages = await pdfPages(await page.pdf({ format: 'A4' }));
    expect(pages).toHaveLength(1);
    for (const text of [
      'Emergency information',
      janeDoe.name,
      '03/14/1975',
      'B+',
      'Penicillin; Peanuts',
      'Lisinopril, 10 mg, 2 times per day',
      'and 3 more',
      'John Doe, 555-123-4567',
      'Dr. Smith, 555-987-6543',
      '…',
    ])
      expect(pages[0]).toContain(text);
    for (const unchosen of [janeDoe.address, janeDoe.surgeries, 'Settings', 'Print wallet card'])
      expect(pages[0]).not.toContain(unchosen);
  });
});
