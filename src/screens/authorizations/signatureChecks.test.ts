import { describe, expect, it } from 'vitest';

import { checkName, isDateOfBirthValid } from './signatureChecks';

describe('checkName', () => {
  const auths = [{ name: 'Jane Q Public', dob: '02/14/1990', img: 'data:image/png;base64,' }];

  it.each([
    { case: 'an empty name', name: '', dob: '02/14/1990', check: 'empty' },
    { case: 'a new name', name: 'John Doe', dob: '02/14/1990', check: 'passed' },
    {
      case: 'a listed name in capitals',
      name: 'JANE Q PUBLIC',
      dob: '02/14/1990',
      check: 'duplicate',
    },
    {
      case: 'a listed name with another date',
      name: 'Jane Q Public',
      dob: '02/15/1990',
      check: 'passed',
    },
  ])('finds $case $check', ({ name, dob, check }) => {
    expect(checkName(auths, name, dob)).toBe(check);
  });
});

describe('isDateOfBirthValid', () => {
  it.each([
    { dob: '', isValid: false },
    { dob: '__/__/____', isValid: false },
    { dob: '02/14/199_', isValid: false },
    { dob: '02/14/1990', isValid: true },
  ])('takes "$dob" as valid: $isValid', ({ dob, isValid }) => {
    expect(isDateOfBirthValid(dob)).toBe(isValid);
  });
});
