// Page objects of the PIN lock and the security settings, shared by the lock's browser tests.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export type NewLock = {
  question1: string;
  answer1: string;
  question2: string;
  answer2: string;
  pin: string;
  confirmation?: string;
};

/** A complete, valid set of create-view values; tests override what they vary. */
export function newLock(overrides: Partial<NewLock> = {}): NewLock {
  return {
    question1: 'What was the name of your first pet?',
    answer1: 'Rex the Dog',
    question2: 'In what city did your parents meet?',
    answer2: 'San Diego',
    pin: '0420',
    ...overrides,
  };
}

/** Picks an option of an outlined select by its visible label. */
export async function pickOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
}

export class LockPage {
  constructor(readonly page: Page) {}

  heading(name: string): Locator {
    return this.page.getByRole('heading', { name, exact: true });
  }

  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  question(position: 1 | 2): Locator {
    return this.page.getByRole('combobox', { name: `Security Question ${position}` });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  message(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  /**
   * Waits until "Save" is enabled and drawn in its final colour: it stays disabled until the
   * record has loaded, and a check of the page during its colour change would misread contrast.
   */
  async saveIsReady(): Promise<void> {
    await expect(this.button('Save')).toBeEnabled();
    await expect(this.button('Save')).toHaveCSS('background-color', 'rgb(2, 57, 119)');
  }

  /** Opens the app with the licence already accepted and nothing else stored. */
  async openFirstStart(): Promise<void> {
    await this.page.addInitScript(() => {
      window.localStorage.setItem('EULAAgreement', 'Accepted');
    });
    await this.page.goto('./');
    await expect(this.heading('Create Your PIN')).toBeVisible();
  }

  async fillCreateView(values: NewLock): Promise<void> {
    await pickOption(this.page, this.question(1), values.question1);
    await this.field('Security Question 1 Answer').fill(values.answer1);
    await pickOption(this.page, this.question(2), values.question2);
    await this.field('Security Question 2 Answer').fill(values.answer2);
    await this.field('Enter new PIN').fill(values.pin);
    await this.field('Confirm your PIN').fill(values.confirmation ?? values.pin);
  }

  /** Creates the PIN record and waits for the restart into the enter view. */
  async createLock(values: NewLock = newLock()): Promise<void> {
    await this.fillCreateView(values);
    await this.button('Confirm New PIN').click();
    await expect(this.heading('Enter Your PIN')).toBeVisible();
  }

  async login(pin: string): Promise<void> {
    await this.field('Enter PIN').fill(pin);
    await this.button('Login').click();
    await expect(this.page.getByRole('heading', { name: 'Torvel Quillet' })).toBeVisible();
  }

  /** A first start through to the home screen with a fresh PIN record. */
  async startPastTheLock(values: NewLock = newLock()): Promise<void> {
    await this.openFirstStart();
    await this.createLock(values);
    await this.login(values.pin);
  }

  async openFromDrawer(row: 'Settings' | 'Logout'): Promise<void> {
    await this.button('Menu').click();
    await this.page.getByRole('button', { name: row, exact: true }).click();
  }

  async logOut(): Promise<void> {
    await this.openFromDrawer('Logout');
    await expect(this.heading('Enter Your PIN')).toBeVisible();
  }

  async openSettings(): Promise<void> {
    await this.openFromDrawer('Settings');
    await expect(this.page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
  }

  /**
   * From the settings menu to a change screen ready to save: the current PIN typed, and for the
   * questions the step past it taken.
   */
  async openChangeScreen(
    screen: 'Change PIN' | 'Change Security Questions',
    currentPin: string,
  ): Promise<void> {
    await this.page.getByRole('button', { name: screen }).click();
    await this.field('Current PIN').fill(currentPin);
    if (screen === 'Change Security Questions') {
      await this.button('Continue').click();
      await expect(this.field('Security Question 1 Answer')).toBeVisible();
    }
    await this.saveIsReady();
  }

  /** How many wrong tries the attempt limit has counted. */
  async failedAttempts(): Promise<number> {
    const stored = await this.page.evaluate(() => localStorage.getItem('quilletPinAttempts'));
    return stored === null ? 0 : (JSON.parse(stored) as { failures: number }).failures;
  }

  /** Wrong PINs in the enter view, each one refused and counted before the next. */
  async enterWrongPins(count: number, pin = '9999'): Promise<void> {
    const before = await this.failedAttempts();
    for (let tries = 1; tries <= count; tries += 1) {
      await this.field('Enter PIN').fill(pin);
      await this.button('Login').click();
      await expect(this.message('Incorrect PIN, please try again.')).toBeVisible();
      await expect.poll(() => this.failedAttempts()).toBe(before + tries);
    }
  }

  waitMessage(time: string): Locator {
    return this.message(`Too many attempts. Try again in ${time}.`);
  }

  get savedDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Saved' });
  }
}
