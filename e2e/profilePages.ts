// Page objects of the profile list and form, shared by the browser tests that drive them.
import type { Locator, Page } from '@playwright/test';

import { expect, openWithKeys, pastTheLock } from './fixtures';

/** A profile's name and the eight digits MMDDYYYY of its date of birth. */
export type NewProfile = [name: string, dob: string];

export const threeProfiles: NewProfile[] = [
  ['Ann', '01011980'],
  ['Ben', '02021981'],
  ['Cal', '03031982'],
];

export class ProfileListPage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await openWithKeys(this.page, pastTheLock, '/profile');
    await expect(this.page.getByRole('heading', { name: 'Profile', level: 2 })).toBeVisible();
  }

  /** Opens the list and creates each profile, in order. */
  async openWith(profiles: NewProfile[]): Promise<void> {
    await this.open();
    for (const [name, dob] of profiles) await this.create(name, dob);
  }

  get rows(): Locator {
    return this.page.getByRole('main').getByRole('listitem');
  }

  async expectNames(names: string[]): Promise<void> {
    await expect(this.rows).toHaveText(names);
  }

  async openRow(name: string): Promise<ProfileFormPage> {
    await this.rows.filter({ hasText: name }).getByRole('button').click();
    const form = new ProfileFormPage(this.page);
    await expect(form.title).toHaveText(name);
    return form;
  }

  async addProfile(): Promise<ProfileFormPage> {
    await this.page.getByRole('button', { name: 'Add profile' }).click();
    const form = new ProfileFormPage(this.page);
    await expect(form.title).toHaveText('New Profile');
    return form;
  }

  /** Creates one profile with just its required fields and comes back to the list. */
  async create(name: string, dob: string): Promise<void> {
    const form = await this.addProfile();
    await form.field('Name').fill(name);
    await form.typeDate(dob);
    await form.save();
    await expect(this.page).toHaveURL(/#\/profile$/);
    await expect(this.rows.filter({ hasText: name })).toBeVisible();
  }
}

export class ProfileFormPage {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return this.page.getByRole('heading', { level: 1 });
  }

  field(label: string): Locator {
    return this.page.getByRole('textbox', { name: label, exact: true });
  }

  get dateField(): Locator {
    return this.page.getByRole('textbox', { name: /^Date of Birth - MM\/DD\/YYYY/ });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  get deleteDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Delete Profile' });
  }

  message(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  /** Types the eight digits of MMDDYYYY into the masked date field. */
  async typeDate(digits: string): Promise<void> {
    await this.dateField.click();
    await this.page.keyboard.type(digits);
  }

  async save(): Promise<void> {
    await this.button('Save Profile').click();
  }

  async scrollY(): Promise<number> {
    return this.page.evaluate(() => window.scrollY);
  }
}
