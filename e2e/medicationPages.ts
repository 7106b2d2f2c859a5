// Page objects of the medication list and form, shared by the browser tests that drive them.
import type { Locator, Page } from '@playwright/test';

import { expect, openWithKeys, pastTheLock } from './fixtures';
import { readRecordText } from './records';

/** The medication list as the sealed record stores it. */
export async function storedMedication(page: Page): Promise<unknown> {
  return JSON.parse(await readRecordText(page, 'Medication', 'medication'));
}

export class MedicationForm {
  readonly name: Locator;
  readonly dosage: Locator;
  readonly takeWithFood: Locator;
  readonly timesPerDay: Locator;
  readonly rxNumber: Locator;
  readonly refillDate: Locator;
  readonly notes: Locator;
  readonly save: Locator;
  readonly deleteButton: Locator;
  readonly deleteDialog: Locator;

  constructor(readonly page: Page) {
    this.name = page.getByRole('textbox', { name: 'Medication Name' });
    this.dosage = page.getByRole('textbox', { name: 'Dosage' });
    this.takeWithFood = page.getByRole('checkbox', { name: 'Take With Food' });
    this.timesPerDay = page.getByRole('textbox', { name: 'Times Per Day' });
    this.rxNumber = page.getByRole('textbox', { name: 'RX #' });
    this.refillDate = page.getByLabel('Refill Date');
    this.notes = page.getByRole('textbox', { name: 'Notes' });
    this.save = page.getByRole('button', { name: 'Save Medication' });
    this.deleteButton = page.getByRole('button', { name: 'Delete', exact: true });
    this.deleteDialog = page.getByRole('dialog', { name: 'Delete Medication' });
  }

  /**
   * Presses "Save Medication". The focus moves there first: the bottom bar comes back when a text
   * field loses the focus, and a pointer press that moves the focus could land on the bar.
   */
  async saveForm(): Promise<void> {
    await this.save.focus();
    await this.save.click();
  }

  title(text: 'Add Medication' | 'Edit Medication'): Locator {
    return this.page.getByRole('heading', { name: text, level: 1 });
  }

  /** Taps a button twice within one task, so the second tap lands while the first write runs. */
  async tapTwice(button: Locator): Promise<void> {
    await button.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
  }
}

export class MedicationList {
  readonly heading: Locator;
  readonly addButton: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Medication', exact: true, level: 2 });
    this.addButton = page.getByRole('button', { name: 'Add medication' });
    this.rows = page.getByRole('main').getByRole('listitem');
  }

  async open(): Promise<void> {
    await openWithKeys(this.page, pastTheLock, '/medication');
    await expect(this.heading).toBeVisible();
  }

  /** Opens the list and adds an entry for each name, in order. */
  async openWith(...names: string[]): Promise<void> {
    await this.open();
    for (const name of names) await this.addNamed(name);
  }

  /** The rows' names, without the lines under them. */
  get names(): Locator {
    return this.rows.locator('.MuiListItemText-primary');
  }

  async expectNames(names: string[]): Promise<void> {
    await expect(this.names).toHaveText(names);
  }

  /** The lines under the name of the row that shows `name`. */
  detail(name: string): Locator {
    return this.rows.filter({ hasText: name }).locator('.MuiListItemText-secondary');
  }

  async openAddForm(): Promise<MedicationForm> {
    await this.addButton.click();
    return new MedicationForm(this.page);
  }

  /** The part of the row that shows `name` which opens its entry (a due row has a second button). */
  entryLink(name: string): Locator {
    return this.rows.filter({ hasText: name }).getByRole('button').first();
  }

  async openEntry(name: string): Promise<MedicationForm> {
    await this.entryLink(name).click();
    return new MedicationForm(this.page);
  }

  /** Adds an entry through the add button with only a name, and waits for the list again. */
  async addNamed(name: string, refillDate = ''): Promise<void> {
    const form = await this.openAddForm();
    await form.name.fill(name);
    if (refillDate !== '') await form.refillDate.fill(refillDate);
    await form.saveForm();
    await expect(this.heading).toBeVisible();
  }

  /** The "Mark refilled" button of the row that shows `name`. */
  markRefilled(name: string): Locator {
    return this.rows
      .filter({ hasText: name })
      .getByRole('button', { name: `Mark refilled: ${name}` });
  }
}
