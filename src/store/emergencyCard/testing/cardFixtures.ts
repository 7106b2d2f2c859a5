// Profiles, medications and cards for the emergency card's tests, each from a blank one.
import {
  newEmergencyCard,
  newMedicationEntry,
  newProfile,
  type EmergencyCardRecord,
  type MedicationEntry,
  type ProfileRecord,
} from '../../records';

export function cardProfile(overrides: Partial<ProfileRecord> = {}): ProfileRecord {
  return {
    ...newProfile(),
    name: 'Jane Doe',
    dob: '03/14/1975',
    address: '12 Elm Street',
    homephone: '555-000-1111',
    econtactname: 'John Doe',
    econtactphone: '555-123-4567',
    diabetes: true,
    otherchk: true,
    othertxt: 'Asthma',
    otc: 'Vitamin D',
    medicalallergies: 'Penicillin',
    otherallergies: 'Peanuts',
    ppname: 'Dr. Smith',
    ppphone: '555-987-6543',
    majorsurgeries: 'Appendix 2001',
    ...overrides,
  };
}

export function cardMedication(
  medname: string,
  dosage = '10 mg',
  timesperday = '2',
): MedicationEntry {
  return {
    ...newMedicationEntry(medname),
    dosage,
    timesperday,
    refillnumber: '4711',
    notes: 'Private',
  };
}

/** A card switched on, taken from the profile at `profile` with the given values copied. */
export function savedCard(overrides: Partial<EmergencyCardRecord> = {}): EmergencyCardRecord {
  return { ...newEmergencyCard(), onlock: true, profile: 0, ...overrides };
}
