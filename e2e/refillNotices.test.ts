// Refill reminders outside the screens in a browser: the number on the app's badge and the one
// notification a day, each seen through a stand-in that records its calls (a stub of
// navigator.setAppBadge, and a service-worker registration whose showNotification is recorded).
import type { BrowserContext, Page } from '@playwright/test';

import { makeBackupFile } from './backupFiles';
import { RestorePage } from './backupPages';
import { expect, openWithKeys, pastTheLock, test } from './fixtures';
import { LockPage } from './lockPages';
import { MedicationList } from './medicationPages';

// Fixes the browser's local day. The moments below carry the offset -05:00, which is New York's in
// early March, before summer time begins.
test.use({ timezoneId: 'America/New_York' });

/**
 * This evening and the next morning are different days in New York but the same day in UTC: 01:00
 * and 12:30 on 2 March. The second notification can therefore appear only if the app counts days
 * by local time.
 */
const firstDay = new Date('2027-03-01T20:00:00-05:00');
const nextDay = new Date('2027-03-02T07:30:00-05:00');
const unnamed = 'A refill is due. Open Torvel Quillet to see which.';

type Notice = { title: string; body: string };
/**
 * Both arrays live in the test process, not in a page. They gather the calls of several windows in
 * order of arrival and outlast reloads.
 */
type Outlets = { notices: Notice[]; badges: number[] };

/** Records every badge and notification of every window of the context. */
async function recordOutlets(context: BrowserContext): Promise<Outlets> {
  const outlets: Outlets = { notices: [], badges: [] };
  await context.grantPermissions(['notifications']);
  // Functions exposed on the context exist in each of its pages and are still there after a
  // navigation, so one call covers windows opened later.
  await context.exposeFunction('recordNotice', (notice: Notice) => outlets.notices.push(notice));
  await context.exposeFunction('recordBadge', (count: number) => outlets.badges.push(count));
  // Runs in each new document before the app's scripts. `recordOutlets` must therefore be called
  // before the first screen is opened, or the app's start would go unrecorded.
  await context.addInitScript(() => {
    type Recorders = {
      recordNotice: (notice: Notice) => Promise<void>;
      recordBadge: (count: number) => Promise<void>;
    };
    const recorders = window as unknown as Recorders;
    // Defining the property on the prototype works whether or not the browser has a badge method
    // of its own.
    Object.defineProperty(Navigator.prototype, 'setAppBadge', {
      configurable: true,
      value: (count: number) => recorders.recordBadge(count),
    });
    // Clearing is recorded as 0, so the tests read the same value whether the app clears the badge
    // or sets it to zero.
    Object.defineProperty(Navigator.prototype, 'clearAppBadge', {
      configurable: true,
      value: () => recorders.recordBadge(0),
    });
    const registration = {
      active: {},
      showNotification: (title: string, options: NotificationOptions) =>
        recorders.recordNotice({ title, body: options.body ?? '' }),
    };
    // The app gets this plain object in place of a real registration, so no service worker has to
    // be installed and no notification reaches the desktop.
    ServiceWorkerContainer.prototype.getRegistration = () =>
      Promise.resolve(registration as unknown as ServiceWorkerRegistration);
  });
  return outlets;
}

/** Reloads the page and waits until its start has set the badge. */
async function reloadAndAwaitBadge(page: Page, outlets: Outlets): Promise<void> {
  // Counted before the reload; taken afterwards, it could already include the new call, and the
  // poll would wait for one that may not come. The length is compared rather than the last value,
  // because a reload often sets the same number again.
  const before = outlets.badges.length;
  await page.reload();
  await expect.poll(() => outlets.badges.length).toBeGreaterThan(before);
}

async function openList(page: Page, moment: Date): Promise<MedicationList> {
  // The time is fixed before the app loads, so its first look at the date already sees the chosen
  // day.
  await page.clock.setFixedTime(moment);
  const list = new MedicationList(page);
  await list.open();
  return list;
}

async function openHomeAt(page: Page, moment: Date): Promise<void> {
  await page.clock.setFixedTime(moment);
  await openWithKeys(page, pastTheLock, '/');
  await expect(page.getByRole('heading', { name: 'Torvel Quillet', level: 1 })).toBeVisible();
}

test.describe('the app badge', () => {
  test('counts the refills due after each save, a delete and a restore', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    const outlets = await recordOutlets(context);
    const list = await openList(page, firstDay);
    // Before the app has set a badge, `at(-1)` is undefined, not 0. This passes only once the
    // start itself has reported zero.
    await expect.poll(() => outlets.badges.at(-1)).toBe(0);
    await list.addNamed('Lipitor', '2027-02-27');
    await expect.poll(() => outlets.badges.at(-1)).toBe(1);
    // 20 March is 19 days away, outside the default lead time of three days, so the badge should
    // not move. Zyrtec, two days away, then brings it from 1 to 2.
    await list.addNamed('Later', '2027-03-20');
    await list.addNamed('Zyrtec', '2027-03-03');
    await expect.poll(() => outlets.badges.at(-1)).toBe(2);

    const form = await list.openEntry('Zyrtec');
    await form.deleteButton.click();
    await form.deleteDialog.getByRole('button', { name: 'Yes' }).click();
    await list.expectNames(['Lipitor', 'Later']);
    await expect.poll(() => outlets.badges.at(-1)).toBe(1);

    // Saves the date the dialog proposes, thirty days on. That is outside the lead time, and Later
    // is not due either, so the count falls to 0.
    await list.markRefilled('Lipitor').click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Refill recorded');
    await expect.poll(() => outlets.badges.at(-1)).toBe(0);

    const restore = new RestorePage(page);
    await restore.open();
    const due = (medname: string, refilldate: string) => ({
      medname,
      dosage: '',
      takewithfood: false,
      timesperday: '',
      refillnumber: '',
      refilldate,
      notes: '',
    });
    // Seen from 1 March, Metformin is due today, Aspirin is a month overdue and Advil is exactly
    // three days off, the last day that counts. Together they make the 3 expected below. The
    // entries on the device before the restore were not due, so the number can come only from the
    // backup.
    const backup = makeBackupFile(
      {
        Authentication: {
          PIN: '2468',
          SQ1: 'What was the name of your first pet?',
          SQ2: 'In what city did your parents meet?',
          answer1: 'Tiger',
          answer2: 'Oslo',
        },
        Authorizations: [],
        Medication: [
          due('Metformin', '2027-03-01'),
          due('Aspirin', '2027-02-01'),
          due('Advil', '2027-03-04'),
        ],
        Profile: [],
        ValidatedUntil: null,
        ValidatedWhen: null,
      },
      'a backup password',
    );
    await restore.openToSummary({ name: 'other.tqbackup', text: backup }, 'a backup password');
    await restore.button('Replace everything on this device').click();
    // After the restore the app stands at the lock, so the badge below is set without a PIN being
    // entered.
    await expect(new LockPage(page).heading('Enter Your PIN')).toBeVisible();
    await expect.poll(() => outlets.badges.at(-1)).toBe(3);
  });
});

test.describe('the notification of the day', () => {
  test('comes once a day across two reloads and a second window', async ({ page, context }) => {
    const outlets = await recordOutlets(context);
    const list = await openList(page, firstDay);
    await list.addNamed('Lipitor', '2027-03-01');
    await expect.poll(() => outlets.notices).toEqual([{ title: 'Torvel Quillet', body: unnamed }]);

    await page.reload();
    await expect(list.heading).toBeVisible();
    await page.reload();
    await expect(list.heading).toBeVisible();
    // Another refill becomes due after the day's notification has gone out. It has to raise the
    // badge to 2 without causing a second notification.
    await list.addNamed('Zyrtec', '2027-03-02');
    const other = await context.newPage();
    // The last minute of the same local day, where a further notification would still be one too
    // many.
    await openHomeAt(other, new Date('2027-03-01T23:59:00-05:00'));
    await expect(other.getByRole('button', { name: '2 refills due soon' })).toBeVisible();
    await expect.poll(() => outlets.badges.at(-1)).toBe(2);
    // A plain length check does not wait, so it comes after the card and the badge have shown that
    // the app has worked out the refills.
    expect(outlets.notices).toHaveLength(1);

    // The next morning the app opens at the lock (it has been idle), and reminds again, once. Both
    // windows' clocks say the next day: a window still on the day before would rightly count the
    // newer mark as another day's.
    await other.clock.setFixedTime(nextDay);
    await page.clock.setFixedTime(nextDay);
    await page.reload();
    await expect.poll(() => outlets.notices).toHaveLength(2);
    // The other window starts after the first has sent the new day's notification. The fresh badge
    // proves that its start has run, so the count of 2 below means it did not notify again.
    await reloadAndAwaitBadge(other, outlets);
    expect(outlets.badges.at(-1)).toBe(2);
    expect(outlets.notices).toHaveLength(2);
  });

  test('names the medications only with the switch on, and Off stops it all', async ({
    page,
    context,
  }) => {
    const outlets = await recordOutlets(context);
    const list = await openList(page, firstDay);
    await page.goto('./#/settings');
    // Switched on before a due refill exists. The first one sends the day's single notification,
    // and a later switch could not change its text.
    await page.getByRole('switch', { name: 'Show medication names in reminders' }).check();
    await page.goto('./#/medication');
    await list.addNamed('Lipitor', '2027-02-27');
    await expect
      .poll(() => outlets.notices)
      .toEqual([{ title: 'Torvel Quillet', body: 'Refill overdue: Lipitor.' }]);

    await page.goto('./#/settings');
    await page.getByRole('button', { name: /^Refill reminders/ }).click();
    await page.getByRole('radio', { name: 'Off' }).check();
    await expect.poll(() => outlets.badges.at(-1)).toBe(0);
    // Index of the zero written by choosing Off. The slice from here must be exactly that zero and
    // the one from the reload, so a number shown briefly in between would be caught.
    const offFrom = outlets.badges.length - 1;
    // On a new day a notification would be allowed again, so its absence is due to Off and not to
    // the once-a-day rule.
    await page.clock.setFixedTime(nextDay);
    await reloadAndAwaitBadge(page, outlets);
    expect(outlets.badges.slice(offFrom)).toEqual([0, 0]);
    expect(outlets.notices).toHaveLength(1);
  });
});

test.describe('the notification permission', () => {
  test('is asked at the first refill date, not at start; a refusal is told in Settings', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      let permission: NotificationPermission = 'default';
      const asked: string[] = [];
      // A getter, so that the app sees `denied` as soon as the request has been answered. The
      // state lives in this script's closure and starts again at `default` in a newly loaded
      // document.
      Object.defineProperty(Notification, 'permission', { get: () => permission });
      Notification.requestPermission = () => {
        asked.push('asked');
        window.localStorage.setItem('e2e-asked', String(asked.length));
        permission = 'denied';
        return Promise.resolve(permission);
      };
    });
    const list = await openList(page, firstDay);
    await list.addNamed('Aspirin');
    expect(await page.evaluate(() => window.localStorage.getItem('e2e-asked'))).toBeNull();
    // This date is 19 days off, so the request follows from having a refill date at all, not from
    // a refill being due.
    await list.addNamed('Lipitor', '2027-03-20');
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('e2e-asked')))
      .toBe('1');

    await page.goto('./#/settings');
    await expect(page.getByRole('button', { name: /^Refill reminders/ })).toContainText(
      'Notifications are blocked for this app. Reminders show when you open it.',
    );
  });

  test('is asked when reminders are turned on from Off, not when another lead time is chosen', async ({
    page,
  }) => {
    // The permission stays `default` even after a request, so an earlier answer cannot keep the
    // app from asking again. The count is kept in localStorage, where the test can read it.
    await page.addInitScript(() => {
      Object.defineProperty(Notification, 'permission', { get: () => 'default' });
      Notification.requestPermission = () => {
        const asked = Number(window.localStorage.getItem('e2e-asked') ?? '0') + 1;
        window.localStorage.setItem('e2e-asked', String(asked));
        return Promise.resolve('default');
      };
    });
    await page.clock.setFixedTime(firstDay);
    await openWithKeys(page, pastTheLock, '/settings');
    const asked = () => page.evaluate(() => window.localStorage.getItem('e2e-asked'));
    // Choosing a label closes the dialog. Waiting for that lets the next call click the row
    // without the dialog in the way.
    const choose = async (label: string) => {
      await page.getByRole('button', { name: /^Refill reminders/ }).click();
      await page.getByRole('radio', { name: label }).check();
      await expect(page.getByRole('dialog')).toBeHidden();
    };
    await choose('7 days before');
    expect(await asked()).toBeNull();
    await choose('Off');
    await choose('1 day before');
    // Three choices have been made by now and the count is 1: moving to 7 days and to Off did not
    // ask, turning reminders back on did.
    await expect.poll(asked).toBe('1');
  });
});
