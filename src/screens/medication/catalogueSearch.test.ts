// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { medicationCatalogue } from '@/data/medicationCatalogue';

import { filterMedication, matchesPrefix } from './catalogueSearch';

// Checks the prefix rule on single pairs of entry and query, then the filter built on it over the
// real catalogue. The second group's expected lists are tied to that data: a new entry beginning
// with "lisinopril" or "amlodipine" changes them. Neither side is trimmed or merged, which is why
// tabs and repeated names appear in the expectations.
describe('matchesPrefix', () => {
  it.each([
    { name: 'same letter case', entry: 'Lisinopril', query: 'Lisi', expected: true },
    { name: 'query in capitals', entry: 'Lisinopril', query: 'LISI', expected: true },
    { name: 'entry in capitals', entry: 'NicoDerm CQ', query: 'nicod', expected: true },
    { name: 'whole entry', entry: 'Yaz', query: 'yaz', expected: true },
    { name: 'empty query', entry: 'Yaz', query: '', expected: true },
    { name: 'letters inside the entry', entry: 'Lisinopril', query: 'nopril', expected: false },
    { name: 'leading blank in the query', entry: 'Lisinopril', query: ' Lisi', expected: false },
    { name: 'blank at the same place', entry: 'Motrin IB', query: 'motrin i', expected: true },
    { name: 'query longer than the entry', entry: 'Yaz', query: 'Yazz', expected: false },
    {
      name: 'trailing tab kept in the entry',
      entry: 'Lipitor\t',
      query: 'lipitor\t',
      expected: true,
    },
    { name: 'query ending in a blank', entry: 'Lipitor\t', query: 'lipitor ', expected: false },
    { name: 'absent entry', entry: undefined, query: '', expected: false },
  ])('$name', ({ entry, query, expected }) => {
    // An empty query matches any string, yet an absent entry fails even then, because undefined is
    // ruled out before the comparison.
    expect(matchesPrefix(entry, query)).toBe(expected);
  });
});

describe('filterMedication', () => {
  it('gives the same names for a query in capitals and in small letters', () => {
    expect(filterMedication('AMLO', medicationCatalogue)).toEqual(
      filterMedication('amlo', medicationCatalogue),
    );
  });

  it('lists every match in catalogue order, a text standing twice as two rows', () => {
    // `toEqual` compares order too, so sorting the matches or merging the repeated name would fail
    // here.
    expect(filterMedication('lisinopril', medicationCatalogue)).toEqual([
      'Lisinopril',
      'Lisinopril/Hydrochlorothiazide',
      'Lisinopril',
    ]);
  });

  it('keeps both the plain and the tab-ended entry of a name', () => {
    expect(filterMedication('amlodipine', medicationCatalogue)).toEqual([
      'Amlodipine',
      'Amlodipine/Atorvastatin',
      'Amlodipine/Benazepril',
      'Amlodipine/Valsartan',
      'Amlodipine\t',
    ]);
  });

  it('has no limit on the number of matches', () => {
    // Built with a separate pattern instead of `filterMedication`, so the expectation does not
    // lean on the code under test.
    const startingWithA = medicationCatalogue.filter((entry) => /^a/i.test(entry));
    // Keeps the next check meaningful: with only a few matches, a cap on the results could go
    // unnoticed.
    expect(startingWithA.length).toBeGreaterThan(50);
    expect(filterMedication('a', medicationCatalogue)).toEqual(startingWithA);
  });

  it.each([
    { name: 'a leading blank', query: ' amlo' },
    { name: 'a query longer than every entry that begins like it', query: 'amlodipinex' },
  ])('finds nothing for $name', ({ query }) => {
    // "amlodipinex" fails at its eleventh character, where the entries listed above end or go on
    // with a slash or a tab.
    expect(filterMedication(query, medicationCatalogue)).toEqual([]);
  });
});
