/*
 * Runs card saves, list edits and backups against a store built over records, and judges most
 * results by the stored card rather than by the slice. deviceWithCard seeds the lists and a card
 * copied from them, so each refresh test starts with the card in step with its sources. A test
 * then saves a list edit, the middleware turns its success into a card edit, and cardAfterRefresh
 * reads back what was written. That order matters because the save's own promise does not cover
 * the refresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { plaintextToContents } from '../backup/backupContents';
import { MakeBackup, OpenBackupFile, RestoreBackup } from '../backup/backupOperations';
import { emergencyCardMember } from '../members';
import {
  LoadEmergencyCard,
  LoadMedicationData,
  LoadProfileData,
  SaveEmergencyCard,
  SaveMedicationData,
  SaveProfileData,
} from '../operations';
import type { EmergencyCardRecord } from '../records';
import { createStoreOverRecords, type StoreOverRecords } from '../testing/storeOverRecords';

import { medicationDetails, profileDetails } from './cardDetails';
import { cardMedication, cardProfile, savedCard } from './testing/cardFixtures';

/**
 * The stored names are 'EmergencyCard' and 'emergencycard'; the slice and action payload call the
 * same value 'card'.
 */
const { documentId, documentField } = emergencyCardMember;

/**
 * Null is passed through, so a test can tell a card that is not stored from a blank one. The cast
 * checks nothing about the shape.
 */
async function storedCard(control: StoreOverRecords): Promise<EmergencyCardRecord | null> {
  const text = await control.storedText(documentId, documentField);
  return text === null ? null : (JSON.parse(text) as EmergencyCardRecord);
}

/** A device holding two profiles, two medications and a card taken from the second profile. */
async function deviceWithCard(card: Partial<EmergencyCardRecord> = {}) {
  const control = createStoreOverRecords();
  const profiles = [cardProfile({ name: 'Ann Lee' }), cardProfile()];
  const medications = [cardMedication('Lisinopril'), cardMedication('Metformin', '500 mg', '1')];
  // Position 1 leaves a profile in front of the card's own, which the tests on other profiles and
  // on shifted positions depend on.
  const choices = savedCard({ profile: 1, ...card });
  await control.putStored('Profiles', 'profiles', profiles);
  await control.putStored('Medication', 'medication', medications);
  // The details are spread after the choices, so values copied from the profile and the medication
  // list win over those passed in `card`.
  await control.putStored(documentId, documentField, {
    ...choices,
    ...profileDetails(choices, profiles[1]),
    medications: medicationDetails(choices, medications),
  });
  const { dispatch } = control.store;
  // Only the two lists are loaded here; the card's slice waits for cardAfterRefresh.
  await Promise.all([dispatch(LoadProfileData()), dispatch(LoadMedicationData())]);
  return { control, profiles, medications };
}

/** Waits for the card's refresh that a write of a profile or medication list set going. */
async function cardAfterRefresh(control: StoreOverRecords): Promise<EmergencyCardRecord | null> {
  // The middleware drops the promise of the refresh it dispatches, so the tests rely on this later
  // load not finishing before that write.
  await control.store.dispatch(LoadEmergencyCard());
  return storedCard(control);
}

beforeEach(() => localStorage.clear());

describe('the emergency card record', () => {
  it('is written through the one edit path, as its own sealed document, and loads back', async () => {
    // Nothing is stored yet, and the save still succeeds: applyEmergencyCardEdit handles `save`
    // before it looks at isStored.
    const control = createStoreOverRecords();
    const card = savedCard({ name: 'Jane Doe', bloodtype: 'O−', notes: 'EpiPen, left pocket' });
    await expect(
      control.store.dispatch(SaveEmergencyCard({ kind: 'save', card }, () => undefined)),
    ).resolves.toBe('written');
    expect(await storedCard(control)).toEqual(card);

    // A second store has not seen the save, so its slice can hold the card only by reading it from
    // storage.
    const otherPage = createStoreOverRecords();
    await otherPage.putStored(documentId, documentField, card);
    await otherPage.store.dispatch(LoadEmergencyCard());
    expect(otherPage.store.getState().emergencyCard).toMatchObject({ status: 'loaded', card });
  });

  // Each case fails the member's isValue check rather than JSON parsing: for example, '1' is a
  // string where a position must be a number. `as never` lets the incomplete medication past the
  // compiler.
  it.each([
    { case: 'a list', stored: [] },
    { case: 'a card without its medications', stored: { ...savedCard(), medications: undefined } },
    { case: 'a position that is no number', stored: { ...savedCard(), profile: '1' } },
    {
      case: 'a medication with a missing dosage',
      stored: savedCard({ medications: [{ medname: 'X' }] as never }),
    },
  ])('opens $case as unreadable, never as a card', async ({ stored }) => {
    const control = createStoreOverRecords();
    await control.putStored(documentId, documentField, stored);
    await control.store.dispatch(LoadEmergencyCard());
    expect(control.store.getState().emergencyCard.status).toBe('unreadable');
  });
});

describe('refreshing the card', () => {
  it('copies the chosen values of its own profile once that profile is saved', async () => {
    const { control, profiles } = await deviceWithCard({ showotherallergies: false });
    const shown = profiles[1]!;
    const edited = cardProfile({
      name: 'Jane Roe',
      otherallergies: 'Latex',
      address: '99 New Road',
      econtactphone: '555-222-3333',
    });
    await control.store.dispatch(
      SaveProfileData({ kind: 'replace', position: 1, shown, entry: edited }, () => undefined),
    );
    // Two values stay empty although the edited profile has them: other allergies were switched
    // off above, and the address keeps its default choice from newEmergencyCard. The conditions
    // come from the fixture's diabetes flag and its 'Asthma' text.
    expect(await cardAfterRefresh(control)).toMatchObject({
      name: 'Jane Roe',
      econtactphone: '555-222-3333',
      otherallergies: '',
      address: '',
      conditions: ['Diabetes', 'Other: Asthma'],
    });
  });

  it('leaves the card alone when another profile is saved or one is added', async () => {
    const { control, profiles } = await deviceWithCard();
    const before = await storedCard(control);
    const { dispatch } = control.store;
    // Position 0 is not the card's 1, so afterProfileEdit returns no fields to change.
    await dispatch(
      SaveProfileData(
        {
          kind: 'replace',
          position: 0,
          shown: profiles[0]!,
          entry: cardProfile({ name: 'Other' }),
        },
        () => undefined,
      ),
    );
    // An append is dropped earlier still: cardEditAfter returns undefined and no card edit is
    // dispatched.
    await dispatch(SaveProfileData({ kind: 'append', entry: cardProfile() }, () => undefined));
    expect(await cardAfterRefresh(control)).toEqual(before);
  });

  it('copies name, dosage and times per day of every medication once the list is saved', async () => {
    const { control } = await deviceWithCard();
    await control.store.dispatch(
      SaveMedicationData(
        { kind: 'append', entry: cardMedication('Warfarin', '5 mg', '1') },
        () => undefined,
      ),
    );
    const card = await cardAfterRefresh(control);
    // The refresh takes the whole written list, not just the new entry. Lisinopril shows the
    // fixture's default dosage and times per day.
    expect(card?.medications).toEqual([
      { medname: 'Lisinopril', dosage: '10 mg', timesperday: '2' },
      { medname: 'Metformin', dosage: '500 mg', timesperday: '1' },
      { medname: 'Warfarin', dosage: '5 mg', timesperday: '1' },
    ]);
    // Each fixture medication has this refill number, so finding it anywhere in the card would
    // mean more than the three fields was copied.
    expect(JSON.stringify(card)).not.toContain('4711');
  });

  it('keeps no medication when that item is not chosen', async () => {
    const { control } = await deviceWithCard({ showmedications: false });
    await control.store.dispatch(
      SaveMedicationData({ kind: 'append', entry: cardMedication('Warfarin') }, () => undefined),
    );
    // A missing card would give undefined here and fail, so the empty list also proves the card is
    // still stored.
    expect((await cardAfterRefresh(control))?.medications).toEqual([]);
  });

  it('turns the profile items off and drops their values when its profile is deleted', async () => {
    const { control, profiles } = await deviceWithCard();
    await control.store.dispatch(
      SaveProfileData({ kind: 'remove', position: 1, shown: profiles[1]! }, () => undefined),
    );
    const card = await cardAfterRefresh(control);
    // With profile at -1, afterProfileEdit ignores later profile edits. The medication choice
    // stays on because it does not depend on the profile.
    expect(card).toMatchObject({
      onlock: true,
      profile: -1,
      profiledeleted: true,
      showname: false,
      showecontact: false,
      showmedications: true,
      name: '',
      dob: '',
      conditions: [],
      econtactphone: '',
    });
    expect(card?.medications).toHaveLength(2);
  });

  it('follows its profile to its new position when one before it is deleted', async () => {
    const { control, profiles } = await deviceWithCard();
    const { dispatch } = control.store;
    await dispatch(
      SaveProfileData({ kind: 'remove', position: 0, shown: profiles[0]! }, () => undefined),
    );
    // The removed position 0 lies before the card's 1, so the card moves to 1 - 1 = 0.
    expect((await cardAfterRefresh(control))?.profile).toBe(0);
    await dispatch(
      SaveProfileData(
        {
          kind: 'replace',
          position: 0,
          shown: profiles[1]!,
          entry: cardProfile({ name: 'Jane Roe' }),
        },
        () => undefined,
      ),
    );
    // Had the card kept position 1, this replace at 0 would have been ignored and the name would
    // still be 'Jane Doe'.
    expect((await cardAfterRefresh(control))?.name).toBe('Jane Roe');
  });

  it('writes no card when none has been set up', async () => {
    // Without a stored card a refresh is answered 'absent', so neither list's edits may create
    // one.
    const control = createStoreOverRecords();
    const { dispatch } = control.store;
    await dispatch(
      SaveMedicationData({ kind: 'append', entry: cardMedication('Aspirin') }, () => undefined),
    );
    await dispatch(SaveProfileData({ kind: 'append', entry: cardProfile() }, () => undefined));
    await dispatch(
      SaveProfileData({ kind: 'remove', position: 0, shown: cardProfile() }, () => undefined),
    );
    expect(await cardAfterRefresh(control)).toBeNull();
    expect(control.store.getState().emergencyCard.status).toBe('missing');
  });
});

describe('the card in a backup', () => {
  async function backupOf(control: StoreOverRecords) {
    const made = await control.store.dispatch(MakeBackup('backup password', new Date()));
    // Throwing narrows the result to its 'ok' form and puts the failing kind in the test report.
    if (made.kind !== 'ok') throw new Error(`no backup: ${made.kind}`);
    const opened = await OpenBackupFile(made.fileText, 'backup password');
    if (opened.kind !== 'ok') throw new Error(`not opened: ${opened.kind}`);
    return opened;
  }

  it('goes to another device and comes back as it was stored', async () => {
    const { control } = await deviceWithCard({ bloodtype: 'AB+', organdonor: 'Yes' });
    const card = await storedCard(control);
    const opened = await backupOf(control);
    const newPhone = createStoreOverRecords();
    await expect(newPhone.store.dispatch(RestoreBackup(opened.contents, false))).resolves.toBe(
      'switched',
    );
    expect(await storedCard(newPhone)).toEqual(card);
  });

  it('restores a backup made before the card existed with the card off', async () => {
    const earlierFile =
      '{"Authentication":null,"Authorizations":[],"Medication":[],"Profile":[],' +
      '"ValidatedUntil":null,"ValidatedWhen":null}';
    const read = plaintextToContents(earlierFile);
    // The file has no entry for the card, which reads as null instead of making the whole backup
    // unreadable.
    expect(read?.contents.records.EmergencyCard).toBeNull();
    // This device already has a card, so the restore must remove it and not merely leave it out.
    const { control } = await deviceWithCard();
    await control.store.dispatch(RestoreBackup(read!.contents, false));
    expect(await storedCard(control)).toBeNull();
    await control.store.dispatch(LoadEmergencyCard());
    // A missing record leaves the slice with the empty value from newEmergencyCard, whose onlock
    // is false.
    expect(control.store.getState().emergencyCard).toMatchObject({
      status: 'missing',
      card: { onlock: false },
    });
  });
});
