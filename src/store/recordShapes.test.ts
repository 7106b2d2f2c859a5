// @vitest-environment node
import { describe, expect, it } from 'vitest';

import {
  isAuthenticationRecord,
  isAuthorizationList,
  isMedicationList,
  isProfileList,
} from './recordShapes';

/** A list holding a list, and so on, `depth` levels deep, parsed as a file would be. */
const nested = (depth: number): unknown => JSON.parse('['.repeat(depth) + ']'.repeat(depth));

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
    {
      name: 'a field this version does not know that holds a few levels',
      check: isMedicationList,
      value: [{ medname: 'Advil', schedule: { days: [['mon', 'thu']], at: '08:00' } }],
      isReadable: true,
    },
    {
      name: 'a field this version does not know nested 3,000 deep',
      check: isMedicationList,
      value: [{ medname: 'Advil', schedule: nested(3_000) }],
      isReadable: false,
    },
    {
      name: 'a signature with a field nested 20,000 deep',
      check: isAuthorizationList,
      value: [{ name: 'Ann', dob: '01/01/1980', img: 'data:,', extra: nested(20_000) }],
      isReadable: false,
    },
    {
      name: 'a PIN record with a field nested a million deep',
      check: isAuthenticationRecord,
      value: { PIN: '1234', extra: nested(1_000_000) },
      isReadable: false,
    },
    {
      name: 'lists nested 3,000 deep',
      check: isProfileList,
      value: nested(3_000),
      isReadable: false,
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
