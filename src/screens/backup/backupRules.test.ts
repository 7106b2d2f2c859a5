import { describe, expect, it } from 'vitest';

import { backupSummaryText } from '@/store/backup/backupSummaryText';
import { backupTexts, unreadableRecordsText } from '@/store/backup/backupTexts';

import { checkBackupPassword } from './backupPasswordCheck';

describe('checkBackupPassword', () => {
  it.each([
    {
      row: 'seven characters',
      password: 'abcdefg',
      confirmation: 'abcdefg',
      message: backupTexts.passwordTooShort,
    },
    {
      row: 'seven emoji',
      password: '🔐🔐🔐🔐🔐🔐🔐',
      confirmation: '🔐🔐🔐🔐🔐🔐🔐',
      message: backupTexts.passwordTooShort,
    },
    {
      row: 'short and different',
      password: 'abc',
      confirmation: 'abd',
      message: backupTexts.passwordTooShort,
    },
    {
      row: 'eight characters typed twice',
      password: 'abcdefgh',
      confirmation: 'abcdefgh',
      message: undefined,
    },
    {
      row: 'a confirmation that differs in case',
      password: 'abcdefgh',
      confirmation: 'abcdefgH',
      message: backupTexts.passwordsMismatch,
    },
    {
      row: 'a trailing space',
      password: 'abcdefgh ',
      confirmation: 'abcdefgh',
      message: backupTexts.passwordsMismatch,
    },
  ])('$row', ({ password, confirmation, message }) => {
    expect(checkBackupPassword(password, confirmation)).toBe(message);
  });
});

describe('backupSummaryText', () => {
  it.each([
    {
      row: 'counts in the plural with the validation date',
      summary: {
        medications: 12,
        profiles: 3,
        authorizations: 2,
        hasPin: true,
        validatedUntil: '2027-12-01T12:00:00.000Z',
      },
      text: '12 medications, 3 profiles, 2 authorizations, validated until December 1, 2027',
    },
    {
      row: 'single entries and no validation',
      summary: {
        medications: 1,
        profiles: 1,
        authorizations: 0,
        hasPin: false,
        validatedUntil: null,
      },
      text: '1 medication, 1 profile, 0 authorizations, not validated',
    },
    {
      row: 'a validation date that is not a date',
      summary: {
        medications: 0,
        profiles: 0,
        authorizations: 1,
        hasPin: true,
        validatedUntil: 'soon',
      },
      text: '0 medications, 0 profiles, 1 authorization, not validated',
    },
  ])('$row', ({ summary, text }) => {
    expect(backupSummaryText(summary)).toBe(text);
  });
});

describe('unreadableRecordsText', () => {
  it('names one record or several', () => {
    expect(unreadableRecordsText(['Medication'])).toBe(
      'No backup was made: the medication list could not be read on this device, and a backup would lose it.',
    );
    expect(unreadableRecordsText(['Authentication', 'Medication', 'Profile'])).toBe(
      'No backup was made: the PIN, the medication list and the profiles could not be read on this device, and a backup would lose them.',
    );
  });
});
