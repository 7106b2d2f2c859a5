import { describe, expect, it } from 'vitest';

import { readSettings } from './settings';

const valid = {
  VITE_RECORD_PASSPHRASE: 'a passphrase',
  VITE_RECORD_DATABASE_NAME: 'records',
  VITE_VALIDATION_CODE_THREE_YEARS: 'a'.repeat(64),
  VITE_VALIDATION_CODE_ONE_YEAR: '0123456789abcdef'.repeat(4),
};

describe('readSettings', () => {
  it('reads the four settings', () => {
    expect(readSettings(valid)).toEqual({
      recordPassphrase: 'a passphrase',
      recordDatabaseName: 'records',
      validationCodeThreeYears: 'a'.repeat(64),
      validationCodeOneYear: '0123456789abcdef'.repeat(4),
    });
  });

  it.each([
    ['a missing passphrase', 'VITE_RECORD_PASSPHRASE', undefined],
    ['an empty database name', 'VITE_RECORD_DATABASE_NAME', ''],
    ['a code in upper case', 'VITE_VALIDATION_CODE_THREE_YEARS', 'A'.repeat(64)],
    ['a code one digit short', 'VITE_VALIDATION_CODE_ONE_YEAR', 'b'.repeat(63)],
    ['a code with a trailing blank', 'VITE_VALIDATION_CODE_ONE_YEAR', `${'c'.repeat(64)} `],
  ])('refuses %s, naming the variable and not the value', (_, variable, value) => {
    let message = '';
    try {
      readSettings({ ...valid, [variable]: value });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(variable);
    if (value) expect(message).not.toContain(value.trim());
  });
});
