// What the emergency card copies from a profile and from the medication list: only the values of
// the items the owner chose, so that nothing else is ever stored where the lock can read it.
import { tickedConditions } from '../profileConditions';
import {
  newEmergencyCard,
  newProfile,
  type EmergencyCardMedication,
  type EmergencyCardRecord,
  type MedicationEntry,
  type ProfileRecord,
} from '../records';

import { notesMaxLength } from './cardLines';

/** The card's choices of what to show, one per item. */
export type CardItemChoice =
  | 'showname'
  | 'showdob'
  | 'showconditions'
  | 'showmedicalallergies'
  | 'showotherallergies'
  | 'showmedications'
  | 'showecontact'
  | 'showprovider'
  | 'showaddress';

/** The items taken from a profile, in the order the card's screen offers them. */
export const profileItems: readonly { choice: CardItemChoice; label: string }[] = [
  { choice: 'showname', label: 'Name' },
  { choice: 'showdob', label: 'Date of birth' },
  { choice: 'showconditions', label: 'Health conditions' },
  { choice: 'showmedicalallergies', label: 'Medical allergies' },
  { choice: 'showotherallergies', label: 'Other allergies' },
  { choice: 'showecontact', label: 'Emergency contact' },
  { choice: 'showprovider', label: 'Primary provider' },
  { choice: 'showaddress', label: 'Address' },
];

export type ProfileDetails = Pick<
  EmergencyCardRecord,
  | 'name'
  | 'dob'
  | 'conditions'
  | 'medicalallergies'
  | 'otherallergies'
  | 'econtactname'
  | 'econtactphone'
  | 'ppname'
  | 'ppphone'
  | 'address'
>;

type Choices = Pick<EmergencyCardRecord, CardItemChoice>;

/** The chosen values of `profile`; every value is empty without a profile. */
export function profileDetails(
  choices: Choices,
  profile: ProfileRecord | undefined,
): ProfileDetails {
  // A profile stored by an older version may lack fields: they count as empty.
  const from = { ...newProfile(), ...profile };
  const pick = (choice: CardItemChoice, value: string) =>
    profile !== undefined && choices[choice] ? value : '';
  return {
    name: pick('showname', from.name),
    dob: pick('showdob', from.dob),
    conditions: profile !== undefined && choices.showconditions ? tickedConditions(from) : [],
    medicalallergies: pick('showmedicalallergies', from.medicalallergies),
    otherallergies: pick('showotherallergies', from.otherallergies),
    econtactname: pick('showecontact', from.econtactname),
    econtactphone: pick('showecontact', from.econtactphone),
    ppname: pick('showprovider', from.ppname),
    ppphone: pick('showprovider', from.ppphone),
    address: pick('showaddress', from.address),
  };
}

/** The medications as the card shows them, when that item is chosen. */
export function medicationDetails(
  choices: Choices,
  medications: readonly MedicationEntry[],
): EmergencyCardMedication[] {
  if (!choices.showmedications) return [];
  return medications.map(({ medname, dosage = '', timesperday = '' }) => ({
    medname,
    dosage,
    timesperday,
  }));
}

/** What the card becomes once its profile is gone: no profile item is shown, and none is kept. */
export function withoutProfile(): Partial<EmergencyCardRecord> {
  const itemsOff = profileItems.map(({ choice }) => [choice, false] as const);
  return {
    profile: -1,
    profiledeleted: true,
    ...Object.fromEntries(itemsOff),
    ...profileDetails(newEmergencyCard(), undefined),
  };
}

/** What the owner chooses on the card's screen; the values are copied from these. */
export type CardChoices = Pick<
  EmergencyCardRecord,
  'onlock' | 'profile' | CardItemChoice | 'bloodtype' | 'organdonor' | 'notes'
>;

function pickChoices(card: EmergencyCardRecord): CardChoices {
  const { onlock, profile, bloodtype, organdonor, notes } = card;
  const items = Object.fromEntries(
    [...profileItems.map(({ choice }) => choice), 'showmedications' as const].map((choice) => [
      choice,
      card[choice],
    ]),
  ) as Pick<EmergencyCardRecord, CardItemChoice>;
  return { onlock, profile, ...items, bloodtype, organdonor, notes };
}

/**
 * The choices the screen opens with: the stored card's, or for a card not set up yet the first
 * profile, when there is one, with every item but the address.
 */
export function openingChoices(
  card: EmergencyCardRecord | undefined,
  profileCount: number,
): CardChoices {
  if (card === undefined) {
    return { ...pickChoices(newEmergencyCard()), profile: profileCount > 0 ? 0 : -1 };
  }
  const choices = pickChoices(card);
  return choices.profile < profileCount ? choices : { ...choices, profile: -1 };
}

/** The choices once another profile is chosen; a card that had none takes the usual items. */
export function chooseProfile(choices: CardChoices, position: number): CardChoices {
  if (choices.profile >= 0) return { ...choices, profile: position };
  const { onlock, bloodtype, organdonor, notes } = choices;
  return {
    ...pickChoices(newEmergencyCard()),
    onlock,
    profile: position,
    bloodtype,
    organdonor,
    notes,
  };
}

/** The card the choices make: the chosen values copied from the profile and the medication list. */
export function cardFromChoices(
  choices: CardChoices,
  profiles: readonly ProfileRecord[],
  medications: readonly MedicationEntry[],
  wasProfileDeleted: boolean,
): EmergencyCardRecord {
  const profile = profiles[choices.profile];
  return {
    ...newEmergencyCard(),
    ...choices,
    profile: profile === undefined ? -1 : choices.profile,
    profiledeleted: profile === undefined && wasProfileDeleted,
    notes: choices.notes.slice(0, notesMaxLength),
    ...profileDetails(choices, profile),
    medications: medicationDetails(choices, medications),
  };
}
