// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { newProfile, type ProfileRecord } from '@/store/records';

import { clearFlags, clearPassedFlags, validateForm } from './validateForm';

/**
 * The base record of these tests. It passes all six checks because the name and the date are
 * filled in over newProfile, whose phones are left as they are. Overrides are spread last, so a
 * case names just the fields it wants to break.
 */
function profile(overrides: Partial<ProfileRecord> = {}): ProfileRecord {
  return { ...newProfile(), name: 'Dana Reyes', dob: '04/12/1980', ...overrides };
}

describe('validateForm', () => {
  it('passes a named profile with a valid date and empty phones', () => {
    expect(validateForm(profile())).toEqual({
      flags: clearFlags,
      scrollOffsets: [],
      isValid: true,
    });
  });

  // Each case lists only the flags that differ from clearFlags. The offsets follow the order of
  // the checks and not the height on the page: with both phones wrong, the emergency contact's 450
  // comes before the cell phone's 350. Two failing checks at the top give two zeros, since equal
  // offsets are not merged.
  it.each([
    {
      case: 'an untouched new profile',
      form: newProfile(),
      flags: { nameError: true, dobError: true },
      scrollOffsets: [0, 0],
    },
    {
      case: 'the bare date mask',
      form: profile({ dob: '__/__/____' }),
      flags: { dobError: true },
      scrollOffsets: [0],
    },
    {
      case: 'an invalid home phone',
      form: profile({ homephone: '123-4567' }),
      flags: { homePhoneValid: false },
      scrollOffsets: [300],
    },
    {
      case: 'only the provider phone invalid',
      form: profile({ ppphone: '555-123-4567 ' }),
      flags: { providerPhoneValid: false },
      scrollOffsets: [1400],
    },
    {
      case: 'emergency and cell phones invalid',
      form: profile({ cellphone: '12', econtactphone: '+1 555 123 4567' }),
      flags: { cellPhoneValid: false, emergPhoneValid: false },
      scrollOffsets: [450, 350],
    },
    {
      case: 'every check failing',
      form: profile({
        name: '',
        dob: '02/30/2000',
        homephone: 'x',
        cellphone: 'x',
        econtactphone: 'x',
        ppphone: 'x',
      }),
      flags: {
        nameError: true,
        dobError: true,
        homePhoneValid: false,
        cellPhoneValid: false,
        emergPhoneValid: false,
        providerPhoneValid: false,
      },
      scrollOffsets: [0, 0, 300, 450, 350, 1400],
    },
  ])('with $case sets its flags and scrolls in check order', ({ form, flags, scrollOffsets }) => {
    // Laying the case's flags over clearFlags also proves that no other flag was raised.
    expect(validateForm(form)).toEqual({
      flags: { ...clearFlags, ...flags },
      scrollOffsets,
      isValid: false,
    });
  });
});

describe('clearPassedFlags', () => {
  // Five flags are raised here. The provider phone keeps its passing value, so its flag stays true
  // throughout this block.
  const allFailing = validateForm(
    profile({ name: '', dob: '02/30/2000', homephone: 'x', cellphone: 'x', econtactphone: 'x' }),
  ).flags;

  // Each case corrects a single field and names the one flag that must return to its value in
  // clearFlags: false for the two error flags, true for a phone.
  it.each([
    { case: 'a name typed', change: { name: 'D' }, cleared: { nameError: false } },
    { case: 'a valid date', change: { dob: '02/28/2000' }, cleared: { dobError: false } },
    { case: 'an emptied phone', change: { homephone: '' }, cleared: { homePhoneValid: true } },
    {
      case: 'a valid cell phone',
      change: { cellphone: '555-123-4567' },
      cleared: { cellPhoneValid: true },
    },
  ])('takes away only the message of $case', ({ change, cleared }) => {
    const form = profile({
      name: '',
      dob: '02/30/2000',
      homephone: 'x',
      cellphone: 'x',
      econtactphone: 'x',
      ...change,
    });
    // The four flags left uncorrected must come back as they went in.
    expect(clearPassedFlags(allFailing, form)).toEqual({ ...allFailing, ...cleared });
  });

  it('shows no message that was not shown before', () => {
    // A new profile fails the name and date checks, yet both flags stay false: clearPassedFlags
    // resets flags of passing checks and raises none.
    expect(clearPassedFlags(clearFlags, newProfile())).toEqual(clearFlags);
  });
});
