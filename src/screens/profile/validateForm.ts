// The checks of "Save Profile": which error flags the form shows and where the page scrolls, and
// which of them go again as the fields are corrected.
import type { ProfileRecord } from '@/store/records';
import { isValidDate } from '@/ui/isValidDate';

import { isValidPhoneNumber } from './isValidPhoneNumber';

export type ProfileFormFlags = {
  nameError: boolean;
  dobError: boolean;
  homePhoneValid: boolean;
  cellPhoneValid: boolean;
  emergPhoneValid: boolean;
  providerPhoneValid: boolean;
};

export type ProfileFormValidation = {
  flags: ProfileFormFlags;
  /** Vertical page offsets of the failing checks, in the order the page scrolls to them. */
  scrollOffsets: number[];
  isValid: boolean;
};

export const clearFlags: ProfileFormFlags = {
  nameError: false,
  dobError: false,
  homePhoneValid: true,
  cellPhoneValid: true,
  emergPhoneValid: true,
  providerPhoneValid: true,
};

type Check = {
  fails: (form: ProfileRecord) => boolean;
  flagOnFailure: Partial<ProfileFormFlags>;
  scrollOffset: number;
};

// The form's established order, which decides where the page ends (at the last failing check):
// the emergency contact phone comes before the cell phone, although it stands below it.
const checks: Check[] = [
  { fails: (form) => form.name === '', flagOnFailure: { nameError: true }, scrollOffset: 0 },
  { fails: (form) => !isValidDate(form.dob), flagOnFailure: { dobError: true }, scrollOffset: 0 },
  {
    fails: (form) => !isValidPhoneNumber(form.homephone),
    flagOnFailure: { homePhoneValid: false },
    scrollOffset: 300,
  },
  {
    fails: (form) => !isValidPhoneNumber(form.econtactphone),
    flagOnFailure: { emergPhoneValid: false },
    scrollOffset: 450,
  },
  {
    fails: (form) => !isValidPhoneNumber(form.cellphone),
    flagOnFailure: { cellPhoneValid: false },
    scrollOffset: 350,
  },
  {
    fails: (form) => !isValidPhoneNumber(form.ppphone),
    flagOnFailure: { providerPhoneValid: false },
    scrollOffset: 1400,
  },
];

export function validateForm(form: ProfileRecord): ProfileFormValidation {
  const failing = checks.filter((check) => check.fails(form));
  return {
    flags: failing.reduce<ProfileFormFlags>(
      (flags, check) => ({ ...flags, ...check.flagOnFailure }),
      clearFlags,
    ),
    scrollOffsets: failing.map((check) => check.scrollOffset),
    isValid: failing.length === 0,
  };
}

/** The flags with the message of every field that now passes its check taken away. */
export function clearPassedFlags(flags: ProfileFormFlags, form: ProfileRecord): ProfileFormFlags {
  return checks
    .filter((check) => !check.fails(form))
    .reduce<ProfileFormFlags>((current, check) => {
      const cleared = { ...current };
      for (const key of Object.keys(check.flagOnFailure) as (keyof ProfileFormFlags)[]) {
        cleared[key] = clearFlags[key];
      }
      return cleared;
    }, flags);
}
