// Page objects of backing up and restoring, shared by the backup browser tests.
import { readFile } from 'node:fs/promises';

import type { Download, Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export type ChosenFile = { name: string; text: string };

export class BackupPage {
  constructor(readonly page: Page) {}

  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  get backUpButton(): Locator {
    return this.page.getByRole('button', { name: 'Back up records', exact: true });
  }

  get madeDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Backup made' });
  }

  async open(pin: string): Promise<void> {
    await this.page.goto('./#/backup');
    await this.confirmPin(pin);
    await expect(this.field('Backup password')).toBeVisible();
  }

  /** Types the current PIN the screen asks for before anything else, and goes on. */
  async confirmPin(pin: string): Promise<void> {
    await this.page.getByLabel('Current PIN', { exact: true }).fill(pin);
    await this.page.getByRole('button', { name: 'Continue', exact: true }).click();
  }

  async fill(password: string, confirmation = password): Promise<void> {
    await this.field('Backup password').fill(password);
    await this.field('Confirm backup password').fill(confirmation);
  }

  /** Backs up with the password and hands back the file the browser downloaded. */
  async backUp(password: string): Promise<{ download: Download; text: string }> {
    await this.fill(password);
    const download = this.page.waitForEvent('download');
    await this.backUpButton.click();
    const file = await download;
    await expect(this.madeDialog).toBeVisible();
    return { download: file, text: await readFile(await file.path(), 'utf8') };
  }
}

export class RestorePage {
  constructor(readonly page: Page) {}

  get passwordField(): Locator {
    return this.page.getByLabel('Backup password', { exact: true });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  message(text: string): Locator {
    return this.page.getByRole('alert').filter({ hasText: text });
  }

  /**
   * Opens the restore screen of the settings menu, past its current-PIN step; with no PIN record
   * stored (`pin` not given) there is no PIN to ask for.
   */
  async open(pin?: string): Promise<void> {
    await this.page.goto('./#/restore');
    if (pin !== undefined) await this.confirmPin(pin);
    await expect(this.button('Choose backup file')).toBeVisible();
  }

  /** Types the current PIN the screen asks for before anything else, and goes on. */
  async confirmPin(pin: string): Promise<void> {
    await this.page.getByLabel('Current PIN', { exact: true }).fill(pin);
    await this.page.getByRole('button', { name: 'Continue', exact: true }).click();
  }

  async chooseFile(
    file: ChosenFile,
    chooserButton = this.page.getByRole('button', { name: /^Choose (backup|another) file$/ }),
  ): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await chooserButton.click();
    await (
      await chooser
    ).setFiles({
      name: file.name,
      mimeType: 'application/octet-stream',
      buffer: Buffer.from(file.text),
    });
    await expect(this.page.getByText(`Chosen file: ${file.name}`)).toBeVisible();
  }

  async openBackup(password: string): Promise<void> {
    await this.passwordField.fill(password);
    await this.button('Open backup').click();
  }

  /** Chooses the file, opens it and waits for what it holds. */
  async openToSummary(file: ChosenFile, password: string): Promise<void> {
    await this.chooseFile(file);
    await this.openBackup(password);
    await expect(this.button('Replace everything on this device')).toBeVisible();
  }
}
