import { expect, openWithKeys, pastTheLock, reloadOffline, test } from './fixtures';

test('after one visit the app starts and saves with the network off', async ({ page, context }) => {
  await openWithKeys(page, pastTheLock, '/medication');
  await reloadOffline(page, context);
  await page.getByRole('button', { name: 'Add medication' }).click();
  await page.getByRole('textbox', { name: 'Medication Name' }).fill('Offline aspirin');
  await page.getByRole('button', { name: 'Save Medication' }).click();
  await expect(page.getByRole('button', { name: 'Offline aspirin' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Medication', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Offline aspirin' })).toBeVisible();
});
