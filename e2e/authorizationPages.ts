// Page objects of the authorization list and the signature form, with the PNG fixtures they
// sign with, shared by the browser tests that drive them.
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, openWithKeys, pastTheLock } from './fixtures';
import { readRecordText } from './records';

export type StoredAuthorization = { name: string; dob: string; img: string };

/** A PNG of the given size, filled with a diagonal gradient so that no two rows look alike. */
export function pngFixture(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const offset = (y * width + x) * 4;
      png.data[offset] = (x * 255) / width;
      png.data[offset + 1] = (y * 255) / height;
      png.data[offset + 2] = 128;
      png.data[offset + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

export async function storedAuthorizations(page: Page): Promise<StoredAuthorization[]> {
  return JSON.parse(
    await readRecordText(page, 'Authorizations', 'authorizations'),
  ) as StoredAuthorization[];
}

export class AuthorizationListPage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await openWithKeys(this.page, pastTheLock, '/authorizations');
    await expect(this.heading).toBeVisible();
  }

  get heading(): Locator {
    return this.page.getByRole('heading', { name: 'Prescription Pickup Authorizations' });
  }

  get rows(): Locator {
    return this.page.getByRole('list', { name: 'Authorizations' }).getByRole('listitem');
  }

  async addAuthorization(): Promise<SignatureFormPage> {
    await this.page.getByRole('button', { name: 'Add authorization' }).click();
    const form = new SignatureFormPage(this.page);
    await expect(form.heading).toBeVisible();
    return form;
  }
}

export class SignatureFormPage {
  constructor(private readonly page: Page) {}

  get heading(): Locator {
    return this.page.getByRole('heading', {
      name: 'Prescription Pickup Authorization',
      exact: true,
    });
  }

  get name(): Locator {
    return this.page.getByRole('textbox', { name: 'Type Your Name Here' });
  }

  get dob(): Locator {
    return this.page.getByRole('textbox', { name: 'Date of Birth - MM/DD/YYYY' });
  }

  get pad(): Locator {
    return this.page.getByRole('img', { name: /^Signature pad/ });
  }

  /** The faint "Sign here" on an empty pad. */
  get padHint(): Locator {
    return this.frame.getByText('Sign here', { exact: true });
  }

  get photo(): Locator {
    return this.page.getByRole('img', { name: 'Chosen signature' });
  }

  get frame(): Locator {
    return this.page.getByTestId('signature-frame');
  }

  async fill(name: string, dob: string): Promise<void> {
    await this.name.fill(name);
    await this.dob.click();
    await this.page.keyboard.type(dob.replaceAll('/', ''));
  }

  async draw(): Promise<void> {
    const box = await this.pad.boundingBox();
    if (!box) throw new Error('The signature pad is not shown.');
    const { mouse } = this.page;
    await mouse.move(box.x + 20, box.y + 70);
    await mouse.down();
    for (let step = 1; step <= 12; step += 1) {
      await mouse.move(box.x + 20 + step * 20, box.y + 70 - (step % 2) * 40, { steps: 4 });
    }
    await mouse.up();
  }

  async choosePhoto(width: number, height: number): Promise<void> {
    await this.choosePhotoFile(pngFixture(width, height));
  }

  async choosePhotoFile(png: Buffer): Promise<void> {
    await this.pickFile({ name: 'signature.png', mimeType: 'image/png', buffer: png });
    await expect(this.photo).toBeVisible();
  }

  /** Picks any file through "Upload A Photo", picture or not. */
  async pickFile(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: 'Upload A Photo' }).click();
    await (await chooser).setFiles(file);
  }

  async clear(): Promise<void> {
    await this.page.getByRole('button', { name: 'clear' }).click();
  }

  get confirmButton(): Locator {
    return this.page.getByRole('button', { name: 'Confirm Signature' });
  }

  async confirm(): Promise<void> {
    await this.confirmButton.click();
  }

  helperText(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}

/** Adds one authorization through the form, signed with a photo, and waits for the list. */
export async function addWithPhoto(list: AuthorizationListPage, name: string, dob: string) {
  const form = await list.addAuthorization();
  await form.fill(name, dob);
  await form.choosePhoto(200, 100);
  await form.confirm();
  await expect(list.heading).toBeVisible();
}
