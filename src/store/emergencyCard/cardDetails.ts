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
