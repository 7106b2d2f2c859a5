import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, expectAppDrawn, test } from './fixtures';
import { LockPage, newLock, pickOption } from './lockPages';
import { MedicationList } from './medicationPages';
import { deleteStoredDocument, overwriteStoredField, sealWithPassphrase } from './recordFaults';
import { readRecordText, readStoredDocument, recordPassphrase } from './records';

/** Which of the given texts appear anywhere in the record database's IndexedDB object stores. */
async function storedTextContaining(page: Page, texts: string[]): Promise<string[]> {
  const everything = await page.evaluate(async () => {
    const databases = await indexedDB.databases();
    const dumps: string[] = [];
    for (const { name } of databases) {
      if (!name?.startsWith('_pouch_')) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(String(request.error)));
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(new Error(String(request.error)));
        });
        dumps.push(JSON.stringify(values));
      }
      db.close();
    }
    return dumps.join('\n');
  });
  expect(everything).toContain('Authentication');
  return texts.filter((text) => everything.includes(text));
}

const pinLengthMessage = 'PIN must be at least 4 characters or as many as 6 characters in length.';
const wrongPinMessage = 'Incorrect PIN, please try again.';
const wrongAnswersMessage = 'Please enter the correct security question answers';

test.describe('first start', () => {
  test('licence, create view, restart, enter view, a wrong PIN, then the right one opens home', async ({
    page,
  }) => {
    const lock = new LockPage(page);
    const values = newLock();
    await page.goto('./');
    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(lock.heading('Create Your PIN')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Authenticate' })).toBeVisible();
    await expect(
      page.getByText('Answer the questions below and enter your 4-6 digit PIN.'),
    ).toBeVisible();
    for (const label of ['Enter new PIN', 'Confirm your PIN']) {
      await expect(lock.field(label)).toHaveAttribute('type', 'password');
      await expect(lock.field(label)).toHaveAttribute('inputmode', 'numeric');
      await expect(lock.field(label)).toHaveAttribute('autocomplete', 'off');
    }
    for (const label of ['Security Question 1 Answer', 'Security Question 2 Answer']) {
      await expect(lock.field(label)).toHaveAttribute('type', 'password');
    }
    await expectAccessible(page);

    await lock.createLock(values);
    expect(await page.evaluate(() => localStorage.getItem('pinHasBeenSelected'))).toBe('true');
    expect(await page.evaluate(() => localStorage.getItem('quilletAuthenticated'))).toBeNull();
    await expectAccessible(page);

    await lock.field('Enter PIN').fill('0421');
    await lock.button('Login').click();
    await expect(lock.message(wrongPinMessage)).toBeVisible();
    await expectAccessible(page);
    await lock.login(values.pin);
    expect(await page.evaluate(() => localStorage.getItem('quilletAuthenticated'))).toBe('true');
  });

  test('the PIN record is stored only as sealed text that opens to the five fields in order', async ({
    page,
  }) => {
    const lock = new LockPage(page);
    await lock.openFirstStart();
    await lock.createLock();

    expect(await storedTextContaining(page, ['Rex the Dog', 'San Diego', 'first pet'])).toEqual([]);
    const stored = await readStoredDocument(page, 'Authentication');
    expect(Object.keys(stored ?? {}).sort()).toEqual(['_id', '_rev', 'authentication']);
    expect(stored?.authentication).toMatch(/^[0-9a-f]{32}:[0-9a-f]{32}:[0-9a-f]+$/);
    expect(await readRecordText(page, 'Authentication', 'authentication')).toBe(
      '{"PIN":"0420","SQ1":"What was the name of your first pet?","SQ2":"In what city did your parents meet?","answer1":"Rex the Dog","answer2":"San Diego"}',
    );
  });

  test('a new user gets through the lock with the keyboard alone', async ({ page }) => {
    const lock = new LockPage(page);
    const values = newLock();
    await page.goto('./');
    await expect(page.getByRole('dialog', { name: 'End User License Agreement' })).toBeVisible();
    await expectAppDrawn(page);
    const tabTo = async (target: Locator) => {
      await page.keyboard.press('Tab');
      await expect(target).toBeFocused();
    };
    await tabTo(page.locator('#eula-body'));
    await tabTo(page.getByRole('button', { name: 'Accept' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeHidden();
    // The focus goes to the top of the page, not to where the dialog's button was.
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused();

    await tabTo(lock.button('Menu'));
    await tabTo(lock.question(1));
    await page.keyboard.press('Enter');
    await page.getByRole('option', { name: values.question1 }).press('Enter');
    await expect(lock.question(1)).toContainText(values.question1);
    await tabTo(lock.field('Security Question 1 Answer'));
    await page.keyboard.type(values.answer1);
    await tabTo(lock.button('Show Security Question 1 Answer'));
    await page.keyboard.press('Enter');
    await expect(lock.field('Security Question 1 Answer')).toHaveAttribute('type', 'text');
    await tabTo(lock.question(2));
    await page.keyboard.press('ArrowDown');
    await page.getByRole('option', { name: values.question2 }).press('Enter');
    await expect(lock.question(2)).toContainText(values.question2);
    await tabTo(lock.field('Security Question 2 Answer'));
    await page.keyboard.type(values.answer2);
    await tabTo(lock.button('Show Security Question 2 Answer'));
    await tabTo(lock.field('Enter new PIN'));
    await page.keyboard.type(values.pin);
    await tabTo(lock.field('Confirm your PIN'));
    await page.keyboard.type(values.pin);
    await tabTo(lock.button('Confirm New PIN'));
    await page.keyboard.press('Enter');

    await expect(lock.heading('Enter Your PIN')).toBeVisible();
    // The PIN field has the focus from the first paint, before the app is there.
    await expect(lock.field('Enter PIN')).toBeFocused();
    await page.keyboard.type('1111');
    await page.keyboard.press('Enter');
    await expect(lock.message(wrongPinMessage)).toBeVisible();
    await page.keyboard.press('Control+A');
    await page.keyboard.type(values.pin);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Torvel Quillet' })).toBeVisible();
  });
});

const createViewMessages = [
  'All fields are required',
  pinLengthMessage,
  'PIN must contain only digits.',
  'PINs need to match!',
];

/** One press of "Confirm New PIN" after setting some fields, and the messages it leaves shown. */
type CreateAttempt = { set: Record<string, string>; shown: string[] };

const createSequences: { name: string; attempts: CreateAttempt[] }[] = [
  {
    name: 'an empty try, then a complete one with a four-digit PIN, saves with no message left',
    attempts: [
      {
        set: { 'Enter new PIN': '', 'Confirm your PIN': '' },
        shown: ['All fields are required'],
      },
      { set: { 'Enter new PIN': '0420', 'Confirm your PIN': '0420' }, shown: [] },
    ],
  },
  {
    name: 'a mismatch, then a short PIN, shows the length message alone',
    attempts: [
      { set: { 'Confirm your PIN': '9999' }, shown: ['PINs need to match!'] },
      { set: { 'Enter new PIN': '123', 'Confirm your PIN': '123' }, shown: [pinLengthMessage] },
    ],
  },
  {
    name: 'the length message before the mismatch, and only the one found last',
    attempts: [
      { set: { 'Enter new PIN': '123', 'Confirm your PIN': '456' }, shown: [pinLengthMessage] },
      {
        set: { 'Enter new PIN': '1234', 'Confirm your PIN': '1235' },
        shown: ['PINs need to match!'],
      },
      {
        set: { 'Security Question 2 Answer': '', 'Enter new PIN': '12ab' },
        shown: ['All fields are required'],
      },
    ],
  },
];

test.describe('create view', () => {
  for (const { name, attempts } of createSequences) {
    test(name, async ({ page }) => {
      const lock = new LockPage(page);
      await lock.openFirstStart();
      await lock.fillCreateView(newLock());
      for (const [step, { set, shown }] of attempts.entries()) {
        for (const [label, value] of Object.entries(set)) await lock.field(label).fill(value);
        await lock.button('Confirm New PIN').click();
        if (shown.length === 0) {
          await expect(lock.heading('Enter Your PIN')).toBeVisible();
          expect(await readStoredDocument(page, 'Authentication')).not.toBeNull();
          continue;
        }
        for (const text of createViewMessages) {
          if (shown.includes(text))
            await expect(lock.message(text), `attempt ${step + 1}`).toBeVisible();
          else await expect(lock.message(text), `attempt ${step + 1}`).toBeHidden();
        }
        expect(await readStoredDocument(page, 'Authentication')).toBeNull();
      }
      await expectAccessible(page);
    });
  }

  test('a message goes as soon as the field it is about is fixed', async ({ page }) => {
    const lock = new LockPage(page);
    await lock.openFirstStart();
    await lock.fillCreateView(newLock({ answer2: '' }));
    await lock.button('Confirm New PIN').click();
    await expect(lock.message('All fields are required')).toBeVisible();
    await lock.field('Security Question 2 Answer').fill('San Diego');
    await expect(lock.message('All fields are required')).toBeHidden();

    await lock.field('Enter new PIN').fill('12');
    await lock.button('Confirm New PIN').click();
    await expect(lock.message(pinLengthMessage)).toBeVisible();
    await lock.field('Enter new PIN').fill('1234');
    await expect(lock.message(pinLengthMessage)).toBeHidden();

    await lock.button('Confirm New PIN').click();
    await expect(lock.message('PINs need to match!')).toBeVisible();
    await lock.field('Confirm your PIN').fill('1234');
    await expect(lock.message('PINs need to match!')).toBeHidden();
  });
});

test.describe('enter view', () => {
  test('leading zeros count, and Enter released in the PIN field logs in', async ({ page }) => {
    const lock = new LockPage(page);
    await lock.openFirstStart();
    await lock.createLock(newLock({ pin: '0042' }));
    await lock.field('Enter PIN').fill('42');
    await lock.field('Enter PIN').press('Enter');
    await expect(lock.message(wrongPinMessage)).toBeVisible();
    await lock.field('Enter PIN').fill('0042');
    await lock.field('Enter PIN').press('Enter');
    await expect(page.getByRole('heading', { name: 'Torvel Quillet' })).toBeVisible();
  });
});

test.describe('forgot PIN', () => {
  test('refuses wrong answers, then a new PIN replaces the old one after the restart', async ({
    page,
  }) => {
    const lock = new LockPage(page);
    const values = newLock();
    await lock.openFirstStart();
    await lock.createLock(values);

    await lock.field('Enter PIN').fill('9876');
    await lock.button('Forgot PIN?').click();
    await expect(lock.heading('Forgot PIN')).toBeVisible();
    await expect(lock.field('Enter new PIN')).toHaveValue('9876');
    await expect(lock.field(values.question1)).toBeVisible();
    await expect(lock.field(values.question2)).toBeVisible();
    await expectAccessible(page);

    await lock.field(values.question1).fill(values.answer1.toLowerCase());
    await lock.field(values.question2).fill(`${values.answer2} `);
    await lock.field('Confirm your PIN').fill('9876');
    await lock.button('Confirm New PIN').click();
    await expect(lock.message(wrongAnswersMessage)).toBeVisible();

    await lock.field(values.question1).fill(values.answer1);
    await lock.field(values.question2).fill(values.answer2);
    await lock.button('Confirm New PIN').click();
    await expect(lock.heading('Enter Your PIN')).toBeVisible();
    await expect(page.getByRole('status').getByText('Your PIN was changed.')).toBeVisible();

    await lock.field('Enter PIN').fill(values.pin);
    await lock.button('Login').click();
    await expect(lock.message(wrongPinMessage)).toBeVisible();
    await lock.login('9876');
  });

  test('shows only what the latest attempt found: the answers, then the PIN rule, then the confirmation', async ({
    page,
  }) => {
    const lock = new LockPage(page);
    const values = newLock();
    await lock.openFirstStart();
    await lock.createLock(values);
    await lock.button('Forgot PIN?').click();
    const forgotMessages = [wrongAnswersMessage, pinLengthMessage, 'PINs need to match!'];
    for (const { set, shown } of [
      { set: { [values.question1]: 'Rex', 'Enter new PIN': '12' }, shown: wrongAnswersMessage },
      {
        set: { [values.question1]: values.answer1, [values.question2]: values.answer2 },
        shown: pinLengthMessage,
      },
      {
        set: { 'Enter new PIN': '5678', 'Confirm your PIN': '5679' },
        shown: 'PINs need to match!',
      },
    ]) {
      for (const [label, value] of Object.entries(set)) await lock.field(label).fill(value);
      await lock.button('Confirm New PIN').click();
      for (const text of forgotMessages) {
        if (text === shown) await expect(lock.message(text)).toBeVisible();
        else await expect(lock.message(text)).toBeHidden();
      }
    }
    await lock.field('Confirm your PIN').fill('5678');
    await expect(lock.message('PINs need to match!')).toBeHidden();
    await expectAccessible(page);
  });

  test('Cancel restarts into the enter view with nothing typed kept', async ({ page }) => {
    const lock = new LockPage(page);
    await lock.openFirstStart();
    await lock.createLock();
    await lock.field('Enter PIN').fill('5555');
    await lock.button('Forgot PIN?').click();
    await lock.button('Cancel').click();
    await expect(lock.heading('Enter Your PIN')).toBeVisible();
    await expect(lock.field('Enter PIN')).toHaveValue('');
  });
});

test.describe('security settings', () => {
  test('change PIN: a wrong current PIN is refused and counted, then the messages, the Saved dialog, and after logout only the new PIN', async ({
    page,
  }) => {
    const lock = new LockPage(page);
    const values = newLock();
    await lock.startPastTheLock(values);
    await lock.openSettings();
    await expect(page.getByRole('list', { name: 'Settings' })).toBeVisible();
    await expectAccessible(page);
    await lock.openChangeScreen('Change PIN', '1111');
    await expect(page.getByRole('heading', { name: 'Change PIN', level: 2 })).toBeVisible();
    await expectAccessible(page);

    await lock.field('Enter new PIN').fill('7777');
    await lock.field('Confirm your PIN').fill('7777');
    await lock.button('Save').click();
    await expect(lock.message(wrongPinMessage)).toBeVisible();
    expect(await lock.failedAttempts()).toBe(1);
    await expectAccessible(page);
    await lock.field('Current PIN').fill(values.pin);

    await lock.field('Enter new PIN').fill('');
    await lock.field('Confirm your PIN').fill('');
    await lock.button('Save').click();
    await expect(
      lock.message('A PIN is required, please enter a number between 4-6 digits.'),
    ).toBeVisible();
    await expect(lock.message('PINs need to match!')).toBeHidden();
    await expect(lock.message(wrongPinMessage)).toBeHidden();

    await lock.field('Enter new PIN').fill('77ab');
    await lock.field('Confirm your PIN').fill('77ab');
    await lock.button('Save').click();
    await expect(lock.message('PIN must contain only digits.')).toBeVisible();

    await lock.field('Enter new PIN').fill('7777');
    await lock.field('Confirm your PIN').fill('7778');
    await lock.button('Save').click();
    await expect(lock.message('PINs need to match!')).toBeVisible();
    await expect(lock.message('PIN must contain only digits.')).toBeHidden();

    await lock.field('Confirm your PIN').fill('7777');
    await lock.button('Save').click();
    const dialog = lock.savedDialog;
    await expect(dialog).toContainText('Your new PIN has successfully been saved.');
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('button', { name: 'Change Security Questions' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('quilletPinAttempts'))).toBeNull();

    await lock.logOut();
    await lock.field('Enter PIN').fill(values.pin);
    await lock.button('Login').click();
    await expect(lock.message(wrongPinMessage)).toBeVisible();
    await lock.login('7777');
    expect(await readRecordText(page, 'Authentication', 'authentication')).toBe(
      JSON.stringify({
        PIN: '7777',
        SQ1: values.question1,
        SQ2: values.question2,
        answer1: values.answer1,
        answer2: values.answer2,
      }),
    );
  });

  test('change questions: nothing before the current PIN, no stored answer shown, an empty answer kept, a changed question needs one', async ({
    page,
  }) => {
    const lock = new LockPage(page);
    const values = newLock();
    const newQuestion = 'What was the make of your first car?';
    await lock.startPastTheLock(values);
    await lock.openSettings();
    await page.getByRole('button', { name: 'Change Security Questions' }).click();
    await expect(lock.field('Current PIN')).toBeVisible();
    await expect(page.getByText(values.question1)).toHaveCount(0);
    await expectAccessible(page);
    await lock.field('Current PIN').fill('1111');
    await lock.field('Current PIN').press('Enter');
    await expect(lock.message(wrongPinMessage)).toBeVisible();
    await expect(lock.question(1)).toHaveCount(0);

    await lock.field('Current PIN').fill(values.pin);
    await lock.button('Continue').click();
    await expect(lock.question(1)).toContainText(values.question1);
    await expect(lock.question(2)).toContainText(values.question2);
    for (const label of ['Security Question 1 Answer', 'Security Question 2 Answer']) {
      await expect(lock.field(label)).toHaveValue('');
      await lock.button(`Show ${label}`).click();
      await expect(lock.field(label)).toHaveValue('');
    }
    await expect(page.getByText(values.answer1)).toHaveCount(0);
    await expect(page.getByText('Leave empty to keep the current answer.')).toHaveCount(2);
    await lock.saveIsReady();
    await expectAccessible(page);

    const homeTab = page.getByRole('button', { name: 'Home' });
    await expect(homeTab).toBeVisible();
    await lock.field('Security Question 2 Answer').focus();
    await expect(homeTab).toBeHidden();
    await lock.field('Security Question 2 Answer').blur();
    await expect(homeTab).toBeVisible();

    await pickOption(page, lock.question(1), newQuestion);
    await lock.button('Save').click();
    await expect(lock.message('All fields are required')).toBeVisible();

    await lock.field('Security Question 1 Answer').fill('Jeep');
    await lock.button('Save').click();
    const dialog = lock.savedDialog;
    await expect(dialog).toContainText('Your new Security Questions have successfully been saved.');
    await expectAccessible(page);
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('button', { name: 'Change PIN' })).toBeVisible();
    expect(JSON.parse(await readRecordText(page, 'Authentication', 'authentication'))).toEqual({
      PIN: values.pin,
      SQ1: newQuestion,
      SQ2: values.question2,
      answer1: 'Jeep',
      answer2: values.answer2,
    });

    await lock.logOut();
    await lock.button('Forgot PIN?').click();
    await expect(lock.field(newQuestion)).toBeVisible();
    await lock.field(newQuestion).fill(values.answer1);
    await lock.field(values.question2).fill(values.answer2);
    await lock.field('Enter new PIN').fill('2468');
    await lock.field('Confirm your PIN').fill('2468');
    await lock.button('Confirm New PIN').click();
    await expect(lock.message(wrongAnswersMessage)).toBeVisible();
    await lock.field(newQuestion).fill('Jeep');
    await lock.button('Confirm New PIN').click();
    await expect(lock.heading('Enter Your PIN')).toBeVisible();
    await lock.login('2468');
  });
});

test.describe('a new PIN is digits', () => {
  test('"12ab" is refused as a new PIN in the create and forgot views', async ({ page }) => {
    const lock = new LockPage(page);
    const values = newLock();
    await lock.openFirstStart();
    await lock.fillCreateView({ ...values, pin: '12ab' });
    await lock.button('Confirm New PIN').click();
    await expect(lock.message('PIN must contain only digits.')).toBeVisible();
    await expect(lock.message(pinLengthMessage)).toBeHidden();
    await expectAccessible(page);
    expect(await readStoredDocument(page, 'Authentication')).toBeNull();

    await lock.field('Enter new PIN').fill(values.pin);
    await lock.field('Confirm your PIN').fill(values.pin);
    await lock.button('Confirm New PIN').click();
    await expect(lock.heading('Enter Your PIN')).toBeVisible();

    await lock.button('Forgot PIN?').click();
    await lock.field(values.question1).fill(values.answer1);
    await lock.field(values.question2).fill(values.answer2);
    await lock.field('Enter new PIN').fill('12ab');
    await lock.field('Confirm your PIN').fill('12ab');
    await lock.button('Confirm New PIN').click();
    await expect(lock.message('PIN must contain only digits.')).toBeVisible();
    expect(JSON.parse(await readRecordText(page, 'Authentication', 'authentication'))).toEqual(
      expect.objectContaining({ PIN: values.pin }),
    );
  });

  test('a stored PIN with other characters still logs in', async ({ page }) => {
    const lock = new LockPage(page);
    await lock.openFirstStart();
    await lock.createLock();
    const sealed = (await readStoredDocument(page, 'Authentication'))?.authentication;
    if (typeof sealed !== 'string') throw new Error('No PIN record was stored.');
    const text = await readRecordText(page, 'Authentication', 'authentication');
    await overwriteStoredField(
      page,
      'Authentication',
      'authentication',
      sealWithPassphrase(text.replace('"PIN":"0420"', '"PIN":"ab12"'), recordPassphrase),
    );
    await page.reload();
    await lock.login('ab12');
  });
});

test.describe('attempt limit', () => {
  const start = new Date('2026-12-24T08:00:00.000Z');
  const at = (seconds: number) => new Date(start.getTime() + seconds * 1000);

  /** A PIN created, and the enter view opened again with the page's clock held at `start`. */
  async function lockedWithClockAtStart(page: Page) {
    const lock = new LockPage(page);
    const values = newLock();
    await lock.openFirstStart();
    await lock.createLock(values);
    await page.clock.setFixedTime(start);
    await page.reload();
    return { lock, values };
  }

  test('six wrong PINs, then a counted-down wait that survives a restart, then the right PIN', async ({
    page,
  }) => {
    const { lock, values } = await lockedWithClockAtStart(page);

    await lock.enterWrongPins(5);
    await expect(lock.button('Login')).toBeEnabled();
    await expect(lock.page.getByRole('timer')).toHaveCount(0);
    await lock.enterWrongPins(1);
    await expect(lock.waitMessage('0:30')).toBeVisible();
    await expect(lock.button('Login')).toBeDisabled();
    await expectAccessible(page);

    await page.clock.setFixedTime(at(1));
    await expect(lock.waitMessage('0:29')).toBeVisible();
    await lock.field('Enter PIN').fill(values.pin);
    await lock.field('Enter PIN').press('Enter');
    await expect(lock.waitMessage('0:29')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Torvel Quillet' })).toHaveCount(0);

    await page.clock.setFixedTime(at(20));
    await page.reload();
    await expect(lock.waitMessage('0:10')).toBeVisible();
    await expect(lock.button('Login')).toBeDisabled();

    await page.clock.setFixedTime(at(30));
    await expect(lock.page.getByRole('timer')).toHaveCount(0);
    await lock.enterWrongPins(1);
    await expect(lock.waitMessage('1:00')).toBeVisible();

    await page.clock.setFixedTime(at(90));
    await lock.login(values.pin);
    expect(await page.evaluate(() => localStorage.getItem('quilletPinAttempts'))).toBeNull();
  });

  test('eight windows pressing Login at once are judged one after another: five free, then the wait', async ({
    page,
    context,
  }) => {
    const lock = new LockPage(page);
    await lock.openFirstStart();
    await lock.createLock(newLock());
    const windows = [lock];
    for (let opened = 1; opened < 8; opened += 1)
      windows.push(new LockPage(await context.newPage()));
    for (const window of windows) {
      if (window !== lock) await window.page.goto('./');
      // The app's own lock in every window, so that every Login lands before the wait begins.
      await expectAppDrawn(window.page);
      await window.field('Enter PIN').fill('9999');
    }
    await Promise.all(windows.map((window) => window.button('Login').click()));
    await expect.poll(() => lock.failedAttempts(), { timeout: 15_000 }).toBe(6);
    // Judged after the sixth wrong PIN started the wait, two of them are held back, not counted.
    await expect(lock.waitMessage('0:30').or(lock.waitMessage('0:29'))).toBeVisible();
    expect(await lock.failedAttempts()).toBe(6);
  });

  test('a wait started in one window holds back the lock in another', async ({ page, context }) => {
    const { lock } = await lockedWithClockAtStart(page);
    const other = new LockPage(await context.newPage());
    await other.page.goto('./');
    await expect(other.heading('Enter Your PIN')).toBeVisible();
    await lock.enterWrongPins(6);
    await expect(other.waitMessage('0:30')).toBeVisible();
    await expect(other.button('Login')).toBeDisabled();
  });

  test('wrong answers in the forgot view count in the same counter', async ({ page }) => {
    const { lock, values } = await lockedWithClockAtStart(page);

    await lock.enterWrongPins(4);
    await lock.button('Forgot PIN?').click();
    await lock.field('Enter new PIN').fill('2468');
    await lock.field('Confirm your PIN').fill('2468');
    for (const wrong of ['Rex', 'rex the dog']) {
      await lock.field(values.question1).fill(wrong);
      await lock.field(values.question2).fill(values.answer2);
      await lock.button('Confirm New PIN').click();
      await expect(lock.message(wrongAnswersMessage)).toBeVisible();
    }
    await expect(lock.waitMessage('0:30')).toBeVisible();
    await expect(lock.button('Confirm New PIN')).toBeDisabled();

    await page.clock.setFixedTime(at(30));
    await lock.field(values.question1).fill(values.answer1);
    await lock.button('Confirm New PIN').click();
    await expect(lock.heading('Enter Your PIN')).toBeVisible();
    await lock.login('2468');
  });
});

test.describe('a PIN record that cannot be read', () => {
  for (const { fault, spoil } of [
    {
      fault: 'deleted',
      spoil: (page: Page) => deleteStoredDocument(page, 'Authentication'),
    },
    {
      fault: 'damaged',
      spoil: async (page: Page) => {
        const sealed = (await readStoredDocument(page, 'Authentication'))?.authentication;
        if (typeof sealed !== 'string') throw new Error('No PIN record was stored.');
        await overwriteStoredField(page, 'Authentication', 'authentication', sealed.slice(0, -10));
      },
    },
    ...[{}, { PIN: 1234 }].map((opened) => ({
      fault: `opened as ${JSON.stringify(opened)}`,
      spoil: (page: Page) =>
        overwriteStoredField(
          page,
          'Authentication',
          'authentication',
          sealWithPassphrase(JSON.stringify(opened), recordPassphrase),
        ),
    })),
  ]) {
    test(`${fault}: the lock says so and a new PIN lets the owner back in, the other records kept`, async ({
      page,
      allowConsoleError,
    }) => {
      allowConsoleError(/^Loading Authentication failed: /);
      const lock = new LockPage(page);
      await lock.startPastTheLock();
      const medication = new MedicationList(page);
      await page.goto('./#/medication');
      await medication.addNamed('Zyrtec');
      const storedMedication = await readStoredDocument(page, 'Medication');
      await lock.logOut();
      await spoil(page);

      await page.reload();
      await expect(lock.message('Your PIN could not be read on this device.')).toBeVisible();
      await expect(lock.field('Enter PIN')).toHaveCount(0);
      await expectAccessible(page);
      await lock.button('Set a new PIN').click();
      await expect(lock.heading('Create Your PIN')).toBeVisible();
      const values = newLock({ pin: '8642', answer1: 'Tom' });
      await lock.createLock(values);
      await lock.login(values.pin);
      expect(JSON.parse(await readRecordText(page, 'Authentication', 'authentication'))).toEqual({
        PIN: '8642',
        SQ1: values.question1,
        SQ2: values.question2,
        answer1: 'Tom',
        answer2: values.answer2,
      });
      expect(await readStoredDocument(page, 'Medication')).toEqual(storedMedication);
    });
  }
});
