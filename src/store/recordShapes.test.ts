// @vitest-environment node
import { describe, expect, it } from 'vitest';

import {
  isAuthenticationRecord,
  isAuthorizationList,
  isMedicationList,
  isProfileList,
} from './recordShapes';

describe('record shapes', () => {
  it.each([
    {
      name: 'a medication list',
      check: isMedicationList,
      value: [{ medname: 'Advil', dosage: '2', takewithfood: true }],
      isReadable: true,
    },
    {
      name: 'an entry with a field this version does not know',
      check: isMedicationList,
      value: [{ medname: 'Advil', colour: 'red' }],
      isReadable: true,
    },
    { name: 'an empty list', check: isMedicationList, value: [], isReadable: true },
    {
      name: 'an entry without its name',
      check: isMedicationList,
      value: [{ dosage: '2' }],
      isReadable: false,
    },
    {
      name: 'a dosage that is a number',
      check: isMedicationList,
      value: [{ medname: 'Advil', dosage: 2 }],
      isReadable: false,
    },
    { name: 'a list holding null', check: isMedicationList, value: [null], isReadable: false },
    {
      name: 'an object where a list belongs',
      check: isMedicationList,
      value: {},
      isReadable: false,
    },
    {
      name: 'an older profile without the newer fields',
      check: isProfileList,
      value: [{ name: 'Ann', dob: '01/01/1980' }],
      isReadable: true,
    },
    {
      name: 'a condition flag that is a text',
      check: isProfileList,
      value: [{ name: 'Ann', diabetes: 'yes' }],
      isReadable: false,
    },
    {
      name: 'an authorization',
      check: isAuthorizationList,
      value: [{ name: 'Ann', dob: '01/01/1980', img: 'data:,' }],
      isReadable: true,
    },
    {
      name: 'an authorization without its signature',
      check: isAuthorizationList,
      value: [{ name: 'Ann', dob: '01/01/1980' }],
      isReadable: false,
    },
    {
      name: 'a PIN record',
      check: isAuthenticationRecord,
      value: { PIN: '1234', SQ1: 'a', SQ2: 'b', answer1: 'c', answer2: 'd' },
      isReadable: true,
    },
    {
      name: 'a PIN record missing fields',
      check: isAuthenticationRecord,
      value: { PIN: '1234' },
      isReadable: true,
    },
    {
      name: 'a PIN that is a number',
      check: isAuthenticationRecord,
      value: { PIN: 1234 },
      isReadable: false,
    },
    {
      name: 'a list where the PIN record belongs',
      check: isAuthenticationRecord,
      value: [],
      isReadable: false,
    },
    {
      name: 'null where the PIN record belongs',
      check: isAuthenticationRecord,
      value: null,
      isReadable: false,
    },
  ])('$name: readable $isReadable', ({ check, value, isReadable }) => {
    expect(check(value)).toBe(isReadable);
  });
});
