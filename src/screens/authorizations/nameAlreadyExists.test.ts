// @vitest-environment node
import { describe, expect, it } from 'vitest';

import type { AuthorizationEntry } from '@/store/records';

import { nameAlreadyExists } from './nameAlreadyExists';

function authorization(overrides: Partial<AuthorizationEntry> = {}): AuthorizationEntry {
  return { name: 'Jane Doe', dob: '01/02/1980', img: 'data:image/png;base64,AAAA', ...overrides };
}

const auths = [
  authorization(),
  authorization({ name: 'Ünal Öztürk', dob: '03/04/1975' }),
  authorization({ name: '   ', dob: '05/06/1990' }),
];

describe('nameAlreadyExists', () => {
  it.each([
    { row: 'the same name and date', name: 'Jane Doe', dob: '01/02/1980', expected: true },
    { row: 'the name in capitals', name: 'JANE DOE', dob: '01/02/1980', expected: true },
    { row: 'the name in mixed case', name: 'jAnE dOe', dob: '01/02/1980', expected: true },
    { row: 'accented capitals', name: 'ÜNAL ÖZTÜRK', dob: '03/04/1975', expected: true },
    { row: 'a name of blanks alone', name: '   ', dob: '05/06/1990', expected: true },
    { row: 'another date', name: 'Jane Doe', dob: '01/03/1980', expected: false },
    { row: 'a trailing blank', name: 'Jane Doe ', dob: '01/02/1980', expected: false },
    { row: 'a leading blank', name: ' Jane Doe', dob: '01/02/1980', expected: false },
    { row: 'a date written differently', name: 'Jane Doe', dob: '1/2/1980', expected: false },
    { row: 'an unfinished date', name: 'Jane Doe', dob: '01/02/198_', expected: false },
    { row: 'another name with that date', name: 'John Doe', dob: '01/02/1980', expected: false },
  ])('$row: $expected', ({ name, dob, expected }) => {
    expect(nameAlreadyExists(auths, name, dob)).toBe(expected);
  });

  it('finds nothing in an empty list', () => {
    expect(nameAlreadyExists([], 'Jane Doe', '01/02/1980')).toBe(false);
  });
});
