// Browser tests of what a user or the device can do to a save: tap twice, reload half-way, run out
// of room, or leave a record the app cannot open. Each ends by reading the stored record back.
import type { BrowserContext, Locator, Page } from '@playwright/test';

import {
  AuthorizationListPage,
  SignatureFormPage,
  storedAuthorizations,
  type StoredAuthorization,
} from './authorizationPages';
import { makeBackupFile, sealPlaintextText, withHeaderChange } from './backupFiles';
import { RestorePage } from './backupPages';
import {
  discardChanges,
  expect,
  expectAccessible,
  openWithKeys,
  pastTheLock,
  test,
} from './fixtures';
import { LockPage, newLock } from './lockPages';
import { MedicationForm, MedicationList, storedMedication } from './medicationPages';
import { ProfileFormPage, ProfileListPage, threeProfiles } from './profilePages';
import {
  faultNextRecordWorker,
  faultRecordSwitch,
  holdNextRecordRequest,
  holdNextWrite,
  holdNewsOfOtherWindows,
  holdRecordOpening,
  installRecordBlocker,
  makeDatabaseOpeningThrow,
  recordWorkerScript,
  noisePngFixture,
  overwriteStoredField,
  recordOutcome,
  revisionCount,
  sealWithPassphrase,
  setRecordsBlocked,
  tallySummary,
  recordsLock,
} from './recordFaults';
import { readRecordText, readStoredDocument, recordPassphrase } from './records';

// In file order, in one worker, so that the summary at the end sees every check.
test.describe.configure({ mode: 'default' });

test.afterAll(() => {
  console.log(tallySummary());
});

type StoredRecord = { id: string; field: string };

const records = {
  medication: { id: 'Medication', field: 'medication' },
  profiles: { id: 'Profiles', field: 'profiles' },
  authorizations: { id: 'Authorizations', field: 'authorizations' },
  authentication: { id: 'Authentication', field: 'authentication' },
} satisfies Record<string, StoredRecord>;

async function storedValue(page: Page, record: StoredRecord): Promise<unknown> {
  return JSON.parse(await readRecordText(page, record.id, record.field)) as unknown;
}

/** Whether the record still opens to valid JSON; a record that does not is a lost one. */
async function openedValue(page: Page, record: StoredRecord): Promise<unknown> {
  try {
    return await storedValue(page, record);
  } catch {
    return undefined;
  }
}

/**
 * Fills the signature form for one person without confirming, signed with a photo of
 * deterministic noise, which keeps the stored list large.
 */
async function fillSignedForm(
  list: AuthorizationListPage,
  name: string,
  seed: number,
): Promise<SignatureFormPage> {
  return fillOpenSignatureForm(await list.addAuthorization(), name, seed);
}

async function fillOpenSignatureForm(
  form: SignatureFormPage,
  name: string,
  seed: number,
): Promise<SignatureFormPage> {
  await form.fill(name, '01/02/1980');
  await form.choosePhotoFile(noisePngFixture(400, 300, seed));
  return form;
}

async function addSigned(list: AuthorizationListPage, name: string, seed: number) {
  await (await fillSignedForm(list, name, seed)).confirm();
  await expect(list.heading).toBeVisible();
}

/** Two real taps in quick succession; the focus moves there first, as a finger's tap would. */
async function doubleTap(button: Locator): Promise<void> {
  await button.focus();
  await button.dblclick();
}

/** A first start through to a security settings view, ready to save. */
async function openSettingsView(
  page: Page,
  view: 'Change PIN' | 'Change Security Questions',
): Promise<LockPage> {
  const lock = new LockPage(page);
  const values = newLock();
  await lock.startPastTheLock(values);
  await lock.openSettings();
  await lock.openChangeScreen(view, values.pin);
  return lock;
}

const settleOnSaved = async (page: Page) => {
  await expect(new LockPage(page).savedDialog).toBeVisible();
};

type DoubleTapCase = {
  button: string;
  record: StoredRecord;
  /** Stores what the case starts from and opens the screen; returns the button to tap. */
  arrange: (page: Page) => Promise<Locator>;
  /** Waits for the screen that a completed save leads to. */
  settle: (page: Page) => Promise<void>;
  expected: (before: unknown) => unknown;
};

const doubleTapCases: DoubleTapCase[] = [
  {
    button: 'medication save',
    record: records.medication,
    arrange: async (page) => {
      const list = new MedicationList(page);
      await list.openWith('Zyrtec');
      const form = await list.openAddForm();
      await form.name.fill('Advil');
      return form.save;
    },
    settle: (page) => new MedicationList(page).expectNames(['Zyrtec', 'Advil']),
    expected: (before) => [...(before as unknown[]), expect.objectContaining({ medname: 'Advil' })],
  },
  {
    button: 'medication delete',
    record: records.medication,
    arrange: async (page) => {
      const list = new MedicationList(page);
      await list.openWith('Zyrtec', 'Advil', 'Lipitor');
      const form = await list.openEntry('Advil');
      await form.deleteButton.click();
      return form.deleteDialog.getByRole('button', { name: 'Yes' });
    },
    settle: (page) => new MedicationList(page).expectNames(['Zyrtec', 'Lipitor']),
    expected: (before) => (before as unknown[]).filter((_, position) => position !== 1),
  },
  {
    button: 'profile save',
    record: records.profiles,
    arrange: async (page) => {
      const list = new ProfileListPage(page);
      await list.openWith([['Ann', '01011980']]);
      const form = await list.addProfile();
      await form.field('Name').fill('Ben');
      await form.typeDate('02021981');
      return form.button('Save Profile');
    },
    settle: (page) => new ProfileListPage(page).expectNames(['Ann', 'Ben']),
    expected: (before) => [...(before as unknown[]), expect.objectContaining({ name: 'Ben' })],
  },
  {
    button: 'profile delete',
    record: records.profiles,
    arrange: async (page) => {
      const list = new ProfileListPage(page);
      await list.openWith(threeProfiles);
      const form = await list.openRow('Ann');
      await form.button('Delete Profile').click();
      return form.deleteDialog.getByRole('button', { name: 'Yes' });
    },
    settle: (page) => new ProfileListPage(page).expectNames(['Ben', 'Cal']),
    expected: (before) => (before as unknown[]).slice(1),
  },
  {
    button: 'signature confirm',
    record: records.authorizations,
    arrange: async (page) => {
      const list = new AuthorizationListPage(page);
      await list.open();
      await addSigned(list, 'Ann Lee', 1);
      return (await fillSignedForm(list, 'Bob Ray', 2)).confirmButton;
    },
    settle: async (page) => {
      await expect(new AuthorizationListPage(page).rows).toHaveText([
        'Ann Lee (01/02/1980)',
        'Bob Ray (01/02/1980)',
      ]);
    },
    expected: (before) => [
      ...(before as unknown[]),
      expect.objectContaining({ name: 'Bob Ray', dob: '01/02/1980' }),
    ],
  },
  {
    button: 'signature delete',
    record: records.authorizations,
    arrange: async (page) => {
      const list = new AuthorizationListPage(page);
      await list.open();
      await addSigned(list, 'Ann Lee', 1);
      await addSigned(list, 'Bob Ray', 2);
      await addSigned(list, 'Cy Diaz', 3);
      await list.rows.first().getByRole('button').click();
      await page.getByRole('button', { name: 'Delete' }).click();
      return page
        .getByRole('dialog', { name: 'Delete Signature' })
        .getByRole('button', { name: 'Yes' });
    },
    settle: async (page) => {
      await expect(new AuthorizationListPage(page).rows).toHaveText([
        'Bob Ray (01/02/1980)',
        'Cy Diaz (01/02/1980)',
      ]);
    },
    expected: (before) => (before as unknown[]).slice(1),
  },
  {
    button: 'PIN change save',
    record: records.authentication,
    arrange: async (page) => {
      const lock = await openSettingsView(page, 'Change PIN');
      await lock.field('Enter new PIN').fill('7777');
      await lock.field('Confirm your PIN').fill('7777');
      return lock.button('Save');
    },
    settle: settleOnSaved,
    expected: (before) => ({ ...(before as object), PIN: '7777' }),
  },
  {
    button: 'questions change save',
    record: records.authentication,
    arrange: async (page) => {
      const lock = await openSettingsView(page, 'Change Security Questions');
      await lock.field('Security Question 2 Answer').fill('Oakland');
      return lock.button('Save');
    },
    settle: settleOnSaved,
    expected: (before) => ({ ...(before as object), answer2: 'Oakland' }),
  },
];

test.describe('a double tap', () => {
  for (const row of doubleTapCases) {
    test(`on the ${row.button} button stores exactly one change`, async ({ page }) => {
      const button = await row.arrange(page);
      const before = await storedValue(page, row.record);
      const writesBefore = await revisionCount(page, row.record.id);

      await doubleTap(button);
      await row.settle(page);

      const after = await openedValue(page, row.record);
      const writesAfter = await revisionCount(page, row.record.id);
      const isOneChange = writesAfter === writesBefore + 1;
      recordOutcome(`double tap on ${row.button}`, after !== undefined && isOneChange);
      expect(after).toEqual(row.expected(before));
      expect(writesAfter, 'one write for the double tap').toBe(writesBefore + 1);
    });
  }
});

test.describe('a reload in the middle of a save', () => {
  test('leaves the old or the new authorization list, and the app goes on working', async ({
    page,
  }) => {
    const list = new AuthorizationListPage(page);
    await list.open();
    for (const [position, name] of ['Ann Lee', 'Bob Ray', 'Cy Diaz'].entries()) {
      await addSigned(list, name, position + 1);
    }
    const before = await storedAuthorizations(page);
    const form = await fillSignedForm(list, 'Dee Fox', 4);

    // The reload starts in the very task in which the page hands the new list to the record
    // Worker for writing, so the page goes away while that write is on its way.
    await page.evaluate(() => {
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its own `this` below
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, message: unknown) {
        if ((message as { name?: unknown }).name === 'write') window.location.reload();
        post.call(this, message);
      };
    });
    const reloaded = page.waitForEvent('load');
    await form.confirm();
    await reloaded;

    const after = (await openedValue(page, records.authorizations)) as
      StoredAuthorization[] | undefined;
    const isOld = JSON.stringify(after) === JSON.stringify(before);
    const isNew =
      after?.length === before.length + 1 &&
      JSON.stringify(after.slice(0, before.length)) === JSON.stringify(before) &&
      after[before.length]?.name === 'Dee Fox';
    recordOutcome('reload during a save', isOld || isNew);
    expect(isOld || isNew, 'the stored list is the old or the new one').toBe(true);

    await page.goto('./#/authorizations');
    await expect(list.rows).toHaveCount(after?.length ?? 0);
    await addSigned(list, 'Eve Gray', 5);
    expect((await storedAuthorizations(page)).map((entry) => entry.name)).toEqual([
      ...(after ?? []).map((entry) => entry.name),
      'Eve Gray',
    ]);
  });
});

/** Opens the list and adds the first authorization of the quota test. */
async function addFirstOfQuotaTest(page: Page): Promise<AuthorizationListPage> {
  const list = new AuthorizationListPage(page);
  await list.open();
  await addSigned(list, 'Ann Lee', 1);
  return list;
}

test.describe('a save refused for want of storage room', () => {
  // The worker's offline cache shares the origin's room and fills it at its own pace, which would
  // make the measured room differ from run to run; this check is about the database alone.
  test.use({ serviceWorkers: 'block' });

  test('keeps the screen and the last list, and the next save works once there is room', async ({
    page,
    context,
    browser,
    allowConsoleError,
  }) => {
    allowConsoleError(/^Saving Authorizations failed: /);
    // The database library reports the refused write itself as well.
    allowConsoleError(/^Database has a global failure QuotaExceededError$/);
    // The room lies half-way between what the app takes with the first entry stored and with
    // the second, measured in a browser context of its own: the browser takes an origin's limit
    // into account only when the limit is set before the origin first opens a database, so it is
    // set before this page opens one. The first write needs some room beyond what it leaves
    // stored, so a limit of exactly that would refuse it now and then.
    const measuring = await browser.newContext({
      viewport: page.viewportSize(),
      serviceWorkers: 'block',
    });
    const measuringPage = await measuring.newPage();
    const usage = async () =>
      (await measuringPage.evaluate(() => navigator.storage.estimate())).usage ?? 0;
    const measuringList = await addFirstOfQuotaTest(measuringPage);
    const withOne = await usage();
    await addSigned(measuringList, 'Bob Ray', 2);
    const withTwo = await usage();
    await measuring.close();
    expect(withTwo, 'the second entry takes room').toBeGreaterThan(withOne);

    const cdp = await context.newCDPSession(page);
    const origin = new URL(test.info().project.use.baseURL ?? '').origin;
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin,
      quotaSize: Math.floor((withOne + withTwo) / 2),
    });
    const list = await addFirstOfQuotaTest(page);
    const before = await storedAuthorizations(page);

    const form = await fillSignedForm(list, 'Bob Ray', 2);
    const refused = page.waitForEvent('console', (message) =>
      message.text().startsWith('Saving Authorizations failed: '),
    );
    await form.confirm();
    await refused;

    await expect(form.heading).toBeVisible();
    const kept = await openedValue(page, records.authorizations);
    recordOutcome('storage quota exceeded', JSON.stringify(kept) === JSON.stringify(before));
    expect(kept).toEqual(before);

    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await form.confirm();
    await expect(list.rows).toHaveText(['Ann Lee (01/02/1980)', 'Bob Ray (01/02/1980)']);
    expect(await storedAuthorizations(page)).toEqual([
      ...before,
      expect.objectContaining({ name: 'Bob Ray' }),
    ]);
  });
});

type ListScreen = {
  record: StoredRecord;
  /** The words of the notice when the record cannot be read. */
  unread: string;
  open: (page: Page) => Promise<void>;
  add: (page: Page, name: string) => Promise<void>;
  rows: (page: Page) => Locator;
  /** Opens the add form from the list; gives the button that saves it. */
  openAddForm: (page: Page) => Promise<Locator>;
};

const medicationScreen: ListScreen = {
  record: records.medication,
  unread: 'Your medications could not be read.',
  open: (page) => new MedicationList(page).open(),
  add: (page, name) => new MedicationList(page).addNamed(name),
  rows: (page) => new MedicationList(page).rows,
  openAddForm: async (page) => {
    const form = await new MedicationList(page).openAddForm();
    await form.name.fill('Ben');
    return form.save;
  },
};

const profileScreen: ListScreen = {
  record: records.profiles,
  unread: 'Your profiles could not be read.',
  open: (page) => new ProfileListPage(page).open(),
  add: (page, name) => new ProfileListPage(page).create(name, '01011980'),
  rows: (page) => new ProfileListPage(page).rows,
  openAddForm: async (page) => {
    const form = await new ProfileListPage(page).addProfile();
    await form.field('Name').fill('Ben');
    return form.button('Save Profile');
  },
};

const authorizationScreen: ListScreen = {
  record: records.authorizations,
  unread: 'Your authorizations could not be read.',
  open: (page) => new AuthorizationListPage(page).open(),
  add: (page, name) => addSigned(new AuthorizationListPage(page), name, 9),
  rows: (page) => new AuthorizationListPage(page).rows,
  openAddForm: async (page) =>
    (await fillSignedForm(new AuthorizationListPage(page), 'Ben', 8)).confirmButton,
};

/** The stored text opens, but not to a list of entries. */
const wrongShapes = [
  { fault: 'sealed as null', text: 'null' },
  { fault: 'sealed as [null]', text: '[null]' },
  { fault: 'sealed as {}', text: '{}' },
];

test.describe('a stored record the app cannot open', () => {
  const cases = [
    {
      fault: 'sealed under another passphrase',
      screen: medicationScreen,
      spoil: () => sealWithPassphrase('[{"medname":"Zyrtec"}]', 'another passphrase'),
    },
    {
      fault: 'cut short',
      screen: medicationScreen,
      spoil: (sealed: string) => sealed.slice(0, -10),
    },
    {
      fault: 'sealed under another passphrase',
      screen: profileScreen,
      spoil: () => sealWithPassphrase('[{"name":"Ann"}]', 'another passphrase'),
    },
    {
      fault: 'cut short',
      screen: profileScreen,
      spoil: (sealed: string) => sealed.slice(0, -10),
    },
    ...[medicationScreen, profileScreen, authorizationScreen].flatMap((screen) =>
      wrongShapes.map(({ fault, text }) => ({
        fault,
        screen,
        spoil: () => sealWithPassphrase(text, recordPassphrase),
      })),
    ),
  ];
  for (const { fault, screen, spoil } of cases) {
    test(`${screen.record.id}, ${fault}, is told as unreadable and replaced only by choice`, async ({
      page,
      allowConsoleError,
    }) => {
      const { id, field } = screen.record;
      allowConsoleError(new RegExp(`^Loading ${id} failed: `));
      await screen.open(page);
      await screen.add(page, 'Ann');
      const sealed = (await readStoredDocument(page, id))?.[field];
      if (typeof sealed !== 'string') throw new Error(`No sealed ${field} was stored.`);
      const spoiled = spoil(sealed);
      await overwriteStoredField(page, id, field, spoiled);
      const writes = await revisionCount(page, id);

      await page.reload();
      await expect(page.getByText(screen.unread)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect(screen.rows(page)).toHaveCount(0);
      await expectAccessible(page);

      const save = await screen.openAddForm(page);
      await expect(page.getByText(screen.unread)).toBeVisible();
      await expect(save).toBeDisabled();

      const kept = (await readStoredDocument(page, id))?.[field];
      const isKept = kept === spoiled && (await revisionCount(page, id)) === writes;
      recordOutcome(`${id} ${fault}`, isKept);
      expect(kept, 'the unreadable record is kept as it was').toBe(spoiled);

      // Only the user's choice lets a save replace it.
      await page.goBack();
      await discardChanges(page);
      await page.getByRole('button', { name: 'Start a new list' }).click();
      const confirm = page.getByRole('dialog', { name: 'Start a new list?' });
      await expectAccessible(page);
      await confirm.getByRole('button', { name: 'Start a new list' }).click();
      await expect(page.getByText(screen.unread)).toBeHidden();
      await screen.add(page, 'Ben');
      const replaced = (await storedValue(page, screen.record)) as Record<string, unknown>[];
      expect(replaced).toHaveLength(1);
      expect(Object.values(replaced[0] ?? {})).toContain('Ben');
    });
  }
});

test.describe('a backup holding what the app cannot open', () => {
  const password = 'backup password';
  const plaintext = {
    Authentication: { PIN: '2468', SQ1: 'One?', SQ2: 'Two?', answer1: 'a', answer2: 'b' },
    Authorizations: [],
    Medication: [{ medname: 'Metformin' }],
    Profile: null,
    ValidatedUntil: null,
    ValidatedWhen: null,
  };
  /** The backup with one member's JSON text replaced. */
  const withMember = (name: keyof typeof plaintext, text: string) =>
    sealPlaintextText(
      JSON.stringify({ ...plaintext, [name]: 'MEMBER' }).replace('"MEMBER"', text),
      password,
    );
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const file = makeBackupFile(plaintext, password);
  const damaged = 'This file is not a Torvel Quillet backup, or it is damaged.';
  const refusals = [
    { fault: 'medications [1, null, "x"]', text: withMember('Medication', '[1, null, "x"]') },
    { fault: 'a PIN record {}', text: withMember('Authentication', '{}') },
    { fault: 'a PIN record {"PIN": 1234}', text: withMember('Authentication', '{"PIN": 1234}') },
    { fault: 'medications nested 3,000 deep', text: withMember('Medication', nested(3_000)) },
    { fault: 'profiles nested 20,000 deep', text: withMember('Profile', nested(20_000)) },
    {
      fault: 'a signature holding lists a million deep',
      text: withMember(
        'Authorizations',
        `[{"name":"Ann","dob":"01/02/1980","img":"data:,","x":${nested(1_000_000)}}]`,
      ),
    },
    { fault: 'version 1.5', text: withHeaderChange(file, (changed) => (changed.version = 1.5)) },
    { fault: 'version "1"', text: withHeaderChange(file, (changed) => (changed.version = '1')) },
  ].map((refusal) => ({ ...refusal, message: damaged }));

  test('is refused before its summary, and the records stay as they were', async ({ page }) => {
    test.setTimeout(120_000);
    await new LockPage(page).startPastTheLock();
    await new MedicationList(page).openWith('Aspirin');
    const stored = await readStoredDocument(page, records.medication.id);
    const restore = new RestorePage(page);
    await restore.open(newLock().pin);
    const cases = [
      ...refusals,
      {
        fault: 'version 2',
        text: withHeaderChange(file, (changed) => (changed.version = 2)),
        message: 'This backup was made by a newer version of the app.',
      },
    ];
    // Each file has a name of its own, so the screen shows each choice afresh.
    for (const [index, { fault, text, message }] of cases.entries()) {
      await restore.chooseFile({ name: `backup ${index}.tqbackup`, text });
      await restore.openBackup(password);
      await expect(restore.message(message), fault).toBeVisible();
      await expect(restore.button('Replace everything on this device')).toHaveCount(0);
      const kept = await readStoredDocument(page, records.medication.id);
      recordOutcome(`backup with ${fault}`, kept?._rev === stored?._rev);
      expect(kept, 'the stored medications stay as they were').toEqual(stored);
    }
  });
});

test.describe('a page restart on a form while the record opens slowly', () => {
  // The database code must come over the network, where the test holds it back.
  test.use({ serviceWorkers: 'block' });

  for (const { form, screen, path } of [
    { form: 'medication', screen: medicationScreen, path: '/medicationform/-1' },
    { form: 'profile', screen: profileScreen, path: '/profileform/-1' },
    { form: 'authorization', screen: authorizationScreen, path: '/authorizationform' },
  ]) {
    test(`then a save on the ${form} form adds to the stored list`, async ({ page }) => {
      await screen.open(page);
      await screen.add(page, 'Ann');
      await screen.add(page, 'Cy');
      const before = (await storedValue(page, screen.record)) as unknown[];

      await page.goto(`./#${path}`);
      const opening = await holdRecordOpening(page);
      await page.reload();
      // The form is filled and saved while the stored list is still on its way.
      const save =
        screen === authorizationScreen
          ? (await fillOpenSignatureForm(new SignatureFormPage(page), 'Ben', 8)).confirmButton
          : await fillNewEntry(page, screen);
      await save.click();
      await opening.release();
      await expect(screen.rows(page)).toHaveCount(3);

      const after = (await storedValue(page, screen.record)) as unknown[];
      recordOutcome(`restart on the ${form} form, slow opening`, after.length === 3);
      expect(after.slice(0, 2)).toEqual(before);
      expect(after).toHaveLength(3);
    });
  }
});

/** Fills the open add form of a medication or profile with the entry "Ben". */
async function fillNewEntry(page: Page, screen: ListScreen): Promise<Locator> {
  if (screen === medicationScreen) {
    const form = new MedicationForm(page);
    await form.name.fill('Ben');
    return form.save;
  }
  const form = new ProfileFormPage(page);
  await form.field('Name').fill('Ben');
  await form.typeDate('02021981');
  return form.button('Save Profile');
}

test.describe('loads that fail', () => {
  // The record Worker's code must come over the network, where the test puts the refusal in it.
  test.use({ serviceWorkers: 'block' });

  test('are told on the list and the form, which saves nothing until a load succeeds', async ({
    page,
    allowConsoleError,
  }) => {
    allowConsoleError(/^Loading Medication failed: /);
    await installRecordBlocker(page);
    const list = new MedicationList(page);
    await list.openWith('Zyrtec', 'Advil');

    await setRecordsBlocked(page, true);
    await page.reload();
    await expect(page.getByText(medicationScreen.unread)).toBeVisible();
    await expect(list.rows).toHaveCount(0);
    const form = await list.openAddForm();
    await form.name.fill('Lipitor');
    await expect(page.getByText(medicationScreen.unread)).toBeVisible();
    await expect(form.save).toBeDisabled();

    await setRecordsBlocked(page, false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText(medicationScreen.unread)).toBeHidden();
    await form.saveForm();
    await list.expectNames(['Zyrtec', 'Advil', 'Lipitor']);
    const stored = (await storedValue(page, records.medication)) as { medname: string }[];
    recordOutcome('two failed loads, then an add', stored.length === 3);
    expect(stored.map((entry) => entry.medname)).toEqual(['Zyrtec', 'Advil', 'Lipitor']);
  });
});

test.describe('a browser that will not open the database', () => {
  // The record Worker's code must come over the network, where the test changes it.
  test.use({ serviceWorkers: 'block' });

  test('is told once at start, and every screen says its record could not be read', async ({
    page,
    allowConsoleError,
  }) => {
    allowConsoleError(/^Loading \w+ failed: /);
    await makeDatabaseOpeningThrow(page);
    const list = new MedicationList(page);
    // The notice comes over the list as soon as the page has loaded.
    await openWithKeys(page, pastTheLock, '/medication');
    const notice = page.getByRole('dialog', { name: 'Records cannot be kept' });
    await expect(notice).toContainText('This browser is not letting Torvel Quillet keep records');
    await expectAccessible(page);
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toBeHidden();

    await expect(page.getByText(medicationScreen.unread)).toBeVisible();
    const form = await list.openAddForm();
    await form.name.fill('Advil');
    await expect(form.save).toBeDisabled();
    await expect(notice).toBeHidden();
    recordOutcome('database refused to open', true);
  });
});

test.describe('a browser that refuses its key-value store', () => {
  test('starts and says records cannot be kept, rather than failing to start', async ({
    page,
    allowConsoleError,
  }) => {
    allowConsoleError(/^The key-value store refused to \w+ \w+: SecurityError/);
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await page.goto('./');
    const notice = page.getByRole('dialog', { name: 'Records cannot be kept' });
    await expect(notice).toContainText('This browser is not letting Torvel Quillet keep records');
    await expect(page.getByText('Something went wrong')).toBeHidden();
    recordOutcome('key-value store refused', true);
  });
});

test.describe('a screen whose code is gone after a new version was deployed', () => {
  // The code must come over the network, where the test takes it away.
  test.use({ serviceWorkers: 'block' });

  test('restarts the page once, then shows the error screen with Reload', async ({
    page,
    allowConsoleError,
  }) => {
    allowConsoleError(/Failed to load resource: the server responded with a status of 404/);
    allowConsoleError(/Failed to fetch dynamically imported module/);
    await new ProfileListPage(page).open();
    await page.goto('./#/');
    await page.route('**/assets/ProfileListScreen-*.js', (route) => route.fulfill({ status: 404 }));
    await page.reload();
    await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
    let loads = 0;
    page.on('load', () => (loads += 1));

    await page.evaluate(() => (window.location.hash = '#/profile'));
    await expect(page.getByRole('heading', { name: 'Something went wrong.' })).toBeVisible();
    await expect(page.getByText('Your records are safe.')).toBeVisible();
    expect(loads, 'one restart to pick up the new version').toBe(1);
    await expectAccessible(page);

    await page.unroute('**/assets/ProfileListScreen-*.js');
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(new ProfileListPage(page).rows).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Profile', level: 2 })).toBeVisible();
  });
});

const saveFailed = 'Could not save. Your changes are still here.';

test.describe('a write the record Worker does not answer', () => {
  // The record Worker's code must come over the network, where the test puts the fault in it.
  test.use({ serviceWorkers: 'block' });

  const faults = [
    { fault: 'dropped', how: 'never handles it' },
    { fault: 'closed', how: 'closes itself' },
    { fault: 'hung', how: 'never finishes writing it' },
    { fault: 'thrown', how: 'throws' },
  ] as const;
  for (const { fault, how } of faults) {
    test(`when the Worker ${how}, the form says so with its values, the list shows only what is stored, and the next save works`, async ({
      page,
      allowConsoleError,
    }) => {
      // A write is given up after ten seconds.
      test.setTimeout(90_000);
      allowConsoleError(/^Saving Medication failed: /);
      const list = new MedicationList(page);
      await list.openWith('Zyrtec');
      await faultNextRecordWorker(page, fault);
      await page.reload();
      await list.expectNames(['Zyrtec']);

      const form = await list.openAddForm();
      await form.name.fill('Advil');
      await form.saveForm();
      await expect(page.getByText(saveFailed)).toBeVisible({ timeout: 20_000 });
      await expect(form.name).toHaveValue('Advil');
      await expect(form.save).toBeEnabled();
      await page.getByRole('button', { name: 'Back' }).click();
      await discardChanges(page);
      await list.expectNames(['Zyrtec']);
      const stored = (await storedMedication(page)) as { medname: string }[];
      recordOutcome(`record Worker write ${fault}`, stored.length === 1);
      expect(stored.map((entry) => entry.medname)).toEqual(['Zyrtec']);

      // A fresh Worker takes the next save, and stores it once.
      await list.addNamed('Advil');
      await list.expectNames(['Zyrtec', 'Advil']);
      const after = (await storedMedication(page)) as { medname: string }[];
      expect(after.map((entry) => entry.medname)).toEqual(['Zyrtec', 'Advil']);
    });
  }
});

/**
 * A first start on a device that cannot keep records: the notice says so, and the create view's
 * Confirm New PIN says it could not save, keeping what was typed. Gives how many times the page
 * started.
 */
async function expectFirstStartRefused(page: Page): Promise<number> {
  let starts = 0;
  page.on('load', () => (starts += 1));
  const lock = new LockPage(page);
  await openWithKeys(page, { EULAAgreement: 'Accepted' });
  const notice = page.getByRole('dialog', { name: 'Records cannot be kept' });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(lock.heading('Create Your PIN')).toBeVisible();

  const values = newLock();
  await lock.fillCreateView(values);
  await lock.button('Confirm New PIN').click();
  await expect(page.getByText(saveFailed)).toBeVisible();
  await expect(lock.field('Security Question 1 Answer')).toHaveValue(values.answer1);
  await expect(lock.field('Enter new PIN')).toHaveValue(values.pin);
  await expect(lock.button('Confirm New PIN')).toBeEnabled();
  return starts;
}

test.describe('a record Worker that cannot start', () => {
  // The record Worker's code must come over the network, where the test breaks it.
  test.use({ serviceWorkers: 'block' });

  test('whose code throws, restarts the page once, then says records cannot be kept and that the new PIN could not be saved', async ({
    page,
    allowConsoleError,
  }) => {
    allowConsoleError(/^Loading \w+ failed: /);
    allowConsoleError(/^Saving Authentication failed: /);
    await page.route(recordWorkerScript, async (route) => {
      const response = await route.fetch();
      const broken = `throw new Error('A broken build.');\n${await response.text()}`;
      await route.fulfill({ response, body: broken });
    });
    expect(await expectFirstStartRefused(page)).toBe(2);
    recordOutcome('record Worker throws at start', true);
  });

  test('whose script is gone after a deploy, restarts the page once, says so, and reads once it is back', async ({
    page,
    allowConsoleError,
  }) => {
    allowConsoleError(/^Loading Medication failed: /);
    allowConsoleError(/^Failed to load resource: the server responded with a status of 404/);
    const list = new MedicationList(page);
    await list.openWith('Zyrtec');
    const gone = (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
      route.fulfill({ status: 404, body: 'Not found' });
    await page.route(recordWorkerScript, gone);
    let starts = 0;
    page.on('load', () => (starts += 1));
    await page.reload();
    const notice = page.getByRole('dialog', { name: 'Records cannot be kept' });
    await expect(notice).toBeVisible();
    expect(starts).toBe(2);
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText(medicationScreen.unread)).toBeVisible();

    await page.unroute(recordWorkerScript, gone);
    await page.getByRole('button', { name: 'Try again' }).click();
    await list.expectNames(['Zyrtec']);
    recordOutcome('record Worker script gone', true);
  });
});

test.describe('a browser that will not open the database at the first start', () => {
  // The record Worker's code must come over the network, where the test changes it.
  test.use({ serviceWorkers: 'block' });

  test('says so, and that the new PIN could not be saved, keeping what was typed', async ({
    page,
    allowConsoleError,
  }) => {
    allowConsoleError(/^Loading \w+ failed: /);
    allowConsoleError(/^Saving Authentication failed: /);
    await makeDatabaseOpeningThrow(page);
    await expectFirstStartRefused(page);
    recordOutcome('database refused at the first start', true);
  });
});

test.describe('two windows on one list', () => {
  test('both adding keep both entries, a conflicting write included', async ({ page, context }) => {
    const list = new MedicationList(page);
    await list.openWith('Zyrtec');
    const other = await context.newPage();
    const otherList = new MedicationList(other);
    await otherList.open();

    const form = await list.openAddForm();
    await form.name.fill('Advil');
    const otherForm = await otherList.openAddForm();
    await otherForm.name.fill('Lipitor');
    // This window reads the stored revision, then the other window writes before it does.
    const seal = await holdNextWrite(page);
    await form.saveForm();
    await seal.reached();
    await otherForm.saveForm();
    await otherList.expectNames(['Zyrtec', 'Lipitor']);
    await seal.release();
    await list.expectNames(['Zyrtec', 'Lipitor', 'Advil']);

    const stored = (await storedMedication(page)) as { medname: string }[];
    const names = stored.map((entry) => entry.medname);
    recordOutcome('two windows adding, with a conflict', names.length === 3);
    expect(names).toEqual(['Zyrtec', 'Lipitor', 'Advil']);
  });

  test('a save in one redraws the list open in the other, and keeps its form as typed', async ({
    page,
    context,
  }) => {
    const list = new MedicationList(page);
    await list.openWith('Zyrtec');
    const other = await context.newPage();
    const otherList = new MedicationList(other);
    await otherList.open();
    const otherForm = await otherList.openAddForm();
    await otherForm.name.fill('Lipitor');

    await list.addNamed('Advil');
    await expect(otherForm.name).toHaveValue('Lipitor');
    await otherForm.saveForm();
    await otherList.expectNames(['Zyrtec', 'Advil', 'Lipitor']);
    await list.expectNames(['Zyrtec', 'Advil', 'Lipitor']);

    const names = ((await storedMedication(page)) as { medname: string }[]).map(
      (entry) => entry.medname,
    );
    recordOutcome('two windows in step', names.length === 3);
    expect(names).toEqual(['Zyrtec', 'Advil', 'Lipitor']);
  });

  for (const action of ['delete', 'edit'] as const) {
    test(`an ${action} of an entry the other window moved changes nothing and says so`, async ({
      page,
      context,
    }) => {
      const list = new MedicationList(page);
      await list.openWith('X', 'Y', 'Z');
      const form = await list.openEntry('Y');
      await expect(form.name).toHaveValue('Y');

      const other = await context.newPage();
      const otherList = new MedicationList(other);
      await otherList.open();
      const otherForm = await otherList.openEntry('X');
      await otherForm.deleteButton.click();
      await otherForm.deleteDialog.getByRole('button', { name: 'Yes' }).click();
      await otherList.expectNames(['Y', 'Z']);

      if (action === 'delete') {
        await form.deleteButton.click();
        await form.deleteDialog.getByRole('button', { name: 'Yes' }).click();
      } else {
        await form.dosage.fill('20 mg');
        await form.saveForm();
      }
      await expect(
        page.getByText('This list was changed in another window. It has been reloaded.'),
      ).toBeVisible();
      await list.expectNames(['Y', 'Z']);
      await expectAccessible(page);

      const stored = (await storedMedication(page)) as { medname: string; dosage: string }[];
      const isIntact =
        JSON.stringify(stored.map((entry) => [entry.medname, entry.dosage])) ===
        JSON.stringify([
          ['Y', ''],
          ['Z', ''],
        ]);
      recordOutcome(`two windows, ${action} of a moved entry`, isIntact);
      expect(isIntact, 'Y and Z are stored as they were').toBe(true);
    });
  }
});

test.describe('a window open while another restores a backup', () => {
  // The record Worker's code must come over the network, where the tests put their faults in it.
  test.use({ serviceWorkers: 'block' });

  const password = 'restore password';
  const backup = {
    Authentication: {
      PIN: '2468',
      SQ1: 'What was the name of your first pet?',
      SQ2: 'In what city did your parents meet?',
      answer1: 'Tiger',
      answer2: 'Oslo',
    },
    Authorizations: null,
    Medication: [
      {
        medname: 'Metformin',
        dosage: '500 mg',
        takewithfood: true,
        timesperday: '2',
        refillnumber: '',
        refilldate: '',
        notes: '',
      },
    ],
    Profile: null,
    ValidatedUntil: null,
    ValidatedWhen: null,
  };
  const backupFile = { name: 'backup.tqbackup', text: makeBackupFile(backup, password) };
  const storedNames = async (page: Page) =>
    ((await storedMedication(page)) as { medname: string }[]).map((entry) => entry.medname);

  /** This window on its medication list of Aspirin; another one at the summary of the backup. */
  async function openBoth(page: Page, context: BrowserContext) {
    const list = new MedicationList(page);
    await list.openWith('Aspirin');
    const restoring = await context.newPage();
    return { list, restoring, restore: new RestorePage(restoring) };
  }

  async function toSummary(restore: RestorePage): Promise<void> {
    await restore.open();
    await restore.openToSummary(backupFile, password);
  }

  test('an edit that waited for the restore is refused as a list changed elsewhere, not put into the restored list', async ({
    page,
    context,
  }) => {
    // The edit is answered before this window hears of the restore (and locks and restarts).
    const news = await holdNewsOfOtherWindows(page);
    const { list, restoring, restore } = await openBoth(page, context);
    await toSummary(restore);
    const form = await list.openAddForm();
    await form.name.fill('Lipitor');

    const switchHeld = await holdNextRecordRequest(restoring, 'beginSwitch');
    await restore.button('Replace everything on this device').click();
    await switchHeld.reached();
    await form.saveForm();
    await expect.poll(() => recordsLock(page)).toEqual({ holding: 1, waiting: 1 });
    await switchHeld.release();

    await expect(new LockPage(restoring).heading('Enter Your PIN')).toBeVisible();
    await expect(
      page.getByText('This list was changed in another window. It has been reloaded.'),
    ).toBeVisible();
    await list.expectNames(['Metformin']);
    await expect(page.getByText('Medication saved')).toHaveCount(0);
    const names = await storedNames(page);
    recordOutcome('an edit waiting for a restore', names.join() === 'Metformin');
    expect(names).toEqual(['Metformin']);

    // Once it hears of the restore, the window restarts into the lock of the backup's PIN.
    const restarted = page.waitForEvent('load');
    await news.hear();
    await restarted;
    await expect(new LockPage(page).heading('Enter Your PIN')).toBeVisible();
  });

  test('a restore stopped half-way takes no edit from a window still open: every window restarts into the completed restore', async ({
    page,
    context,
  }) => {
    const { list, restoring, restore } = await openBoth(page, context);
    const fault = await faultRecordSwitch(restoring, 'stops');
    await toSummary(restore);
    await restore.button('Replace everything on this device').click();
    await fault.switchBegun();
    // The restoring window is closed half-way, its switch document written.
    await restoring.close();
    expect((await readStoredDocument(page, 'RecordSwitch'))?.state).toBe('switching');

    const form = await list.openAddForm();
    await form.name.fill('Lipitor');
    await form.saveForm();
    const lock = new LockPage(page);
    await expect(lock.heading('Enter Your PIN')).toBeVisible();
    await expect(
      page.getByText('Your records were restored. Enter the PIN of the backup.'),
    ).toBeVisible();
    await expect(page.getByText('Medication saved')).toHaveCount(0);
    const names = await storedNames(page);
    const stored = await storedValue(page, records.authentication);
    recordOutcome(
      'an edit after a restore stopped half-way',
      names.join() === 'Metformin' &&
        JSON.stringify(stored) === JSON.stringify(backup.Authentication),
    );
    expect(names).toEqual(['Metformin']);
    expect(stored).toEqual(backup.Authentication);
  });

  test('a restore that went back restarts the other windows too, on the records as they were', async ({
    page,
    context,
  }) => {
    const { list, restoring, restore } = await openBoth(page, context);
    await faultRecordSwitch(restoring, 'fails');
    await toSummary(restore);
    const restarted = page.waitForEvent('load');
    await restore.button('Replace everything on this device').click();
    await expect(
      restore.message('The backup could not be restored. Nothing on this device was changed.'),
    ).toBeVisible();
    await restarted;
    await list.expectNames(['Aspirin']);
    await list.addNamed('Lipitor');
    const names = await storedNames(page);
    recordOutcome('a restore that went back', names.join() === 'Aspirin,Lipitor');
    expect(names).toEqual(['Aspirin', 'Lipitor']);
  });

  test('without locks shared between windows, a restore waits until the other windows are closed', async ({
    page,
    context,
  }) => {
    await context.addInitScript(() => {
      delete (Navigator.prototype as { locks?: unknown }).locks;
    });
    const { list, restoring, restore } = await openBoth(page, context);
    await toSummary(restore);
    await restore.button('Replace everything on this device').click();
    await expect(restore.message("Close the app's other windows first.")).toBeVisible();
    const names = await storedNames(page);
    recordOutcome('a restore without locks, another window open', names.join() === 'Aspirin');
    expect(names).toEqual(['Aspirin']);
    await list.expectNames(['Aspirin']);

    await page.close();
    await restore.button('Replace everything on this device').click();
    await expect(new LockPage(restoring).heading('Enter Your PIN')).toBeVisible();
    expect(await storedNames(restoring)).toEqual(['Metformin']);
  });
});

test.describe('the focus around a dialog', () => {
  for (const { dialog, close, arrange } of [
    {
      dialog: 'Delete Medication',
      close: 'No',
      arrange: async (page: Page) => {
        const list = new MedicationList(page);
        await list.openWith('Zyrtec');
        return (await list.openEntry('Zyrtec')).deleteButton;
      },
    },
    {
      dialog: 'Delete Profile',
      close: 'Escape',
      arrange: async (page: Page) => {
        const list = new ProfileListPage(page);
        await list.openWith([['Ann', '01011980']]);
        const form = await list.openRow('Ann');
        return form.button('Delete Profile');
      },
    },
    {
      dialog: 'Disclaimer',
      close: 'I Disagree',
      arrange: async (page: Page) => {
        await new MedicationList(page).open();
        await page.getByRole('textbox', { name: 'Search medications' }).pressSequentially('lipi');
        await page.getByRole('list', { name: 'Matching medications' }).getByRole('button').click();
        return page.getByRole('button', { name: 'Add Medication' });
      },
    },
  ]) {
    test(`"${dialog}" opened by keyboard takes the focus and gives it back on ${close}`, async ({
      page,
    }) => {
      const opener = await arrange(page);
      await opener.focus();
      await page.keyboard.press('Enter');
      const shown = page.getByRole('dialog', { name: dialog });
      await expect(shown).toBeVisible();
      await expect
        .poll(() => shown.evaluate((element) => element.contains(document.activeElement)))
        .toBe(true);
      await expectAccessible(page);

      if (close === 'Escape') {
        await page.keyboard.press('Escape');
      } else {
        await shown.getByRole('button', { name: close }).focus();
        await page.keyboard.press('Enter');
      }
      await expect(shown).toBeHidden();
      await expect(opener).toBeFocused();
    });
  }
});
