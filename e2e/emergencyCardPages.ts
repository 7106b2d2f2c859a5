// Page objects of the emergency card: its screen in the settings, and its view from the lock.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { LockPage, pickOption } from './lockPages';
import { MedicationList } from './medicationPages';
import { ProfileListPage } from './profilePages';
import { readRecordText } from './records';

/** A profile with every field the card can take, and some it never takes. */
export const janeDoe = {
  name: 'Jane Doe',
  dob: '03141975',
  address: '12 Elm Street',
  homePhone: '555-000-1111',
  contactName: 'John Doe',
  contactPhone: '555-123-4567',
  medicalAllergies: 'Penicillin',
  otherAllergies: 'Peanuts',
  providerName: 'Dr. Smith',
  providerPhone: '555-987-6543',
  surgeries: 'Appendix 2001',
  otc: 'Vitamin D',
};

export async function storedCard(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse(await readRecordText(page, 'EmergencyCard', 'emergencycard')) as Record<
    string,
    unknown
  >;
}

export class EmergencyCardPage {
  readonly lock: LockPage;

  constructor(readonly page: Page) {
    this.lock = new LockPage(page);
  }

  get showOnLock(): Locator {
    return this.page.getByRole('switch', { name: 'Show on the lock screen' });
  }

  get preview(): Locator {
    return this.page.getByRole('region', { name: 'Preview of the emergency card' });
  }

  item(label: string): Locator {
    return this.page.getByRole('checkbox', { name: label, exact: true });
  }

  get source(): Locator {
    return this.page.getByRole('combobox', { name: 'Take details from' });
  }

  async pick(select: 'Blood type' | 'Organ donor' | 'Take details from', option: string) {
    await pickOption(this.page, this.page.getByRole('combobox', { name: select }), option);
  }

  /** A device past the lock holding Jane Doe's profile and two medications. */
  async setUpDevice(): Promise<void> {
    await this.lock.startPastTheLock();
    await this.page.goto('./#/profile');
    const profiles = new ProfileListPage(this.page);
    const form = await profiles.addProfile();
    await form.field('Name').fill(janeDoe.name);
    await form.typeDate(janeDoe.dob);
    await form.field('Address').fill(janeDoe.address);
    await form.field('Home Phone').fill(janeDoe.homePhone);
    await form.field('Emergency Contact Name').fill(janeDoe.contactName);
    await form.field('Emergency Contact Phone').fill(janeDoe.contactPhone);
    await this.page.getByRole('checkbox', { name: 'Diabetes' }).check();
    await form.field('Medical Allergies').fill(janeDoe.medicalAllergies);
    await form.field('Other Allergies').fill(janeDoe.otherAllergies);
    await form.field('Primary Provider Name').fill(janeDoe.providerName);
    await form.field('Primary Provider Phone').fill(janeDoe.providerPhone);
    await form.field('Major Surgeries').fill(janeDoe.surgeries);
    await form.field('Please List').fill(janeDoe.otc);
    await form.save();
    await expect(profiles.rows.filter({ hasText: janeDoe.name })).toBeVisible();
    for (const [name, dosage, times, rx] of [
      ['Lisinopril', '10 mg', '2', '4711'],
      ['Metformin', '500 mg', '1', '4712'],
    ] as const) {
      await this.addMedication(name, dosage, times, rx);
    }
  }

  async addMedication(name: string, dosage: string, times: string, rx = ''): Promise<void> {
    await this.page.goto('./#/medication');
    const list = new MedicationList(this.page);
    const form = await list.openAddForm();
    await form.name.fill(name);
    await form.dosage.fill(dosage);
    await form.timesPerDay.fill(times);
    await form.rxNumber.fill(rx);
    await form.saveForm();
    await expect(list.heading).toBeVisible();
  }

  get infoButton(): Locator {
    return this.page.getByRole('button', { name: 'Emergency info' });
  }

  get infoView(): Locator {
    return this.page.getByRole('dialog', { name: 'Emergency information' });
  }

  /** Logs out and opens a fresh page at the lock, as someone who finds the phone would. */
  async lockFresh(): Promise<void> {
    await this.lock.logOut();
    await this.page.reload();
    await expect(this.lock.heading('Enter Your PIN')).toBeVisible();
  }

  async open(): Promise<void> {
    await this.page.goto('./#/settings');
    await this.page.getByRole('button', { name: 'Emergency card' }).click();
    await expect(
      this.page.getByRole('heading', { name: 'Emergency card', level: 1 }),
    ).toBeVisible();
  }

  async save(): Promise<void> {
    await this.page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(this.page.getByRole('status')).toHaveText('Emergency card saved');
  }

  /** Switches the card on with its usual items and saves it. */
  async setUpCard(): Promise<void> {
    await this.open();
    await this.showOnLock.check();
    await this.save();
  }
}
