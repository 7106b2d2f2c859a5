import type { Locator, Page } from '@playwright/test';

import { AuthorizationListPage, addWithPhoto } from './authorizationPages';
import {
  type BackupPlaintext,
  makeBackupFile,
  openBackupFile,
  withHeaderChange,
} from './backupFiles';
import { BackupPage, RestorePage } from './backupPages';
import { expect, expectAccessible, test } from './fixtures';
import { LockPage, newLock } from './lockPages';
import { MedicationList } from './medicationPages';
import { ProfileListPage } from './profilePages';
import {
  holdNextRecordRequest,
  makeDatabaseOpeningThrow,
  overwriteStoredField,
  recordWorkerScript,
} from './recordFaults';
import { readRecordText, readStoredDocument } from './records';

const members = [
  { name: 'Authentication', id: 'Authentication', field: 'authentication' },
  { name: 'Authorizations', id: 'Authorizations', field: 'authorizations' },
  { name: 'Medication', id: 'Medication', field: 'medication' },
  { name: 'Profile', id: 'Profiles', field: 'profiles' },
] as const;

const validationKeys = ['ValidatedUntil', 'ValidatedWhen'] as const;

/** Every record's JSON text as the device holds it (null when not stored), and the two keys. */
async function deviceContents(page: Page): Promise<Record<string, string | null>> {
  const contents: Record<string, string | null> = {};
  for (const { name, id, field } of members) {
    contents[name] = (await readStoredDocument(page, id))
      ? await readRecordText(page, id, field)
      : null;
  }
  for (const key of validationKeys) {
    contents[key] = await page.evaluate((name) => localStorage.getItem(name), key);
  }
  return contents;
}

/** The contents of a plaintext, in the form `deviceContents` gives. */
function plaintextContents(plaintext: BackupPlaintext): Record<string, string | null> {
  const contents: Record<string, string | null> = {};
  for (const { name } of members) {
    const value = plaintext[name];
    contents[name] = value === null ? null : JSON.stringify(value);
  }
  for (const key of validationKeys) contents[key] = plaintext[key];
  return contents;
}

const pin = {
  PIN: '2468',
  SQ1: 'What was the name of your first pet?',
  SQ2: 'In what city did your parents meet?',
  answer1: 'Tiger',
  answer2: 'Oslo',
};

/** A backup of another device: its own PIN, two medications, no profiles, validated. */
const otherDevice: BackupPlaintext = {
  Authentication: pin,
  Authorizations: [
    { name: 'Ann Lee', dob: '02/03/1950', img: 'data:image/png;base64,iVBORw0KGgo=' },
  ],
  Medication: [
    {
      medname: 'Metformin',
      dosage: '500 mg',
      takewithfood: true,
      timesperday: '2',
      refillnumber: '',
      refilldate: '',
      notes: 'Zoë’s note',
    },
    {
      medname: 'Lisinopril',
      dosage: '10 mg',
      takewithfood: false,
      timesperday: '1',
      refillnumber: '7',
      refilldate: '',
      notes: '',
    },
  ],
  Profile: null,
  ValidatedUntil: '2027-06-01T09:00:00.000Z',
  ValidatedWhen: '2026-06-01T09:00:00.000Z',
};
const otherPassword = 'other device password';

test.describe('Backup and restore', () => {
  test('moves every record to a fresh browser through one file and its password', async ({
    browser,
    page,
  }) => {
    test.setTimeout(120_000);
    const lock = new LockPage(page);
    await lock.startPastTheLock(newLock({ pin: '1357' }));
    await new MedicationList(page).openWith('Aspirin', 'Ibuprofen');
    await new ProfileListPage(page).openWith([['Jo Smith', '04051960']]);
    const authorizations = new AuthorizationListPage(page);
    await authorizations.open();
    await addWithPhoto(authorizations, 'Sam Smith', '01/02/1990');
    const form = await authorizations.addAuthorization();
    await form.fill('Pat Smith', '03/04/1985');
    await form.draw();
    await form.confirm();
    await expect(authorizations.rows).toHaveCount(2);
    await page.evaluate(() => {
      localStorage.setItem('ValidatedUntil', '2027-12-01T12:00:00.000Z');
      localStorage.setItem('ValidatedWhen', '2026-12-01T12:00:00.000Z');
    });
    const before = await deviceContents(page);

    await lock.openSettings();
    await expect(page.getByText('No backup made yet')).toBeVisible();
    await page.getByRole('button', { name: /^Back up records/ }).click();
    const backup = new BackupPage(page);
    await backup.confirmPin('1357');
    await expect(page.getByText('cannot be recovered', { exact: false })).toBeVisible();
    await expectAccessible(page);
    const { download, text } = await backup.backUp('a long backup password');
    expect(download.suggestedFilename()).toMatch(
      /^torvel-quillet-backup-\d{4}-\d{2}-\d{2}\.tqbackup$/,
    );
    await expectAccessible(page);
    await backup.madeDialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText(/^Last backup: [A-Z][a-z]+ \d{1,2}, \d{4}$/)).toBeVisible();

    // The file, opened outside the app, holds each record exactly as the device did.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'format',
      'version',
      'created',
      'app',
      'kdf',
      'iv',
      'data',
    ]);
    expect(
      plaintextContents(
        JSON.parse(openBackupFile(text, 'a long backup password')) as BackupPlaintext,
      ),
    ).toEqual(before);

    const fresh = await browser.newContext();
    const newPhone = await fresh.newPage();
    const newLockPage = new LockPage(newPhone);
    await newLockPage.openFirstStart();
    await newLockPage.button('Restore from a backup').click();
    const restore = new RestorePage(newPhone);
    await restore.openToSummary(
      { name: download.suggestedFilename(), text },
      'a long backup password',
    );
    await expect(
      newPhone.getByText(
        '2 medications, 1 profile, 2 authorizations, validated until December 1, 2027',
      ),
    ).toBeVisible();
    await expectAccessible(newPhone);
    await restore.button('Replace everything on this device').click();
    await expect(newLockPage.heading('Enter Your PIN')).toBeVisible();
    await expect(
      newPhone
        .getByRole('status')
        .getByText('Your records were restored. Enter the PIN of the backup.'),
    ).toBeVisible();
    await newLockPage.login('1357');
    expect(await deviceContents(newPhone)).toEqual(before);
    await fresh.close();
  });

  test('refuses a wrong password and damaged, altered or newer files, and changes nothing', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const lock = new LockPage(page);
    await lock.startPastTheLock();
    await new MedicationList(page).openWith('Aspirin');
    const before = await deviceContents(page);
    const medicationRevision = (await readStoredDocument(page, 'Medication'))?._rev;
    const file = makeBackupFile(otherDevice, otherPassword);

    const restore = new RestorePage(page);
    await restore.open(newLock().pin);
    const refusals = [
      {
        name: 'wrong password.tqbackup',
        text: file,
        password: 'not the password',
        message: 'That password does not open this backup, or the file was changed.',
      },
      {
        name: 'cut short.tqbackup',
        text: file.slice(0, file.length - 100),
        password: otherPassword,
        message: 'This file is not a Torvel Quillet backup, or it is damaged.',
      },
      {
        name: 'changed salt.tqbackup',
        text: withHeaderChange(file, (changed) => (changed.kdf.salt = '0'.repeat(32))),
        password: otherPassword,
        message: 'That password does not open this backup, or the file was changed.',
      },
      {
        name: 'newer.tqbackup',
        text: withHeaderChange(file, (changed) => (changed.version = 2)),
        password: otherPassword,
        message: 'This backup was made by a newer version of the app.',
      },
      {
        name: 'notes.txt',
        text: 'Pick up prescriptions on Monday.\n',
        password: otherPassword,
        message: 'This file is not a Torvel Quillet backup, or it is damaged.',
      },
    ];
    for (const refusal of refusals) {
      await restore.chooseFile(refusal);
      await restore.openBackup(refusal.password);
      await expect(restore.message(refusal.message)).toBeVisible();
    }
    await expectAccessible(page);
    await page.reload();
    expect(await deviceContents(page)).toEqual(before);
    expect((await readStoredDocument(page, 'Medication'))?._rev).toBe(medicationRevision);
    expect(await page.evaluate(() => localStorage.getItem('quilletAuthenticated'))).toBe('true');
  });

  test('restores from the settings menu over existing records, with the keyboard alone', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const lock = new LockPage(page);
    await lock.startPastTheLock();
    await page.goto('./#/profile');
    await new ProfileListPage(page).create('Jo Smith', '04051960');
    await lock.openSettings();

    await tabTo(page, page.getByRole('button', { name: /^Restore from a backup/ }));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByLabel('Current PIN', { exact: true }));
    await page.keyboard.type(newLock().pin);
    await page.keyboard.press('Enter');
    const restore = new RestorePage(page);
    await tabTo(page, restore.button('Choose backup file'));
    const chooser = page.waitForEvent('filechooser');
    await page.keyboard.press('Enter');
    await (
      await chooser
    ).setFiles({
      name: 'other.tqbackup',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from(makeBackupFile(otherDevice, otherPassword)),
    });
    await tabTo(page, restore.passwordField);
    await page.keyboard.type(otherPassword);
    await tabTo(page, restore.button('Open backup'));
    await page.keyboard.press('Enter');
    await expect(
      page.getByText('2 medications, 0 profiles, 1 authorization, validated until June 1, 2027'),
    ).toBeVisible();
    await tabTo(page, restore.button('Replace everything on this device'));
    await page.keyboard.press('Enter');

    await expect(lock.heading('Enter Your PIN')).toBeVisible();
    await expect(
      page.getByText('Your records were restored. Enter the PIN of the backup.'),
    ).toBeVisible();
    await lock.field('Enter PIN').fill(pin.PIN);
    await lock.field('Enter PIN').press('Enter');
    await expect(page.getByRole('heading', { name: 'Torvel Quillet' })).toBeVisible();
    expect(await deviceContents(page)).toEqual(plaintextContents(otherDevice));
  });

  test('backs up with the keyboard alone, and asks for a long password typed twice', async ({
    page,
  }) => {
    const lock = new LockPage(page);
    await lock.startPastTheLock();
    await lock.openSettings();
    await tabTo(page, page.getByRole('button', { name: /^Back up records/ }));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByLabel('Current PIN', { exact: true }));
    await page.keyboard.type(newLock().pin);
    await page.keyboard.press('Enter');
    const backup = new BackupPage(page);
    await tabTo(page, backup.field('Backup password'));
    await page.keyboard.type('short');
    await tabTo(page, backup.backUpButton);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert')).toHaveText(
      'The backup password needs at least 8 characters.',
    );
    await tabTo(page, backup.field('Backup password'));
    // A field reached with Tab has its text selected, so typing replaces it.
    await page.keyboard.type('long enough');
    await tabTo(page, backup.field('Confirm backup password'));
    await page.keyboard.type('long enough!');
    await tabTo(page, backup.backUpButton);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert')).toHaveText('The passwords need to match.');
    await tabTo(page, backup.field('Confirm backup password'));
    await page.keyboard.type('long enough');
    await tabTo(page, backup.backUpButton);
    const download = page.waitForEvent('download');
    await page.keyboard.press('Enter');
    expect((await download).suggestedFilename()).toMatch(/\.tqbackup$/);
    await expect(backup.madeDialog.getByRole('button', { name: 'Ok' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByText(/^Last backup: /)).toBeVisible();
  });
});

test('backing up and restoring in settings ask for the current PIN first, and a wrong one counts', async ({
  page,
}) => {
  const lock = new LockPage(page);
  await lock.startPastTheLock();
  const screens = [
    { path: './#/backup', shownAfter: page.getByLabel('Backup password', { exact: true }) },
    { path: './#/restore', shownAfter: page.getByRole('button', { name: 'Choose backup file' }) },
  ];
  for (const { path, shownAfter } of screens) {
    await page.goto(path);
    await expect(page.getByLabel('Current PIN', { exact: true })).toBeVisible();
    await expect(shownAfter).toHaveCount(0);
    await expectAccessible(page);
    await page.getByLabel('Current PIN', { exact: true }).fill('9999');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page.getByText('Incorrect PIN, please try again.')).toBeVisible();
    await expect(shownAfter).toHaveCount(0);
  }
  const tally = await page.evaluate(() => localStorage.getItem('quilletPinAttempts'));
  expect(JSON.parse(tally ?? '{}')).toMatchObject({ failures: 2 });
  for (const { path, shownAfter } of screens) {
    await page.goto(path);
    await page.getByLabel('Current PIN', { exact: true }).fill(newLock().pin);
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(shownAfter).toBeVisible();
  }
});

test('an unreadable record offers the backup this device made, which brings it back', async ({
  page,
  allowConsoleError,
}) => {
  test.setTimeout(120_000);
  allowConsoleError(/^Loading Medication failed: /);
  const lock = new LockPage(page);
  await lock.startPastTheLock(newLock({ pin: '8642' }));
  await page.goto('./#/medication');
  const medications = new MedicationList(page);
  await medications.addNamed('Aspirin');
  const before = await deviceContents(page);
  const backup = new BackupPage(page);
  await backup.open('8642');
  const { download, text } = await backup.backUp('a long backup password');
  await backup.madeDialog.getByRole('button', { name: 'Ok' }).click();

  await overwriteStoredField(page, 'Medication', 'medication', 'not a sealed text');
  await page.goto('./#/medication');
  await page.reload();
  await expect(page.getByText('Your medications could not be read.')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Restore from a backup' }).click();
  const restore = new RestorePage(page);
  await restore.confirmPin('8642');
  await restore.openToSummary(
    { name: download.suggestedFilename(), text },
    'a long backup password',
  );
  await restore.button('Replace everything on this device').click();
  await lock.login('8642');
  expect(await deviceContents(page)).toEqual(before);
  await page.goto('./#/medication');
  await medications.expectNames(['Aspirin']);
});

test.describe('a restore that the next start cannot finish', () => {
  // The record Worker's code must come over the network, where the test puts the refusal in it.
  test.use({ serviceWorkers: 'block' });

  test('is told, and nothing is drawn from the records', async ({ page, allowConsoleError }) => {
    allowConsoleError(/^Finishing a restore failed: /);
    // A switch left half-way, on a device whose storage no longer opens.
    await page.addInitScript(() => {
      localStorage.setItem('EULAAgreement', 'Accepted');
      localStorage.setItem('quilletRecordSwitch', 'true');
    });
    await makeDatabaseOpeningThrow(page);
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'Restore not finished' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Create Your PIN' })).toBeHidden();
    await expectAccessible(page);
    expect(await page.evaluate(() => localStorage.getItem('quilletRecordSwitch'))).toBe('true');
  });
});

/** This device before the restore: another PIN, one medication and one profile, not validated. */
const thisDevice: BackupPlaintext = {
  Authentication: { ...pin, PIN: '1111' },
  Authorizations: null,
  Medication: [
    {
      medname: 'Aspirin',
      dosage: '81 mg',
      takewithfood: true,
      timesperday: '1',
      refillnumber: '',
      refilldate: '',
      notes: '',
    },
  ],
  Profile: [{ name: 'Jo Smith', dob: '04/05/1960' }],
  ValidatedUntil: null,
  ValidatedWhen: null,
};

/**
 * Ends the page right after its `killAfterWrite`-th durable write (a database transaction, in the
 * record Worker, or a key-value entry) once a test sets that number: every later write fails and
 * the page reloads, as if it had been closed there. The page and the Worker keep one count: the
 * page hands its count to a Worker before each message, and the Worker its own back with each
 * write (`killWorkerAfterWrite`).
 */
function killAfterWrite(): void {
  type KillWindow = Window & { killAfterWrite?: number };
  type WorkerCount = { e2eWrites?: unknown; e2eKilled?: unknown } | null;
  let writes = 0;
  let isDead = false;
  const gone = () => new DOMException('The page has gone.', 'InvalidStateError');
  // The originals, called with the object they were asked on.
  const original = <T>(proto: object, name: string) =>
    Object.getOwnPropertyDescriptor(proto, name)?.value as T;
  const setItem = original<(this: Storage, key: string, value: string) => void>(
    Storage.prototype,
    'setItem',
  );
  const removeItem = original<(this: Storage, key: string) => void>(
    Storage.prototype,
    'removeItem',
  );
  const post = original<
    (this: Worker, message: unknown, options?: Transferable[] | StructuredSerializeOptions) => void
  >(Worker.prototype, 'postMessage');
  // The Workers this page has started: a page that dies takes them with it.
  const workers: Worker[] = [];
  const die = () => {
    isDead = true;
    setItem.call(sessionStorage, 'killedAfterWrite', String(writes));
    for (const worker of workers) post.call(worker, { e2eWrites: writes, e2eIsDead: true });
    window.location.reload();
  };
  const counted = () => {
    const limit = (window as KillWindow).killAfterWrite;
    if (limit === undefined || isDead) return;
    writes += 1;
    if (writes >= limit) die();
  };
  const transaction = original<
    (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) => IDBTransaction
  >(IDBDatabase.prototype, 'transaction');
  IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args) {
    if (isDead) throw gone();
    const opened = transaction.apply(this, args);
    if (args[1] === 'readwrite') opened.addEventListener('complete', counted);
    return opened;
  };
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    if (this !== localStorage) return setItem.call(this, key, value);
    if (isDead) throw gone();
    setItem.call(this, key, value);
    counted();
  };
  Storage.prototype.removeItem = function (this: Storage, key: string) {
    if (this !== localStorage) return removeItem.call(this, key);
    if (isDead) throw gone();
    removeItem.call(this, key);
    counted();
  };
  const heard = new WeakSet<Worker>();
  Worker.prototype.postMessage = function (
    this: Worker,
    message: unknown,
    options?: Transferable[] | StructuredSerializeOptions,
  ) {
    if (!heard.has(this)) {
      heard.add(this);
      workers.push(this);
      this.addEventListener('message', (event: MessageEvent<WorkerCount>) => {
        if (typeof event.data?.e2eWrites !== 'number' || isDead) return;
        writes = event.data.e2eWrites;
        if (event.data.e2eKilled === true) die();
      });
    }
    const limit = (window as KillWindow).killAfterWrite;
    if (limit !== undefined && !isDead) post.call(this, { e2eWrites: writes, e2eLimit: limit });
    post.call(this, message, options);
  };
}

/** The record Worker's half of `killAfterWrite`, run before the Worker's own code. */
function killWorkerAfterWrite(): void {
  type PageCount = { e2eWrites?: unknown; e2eLimit?: unknown; e2eIsDead?: unknown } | null;
  let writes = 0;
  let limit: number | undefined;
  let isDead = false;
  self.addEventListener('message', (event: MessageEvent<PageCount>) => {
    if (typeof event.data?.e2eWrites !== 'number') return;
    event.stopImmediatePropagation();
    writes = event.data.e2eWrites;
    limit = typeof event.data.e2eLimit === 'number' ? event.data.e2eLimit : undefined;
    if (event.data.e2eIsDead === true) isDead = true;
  });
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its own `this` below
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (
    this: IDBDatabase,
    ...args: Parameters<IDBDatabase['transaction']>
  ) {
    if (isDead) throw new DOMException('The page has gone.', 'InvalidStateError');
    const opened = transaction.apply(this, args);
    if (args[1] === 'readwrite') {
      opened.addEventListener('complete', () => {
        if (limit === undefined || isDead) return;
        writes += 1;
        isDead = writes >= limit;
        self.postMessage({ e2eWrites: writes, e2eKilled: isDead });
      });
    }
    return opened;
  };
}

test('a restore cut off after any of its writes leaves the old records or the new ones', async ({
  browser,
}) => {
  test.setTimeout(300_000);
  const oldFile = {
    name: 'this.tqbackup',
    text: makeBackupFile(thisDevice, 'this device password'),
  };
  const newFile = { name: 'other.tqbackup', text: makeBackupFile(otherDevice, otherPassword) };
  const outcomes = new Set<string>();
  for (let write = 1; ; write += 1) {
    // The record Worker's code must come over the network, where the test puts the count in it.
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript(killAfterWrite);
    await page.route(recordWorkerScript, async (route) => {
      const response = await route.fetch();
      const prefix = `(${killWorkerAfterWrite.toString()})();\n`;
      await route.fulfill({ response, body: prefix + (await response.text()) });
    });
    const lock = new LockPage(page);
    const restore = new RestorePage(page);
    await lock.openFirstStart();
    await lock.button('Restore from a backup').click();
    await restore.openToSummary(oldFile, 'this device password');
    await restore.button('Replace everything on this device').click();
    await lock.login('1111');
    await restore.open('1111');
    await restore.openToSummary(newFile, otherPassword);

    await page.evaluate(
      (limit) => ((window as Window & { killAfterWrite?: number }).killAfterWrite = limit),
      write,
    );
    const restarted = page.waitForEvent('load');
    await restore.button('Replace everything on this device').click();
    await restarted;
    // The next start finishes or forgets the switch before it draws a screen.
    await expect(
      lock
        .heading('Enter Your PIN')
        .or(page.getByRole('heading', { name: 'Restore from a backup', level: 2 })),
    ).toBeVisible();
    const contents = await deviceContents(page);
    const isNew = JSON.stringify(contents) === JSON.stringify(plaintextContents(otherDevice));
    // Not the new records: then every one of them is the old one.
    expect(contents, `after write ${write}`).toEqual(
      plaintextContents(isNew ? otherDevice : thisDevice),
    );
    // A restore finished at this start tells of it as one finished before the restart does.
    if (isNew)
      await expect(
        page.getByText('Your records were restored. Enter the PIN of the backup.'),
      ).toBeVisible();
    outcomes.add(isNew ? 'new' : 'old');
    const wasCut = await page.evaluate(() => sessionStorage.getItem('killedAfterWrite') !== null);
    await context.close();
    if (!wasCut) break;
  }
  expect([...outcomes].sort()).toEqual(['new', 'old']);
});

test('two windows restoring at once: one restores whole, the other is refused, and both restart', async ({
  context,
  page,
}) => {
  const first = new LockPage(page);
  await first.openFirstStart();
  const second = new LockPage(await context.newPage());
  await second.page.goto('./');
  const restores = [new RestorePage(page), new RestorePage(second.page)] as const;
  await first.button('Restore from a backup').click();
  await restores[0].openToSummary(
    { name: 'this.tqbackup', text: makeBackupFile(thisDevice, 'this device password') },
    'this device password',
  );
  await second.button('Restore from a backup').click();
  await restores[1].openToSummary(
    { name: 'other.tqbackup', text: makeBackupFile(otherDevice, otherPassword) },
    otherPassword,
  );

  // The first window's restore holds the records while the second presses too.
  const held = await holdNextRecordRequest(page, 'beginSwitch');
  await restores[0].button('Replace everything on this device').click();
  await held.reached();
  await restores[1].button('Replace everything on this device').click();
  await expect(second.page.getByText('Another window is restoring a backup.')).toBeVisible();
  await held.release();

  await expect(first.heading('Enter Your PIN')).toBeVisible();
  await expect(second.heading('Enter Your PIN')).toBeVisible();
  expect(await deviceContents(page)).toEqual(plaintextContents(thisDevice));
});

/** Moves the focus forward with Tab until it reaches the target. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let press = 0; press < 40; press += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the target.');
}
