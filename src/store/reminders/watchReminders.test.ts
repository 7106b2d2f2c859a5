import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  createFakeDeviceNotifications,
  createFakeWebNotifications,
  type FakeNotifications,
} from '@/platform/notifications/testing/fakeNotifications';
import type { Notifications } from '@/platform/notifications/types';
import { createAppStore } from '@/store/createAppStore';
import { SaveMedicationData } from '@/store/operations';
import { newMedicationEntry, type MedicationEntry } from '@/store/records';
import { createRecordService } from '@/store/recordService';
import { isolatedRecordChanges } from '@/store/testing/isolatedRecordChanges';
import { storeHolding, type StoreOverRecords } from '@/store/testing/storeOverRecords';

import { chooseReminders, chooseShowsNames, reminderChoices } from './reminderSettings';
import { watchReminders, type ReminderWatch } from './watchReminders';

const entry = (medname: string, refilldate: string): MedicationEntry => ({
  ...newMedicationEntry(medname),
  refilldate,
});

// A local evening, so that a count of hours instead of calendar days would be off by one.
const firstDay = new Date(2027, 2, 1, 21, 0);
const nextDay = new Date(2027, 2, 2, 8, 0);
const unnamed = 'A refill is due. Open Torvel Quillet to see which.';

type Started = {
  held: StoreOverRecords;
  fake: FakeNotifications;
  badge: number[];
  watch: ReminderWatch;
};

const watches: ReminderWatch[] = [];
afterEach(() => {
  for (const watch of watches.splice(0)) watch.stop();
});
beforeEach(() => window.localStorage.clear());

function watchOn(
  store: StoreOverRecords['store'],
  fake: { notifications: Notifications },
  badge: number[],
  now: Date,
): ReminderWatch {
  const watch = watchReminders(store, {
    notifications: () => fake.notifications,
    showBadgeCount: (count) => {
      badge.push(count);
      return Promise.resolve();
    },
    now: () => now,
  });
  watches.push(watch);
  return watch;
}

async function startWith(list: MedicationEntry[], now = firstDay): Promise<Started> {
  const held = await storeHolding('Medication', 'medication', list);
  const fake = createFakeWebNotifications();
  const badge: number[] = [];
  const watch = watchOn(held.store, fake, badge, now);
  await vi.waitFor(() => expect(badge.length).toBeGreaterThan(0));
  await watch.settled();
  return { held, fake, badge, watch };
}

/** A store over the same database: after a reload, or in another window. */
function storeAgain(held: StoreOverRecords): StoreOverRecords['store'] {
  return createAppStore({
    records: createRecordService(held.recordStore, held.recordKey, () => undefined),
    recordChanges: isolatedRecordChanges(),
  });
}

/** The same database opened again: a reload, or another window. */
async function restart(started: Started, now: Date): Promise<Started> {
  const store = storeAgain(started.held);
  const badge: number[] = [];
  const watch = watchOn(store, started.fake, badge, now);
  await vi.waitFor(() => expect(badge.length).toBeGreaterThan(0));
  await watch.settled();
  return { ...started, badge, watch };
}

describe('refill reminders in a browser', () => {
  it('at start badge the due refills and show one notification a day across restarts', async () => {
    const started = await startWith([
      entry('Lipitor', '2027-02-27'),
      entry('Later', '2027-03-09'),
      entry('Zyrtec', '2027-03-04'),
    ]);
    expect(started.badge).toEqual([2]);
    expect(started.fake.shown).toEqual([{ title: 'Torvel Quillet', body: unnamed }]);

    const again = await restart(started, new Date(2027, 2, 1, 23, 59));
    expect(again.badge).toEqual([2]);
    expect(started.fake.shown).toHaveLength(1);

    await restart(started, nextDay);
    expect(started.fake.shown).toHaveLength(2);
  });

  it('follow every write: the badge counts after an add, an edit and a delete', async () => {
    const started = await startWith([entry('Later', '2027-03-20')]);
    const { store } = started.held;
    expect(started.badge).toEqual([0]);
    expect(started.fake.shown).toEqual([]);

    await store.dispatch(
      SaveMedicationData({ kind: 'append', entry: entry('Advil', '2027-03-02') }, () => {}),
    );
    await vi.waitFor(() => expect(started.badge).toEqual([0, 1]));
    const shown = entry('Advil', '2027-03-02');
    await store.dispatch(
      SaveMedicationData(
        { kind: 'replace', position: 1, shown, entry: { ...shown, refilldate: '2027-03-31' } },
        () => {},
      ),
    );
    await vi.waitFor(() => expect(started.badge).toEqual([0, 1, 0]));
    await store.dispatch(
      SaveMedicationData({ kind: 'append', entry: entry('Zyrtec', '2027-03-01') }, () => {}),
    );
    await store.dispatch(
      SaveMedicationData(
        { kind: 'remove', position: 2, shown: entry('Zyrtec', '2027-03-01') },
        () => {},
      ),
    );
    await vi.waitFor(() => expect(started.badge.at(-1)).toBe(0));
    // The notification of the day came with the first refill due, and only then.
    expect(started.fake.shown).toHaveLength(1);
  });

  it('name the medications only when the switch is on', async () => {
    chooseShowsNames(true);
    const started = await startWith([
      entry('Lipitor', '2027-02-27'),
      entry('Zyrtec', '2027-03-01'),
    ]);
    expect(started.fake.shown).toEqual([
      { title: 'Torvel Quillet', body: 'Refill overdue: Lipitor. Refill due: Zyrtec today.' },
    ]);
  });

  it('with Off clear the badge and show nothing, also when turned off while running', async () => {
    const started = await startWith([entry('Lipitor', '2027-03-01')]);
    const off = reminderChoices.find((choice) => choice.days === null);
    if (!off) throw new Error('no Off choice');
    chooseReminders(off);
    await vi.waitFor(() => expect(started.badge).toEqual([1, 0]));

    await restart(started, nextDay);
    expect(started.fake.shown).toHaveLength(1);
  });

  it('without the permission show nothing and keep the day open for a later grant', async () => {
    const held = await storeHolding('Medication', 'medication', [entry('Lipitor', '2027-03-01')]);
    const fake = createFakeWebNotifications('prompt');
    const badge: number[] = [];
    const watch = watchOn(held.store, fake, badge, firstDay);
    await vi.waitFor(() => expect(badge).toEqual([1]));
    await watch.settled();
    expect(fake.shown).toEqual([]);

    fake.setPermission('granted');
    chooseShowsNames(false);
    await vi.waitFor(() => expect(fake.shown).toHaveLength(1));
  });

  it('leave everything as it was while the list cannot be read', async () => {
    const held = await storeHolding('Medication', 'medication', [entry('Lipitor', '2027-03-01')]);
    held.failReads(true);
    const fake = createFakeWebNotifications();
    const badge: number[] = [];
    watchOn(held.store, fake, badge, firstDay);
    await vi.waitFor(() => expect(held.store.getState().medications.status).toBe('failed'));
    expect(badge).toEqual([]);
    expect(fake.shown).toEqual([]);
  });
});

describe('refill reminders on the device', () => {
  const save = (held: StoreOverRecords, edit: Parameters<typeof SaveMedicationData>[0]) =>
    held.store.dispatch(SaveMedicationData(edit, () => {}));

  /** Starts on a device whose scheduled notifications are kept by `device`. */
  async function startOnDevice(list: MedicationEntry[], device = createFakeDeviceNotifications()) {
    const held = await storeHolding('Medication', 'medication', list);
    const watch = watchOn(held.store, device, [], firstDay);
    await vi.waitFor(() => expect(device.replacements()).toBeGreaterThan(0));
    await watch.settled();
    return { held, device, watch };
  }

  const scheduledAt = (device: ReturnType<typeof createFakeDeviceNotifications>) =>
    device.scheduled().map(({ id, at, body }) => ({ id, at, body }));

  it('schedule the whole set at start and again after an add, an edit and a delete', async () => {
    const { held, device, watch } = await startOnDevice([entry('Lisinopril', '2027-03-10')]);
    expect(scheduledAt(device)).toEqual([{ id: 1, at: new Date(2027, 2, 7, 9), body: unnamed }]);

    await save(held, { kind: 'append', entry: entry('Zyrtec', '2027-03-03') });
    await vi.waitFor(() => expect(device.scheduled()).toHaveLength(2));
    // The 09:00 three days before has passed, the date has not: the next full hour.
    expect(device.scheduled()[1]?.at).toEqual(new Date(2027, 2, 1, 22));

    const shown = entry('Lisinopril', '2027-03-10');
    await save(held, {
      kind: 'replace',
      position: 0,
      shown,
      entry: { ...shown, refilldate: '2027-04-09' },
    });
    await vi.waitFor(() => expect(device.scheduled()[0]?.at).toEqual(new Date(2027, 3, 6, 9)));

    await save(held, {
      kind: 'remove',
      position: 0,
      shown: { ...shown, refilldate: '2027-04-09' },
    });
    await vi.waitFor(() => expect(device.scheduled().map(({ id }) => id)).toEqual([1]));
    await watch.settled();
    expect(device.scheduled()[0]?.at).toEqual(new Date(2027, 2, 1, 22));
  });

  it('after a restore start from the restored list alone, and schedule nothing for past dates', async () => {
    const device = createFakeDeviceNotifications();
    const { held } = await startOnDevice([entry('Lisinopril', '2027-03-10')], device);
    expect(device.scheduled()).toHaveLength(1);

    // A restore writes the other list and restarts the page: the start works from it alone.
    await held.putStored('Medication', 'medication', [
      entry('Lipitor', '2027-02-27'),
      entry('Aspirin', ''),
      entry('Metformin', '2027-03-05'),
    ]);
    const restarted = storeAgain(held);
    const watch = watchOn(restarted, device, [], firstDay);
    await vi.waitFor(() => expect(device.replacements()).toBe(2));
    await watch.settled();
    expect(scheduledAt(device)).toEqual([{ id: 3, at: new Date(2027, 2, 2, 9), body: unnamed }]);
  });

  it('with Off, or without the permission, leave nothing scheduled', async () => {
    const { device } = await startOnDevice([entry('Lisinopril', '2027-03-10')]);
    chooseShowsNames(true);
    await vi.waitFor(() =>
      expect(device.scheduled()[0]?.body).toBe('Refill due: Lisinopril in 3 days'),
    );
    const [off] = reminderChoices;
    if (!off) throw new Error('no choices');
    chooseReminders(off);
    await vi.waitFor(() => expect(device.scheduled()).toEqual([]));

    const refused = createFakeDeviceNotifications('denied');
    window.localStorage.clear();
    await startOnDevice([entry('Lisinopril', '2027-03-10')], refused);
    expect(refused.scheduled()).toEqual([]);
  });
});
