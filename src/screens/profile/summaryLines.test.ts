/*
 * Checks the labelled lines made for a profile and for a medication. The tests start from the
 * store's blank records, override the fields they are about and compare the whole list, so an
 * extra line, a missing one or a changed order fails. The blank records have to hold empty texts
 * and unticked boxes, or the tests that expect no lines would break.
 */
import { describe, expect, it } from 'vitest';

import { newMedicationEntry, type MedicationEntry } from '@/store/records';
import { newProfile } from '@/store/records';

import { medicationSummaryLines, profileSummaryLines } from './summaryLines';

function medication(overrides: Partial<MedicationEntry>): MedicationEntry {
  return { ...newMedicationEntry('Advil'), ...overrides };
}

describe('profileSummaryLines', () => {
  // The name is filled in and the list is still empty, because profileSummaryLines makes no line
  // for it.
  it('leaves out every field that is empty', () => {
    expect(profileSummaryLines({ ...newProfile(), name: 'Jane' })).toEqual([]);
  });

  // The provider has a phone number only, so its line shows no leading comma.
  it('joins contacts and lists the ticked conditions, with the text of "Other"', () => {
    const profile = {
      ...newProfile(),
      dob: '02/14/1990',
      econtactname: 'John',
      econtactphone: '555-123-4567',
      ppphone: '555-765-4321',
      diabetes: true,
      otherchk: true,
      othertxt: 'Asthma',
      lungdisease: false,
    };
    expect(profileSummaryLines(profile)).toEqual([
      { label: 'Date of birth', value: '02/14/1990' },
      { label: 'Emergency contact', value: 'John, 555-123-4567' },
      { label: 'Health conditions', value: 'Diabetes; Other: Asthma' },
      { label: 'Primary provider', value: '555-765-4321' },
    ]);
  });

  // The text stays in the profile; the unticked box alone keeps it out.
  it('keeps the text of an unticked "Other" off the page', () => {
    const profile = { ...newProfile(), othertxt: 'Asthma' };
    expect(profileSummaryLines(profile)).toEqual([]);
  });
});

describe('medicationSummaryLines', () => {
  it('writes the refill date out and keeps the fields in their order', () => {
    const entry = medication({
      dosage: '200 mg',
      timesperday: '2',
      takewithfood: true,
      refillnumber: '12345',
      refilldate: '2027-03-04',
      notes: 'After meals',
    });
    expect(medicationSummaryLines(entry)).toEqual([
      { label: 'Dosage', value: '200 mg' },
      { label: 'Times per day', value: '2' },
      { label: 'Take with food', value: 'Yes' },
      { label: 'Rx #', value: '12345' },
      { label: 'Refill date', value: 'March 4, 2027' },
      { label: 'Notes', value: 'After meals' },
    ]);
  });

  // This also needs refillDateText to give an empty text for an empty date.
  it('gives nothing for an entry with a name alone', () => {
    expect(medicationSummaryLines(medication({}))).toEqual([]);
  });
});
