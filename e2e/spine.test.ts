import { expect, expectAccessible, openWithKeys, test } from './fixtures';

test.describe('licence agreement', () => {
  test('shows over the lock on a first start and stays through Escape and outside clicks', async ({
    page,
  }) => {
    await page.goto('./');
    const dialog = page.getByRole('dialog', { name: 'End User License Agreement' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(/^16\. /)).toBeAttached();
    await expect(dialog.getByText('Scroll to accept and continue.')).toBeVisible();
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
  });

  test('keeps the lock drawn under it out of the accessibility tree until accepted', async ({
    page,
  }) => {
    await page.goto('./');
    await expect(page.getByText('Create Your PIN')).toBeAttached();
    await expect(page.getByRole('heading', { name: 'Authenticate' })).toHaveCount(0);
    await page
      .getByRole('dialog', { name: 'End User License Agreement' })
      .getByRole('button', { name: 'Accept' })
      .click();
    await expect(page.getByRole('heading', { name: 'Authenticate' })).toBeVisible();
  });

  test('once accepted, stays accepted after a reload', async ({ page }) => {
    await page.goto('./');
    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('EULAAgreement'))).toBe('Accepted');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Authenticate' })).toBeVisible();
    await expect(page.getByRole('dialog')).toBeHidden();
  });

  test('shows again when the stored word is in lower case', async ({ page }) => {
    await openWithKeys(page, { EULAAgreement: 'accepted' });
    await expect(page.getByRole('dialog', { name: 'End User License Agreement' })).toBeVisible();
  });
});

test.describe('gate', () => {
  test('an empty authentication flag shows the lock', async ({ page }) => {
    await openWithKeys(page, { EULAAgreement: 'Accepted', quilletAuthenticated: '' });
    await expect(page.getByRole('heading', { name: 'Authenticate' })).toBeVisible();
  });

  test('a set authentication flag shows the app', async ({ page }) => {
    await openWithKeys(page, { EULAAgreement: 'Accepted', quilletAuthenticated: 'true' });
    await expect(page.getByRole('heading', { name: 'Torvel Quillet' })).toBeVisible();
  });
});
