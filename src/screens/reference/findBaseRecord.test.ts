// @vitest-environment node
import { describe, expect, it } from 'vitest';

import type { BaseRecord } from '@/data/baseDirectory';

import { findBaseRecord } from './findBaseRecord';

/**
 * Only the id and the name matter to the lookup; the other fields are there to satisfy the type.
 */
function base(id: number, name: string): BaseRecord {
  return {
    id,
    name,
    img: '',
    address: ['1 Test Road', 'Testville, EX 00000'],
    pharmacyPhone: '000-555-0100',
    appointmentPhone: '000-555-0101',
    sarvoPhone: '000-555-0102',
    website: 'https://www.example.org/',
    email: '',
  };
}

/**
 * Ids run one ahead of the array positions, so a lookup by position would show: position 1 holds
 * "Second", while id 1 is "First".
 */
const directory = [base(1, 'First'), base(2, 'Second'), base(3, 'Third')];

describe('findBaseRecord', () => {
  it.each([
    { name: 'id 1 is the first record, not the second', param: '1', found: 'First' },
    { name: 'the last id', param: '3', found: 'Third' },
    { name: 'a leading zero is read in base 10', param: '02', found: 'Second' },
  ])('$name', ({ param, found }) => {
    expect(findBaseRecord(directory, param)?.name).toBe(found);
  });

  // Text, an empty parameter and a missing one all parse to NaN, which equals no id. The numbers
  // 0, 4 and -1 parse well but match no record.
  it.each([
    { name: 'id 0, a list position rather than an id', param: '0' },
    { name: 'an id past the last record', param: '4' },
    { name: 'a negative id', param: '-1' },
    { name: 'text that is no number', param: 'first' },
    { name: 'an empty parameter', param: '' },
    { name: 'no parameter at all', param: undefined },
  ])('finds nothing for $name', ({ param }) => {
    expect(findBaseRecord(directory, param)).toBeUndefined();
  });
});
