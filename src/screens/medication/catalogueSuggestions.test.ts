// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { medicationCatalogue } from '@/data/medicationCatalogue';

import { filterMedication } from './catalogueSearch';
import { buildSuggestions, suggestionLimit } from './catalogueSuggestions';

/**
 * Builds the index once, while the module loads, and shares the resulting function among the
 * tests, which only query it. The cases follow the two passes of a search: names within one edit
 * per word come first, then those within two, cut to the limit. Expected names depend on the real
 * catalogue, so a change to its entries can alter the order or the contents of an answer.
 */
const suggest = await buildSuggestions(medicationCatalogue);

describe('buildSuggestions over the catalogue', () => {
  // Each query is one the prefix search finds nothing for, as typed or heard by a patient.
  it.each([
    { mistake: 'missed letter', query: 'amoxicilin', intended: 'Amoxicillin' },
    { mistake: 'missed letter', query: 'lisinopil', intended: 'Lisinopril' },
    { mistake: 'missed letter', query: 'ibuprofn', intended: 'Ibuprofen' },
    { mistake: 'missed letters', query: 'simvastin', intended: 'Simvastatin' },
    { mistake: 'missed letter', query: 'atorvastain', intended: 'Atorvastatin' },
    { mistake: 'doubled letter', query: 'amlodippine', intended: 'Amlodipine' },
    { mistake: 'doubled letter', query: 'gabapenttin', intended: 'Gabapentin' },
    { mistake: 'doubled letter', query: 'warfarrin', intended: 'Warfarin' },
    { mistake: 'doubled letter', query: 'levothyroxxine', intended: 'Levothyroxine' },
    { mistake: 'swapped letters', query: 'metfromin', intended: 'Metformin' },
    { mistake: 'swapped letters', query: 'sertarline', intended: 'Sertraline' },
    { mistake: 'swapped letters', query: 'acetaminohpen', intended: 'Acetaminophen' },
    { mistake: 'swapped letters', query: 'clopidorgel', intended: 'Clopidogrel' },
    { mistake: 'swapped letters', query: 'atrovastatin', intended: 'Atorvastatin' },
    { mistake: 'wrong letter', query: 'lisinoprol', intended: 'Lisinopril' },
    { mistake: 'wrong letter', query: 'metforman', intended: 'Metformin' },
    { mistake: 'wrong letter', query: 'zertec', intended: 'Zyrtec' },
    { mistake: 'wrong letter', query: 'lipiter', intended: 'Lipitor' },
    { mistake: 'wrong letter', query: 'tramadal', intended: 'Tramadol' },
    { mistake: 'sound-alike ending', query: 'cetirizene', intended: 'Cetirizine' },
    { mistake: 'sound-alike ending', query: 'gabapentine', intended: 'Gabapentin' },
    { mistake: 'sound-alike ending', query: 'omeprasole', intended: 'Omeprazole' },
    { mistake: 'sound-alike ending', query: 'amoxisillin', intended: 'Amoxicillin' },
    { mistake: 'sound-alike ending', query: 'lorazepham', intended: 'Lorazepam' },
    { mistake: 'sound-alike ending', query: 'furosemied', intended: 'Furosemide' },
    { mistake: 'sound-alike ending', query: 'fluoxetene', intended: 'Fluoxetine' },
    { mistake: 'sound-alike spelling', query: 'acetaminofen', intended: 'Acetaminophen' },
    { mistake: 'sound-alike spelling', query: 'hydroxizine', intended: 'Hydroxyzine' },
    { mistake: 'in capitals', query: 'METFORMAN', intended: 'Metformin' },
    {
      mistake: 'second word',
      query: 'lisinopril hydroclorothiazide',
      intended: 'Lisinopril/Hydrochlorothiazide',
    },
  ])('$mistake: "$query" suggests $intended first', ({ query, intended }) => {
    // The search bar asks for suggestions only when the prefix search is empty. If the catalogue
    // gains an entry beginning with this query, the case fails here instead of testing a lookup
    // the bar would not make.
    expect(filterMedication(query, medicationCatalogue)).toEqual([]);
    // Only the first place is fixed; other names may follow. A swap counts as two edits, so
    // "metfromin" reaches "metformin" only in the second pass, and it can lead only if the first
    // pass found nothing. "zertec" needs one edit, e to y, and is found in the first.
    expect(suggest(query)[0]).toBe(intended);
  });

  // One letter from two different medicines: guessing either one alone could hand the patient
  // the wrong drug, so both must be offered.
  it.each([
    { query: 'tosamax', either: 'Fosamax', or: 'Topamax' },
    { query: 'cytomec', either: 'Cytomel', or: 'Cytotec' },
    { query: 'lonazepam', either: 'Clonazepam', or: 'Lorazepam' },
    { query: 'prednisolne', either: 'Prednisone', or: 'Prednisolone' },
    { query: 'cyzaar', either: 'Cozaar', or: 'Hyzaar' },
    { query: 'novolig', either: 'Novolog', or: 'Novolin R' },
  ])('"$query" offers both $either and $or', ({ query, either, or }) => {
    expect(filterMedication(query, medicationCatalogue)).toEqual([]);
    // Order and further names are left open. For "prednisolne", dropping the l gives Prednisone
    // and adding an o gives Prednisolone, so both are one edit away.
    expect(suggest(query)).toEqual(expect.arrayContaining([either, or]));
  });

  // Flonase is found in both passes, but the set keeps a name where it was first added, so the
  // second pass only appends Flomax. The exact comparison also rules out a third name.
  it('offers names one mistake away before names two away', () => {
    // One letter from Flonase, two from Flomax: the shorter name must not jump ahead.
    expect(suggest('flonaxe')).toEqual(['Flonase Allergy Relief', 'Flomax']);
  });

  it('gives at most five distinct names, without trailing tabs', () => {
    const names = suggest('metforman');
    // An exact length, so this query must have at least five close names; with fewer, the cut to
    // the limit would go untested.
    expect(names).toHaveLength(suggestionLimit);
    expect(new Set(names).size).toBe(names.length);
    expect(names.every((name) => name === name.trimEnd())).toBe(true);
    // Amlodipine stands in the catalogue with and without a trailing tab.
    expect(suggest('amlodipene').filter((name) => name === 'Amlodipine')).toHaveLength(1);
  });

  it('offers a name that differs from another only by letter case once', () => {
    // The pattern ignores letter case, so a second spelling of the name would show up as an extra
    // element. The one kept is the spelling that stands first in the catalogue. "cq" is under
    // three letters and gets no fuzzy matching; "nicodrem" is matched by two edits.
    expect(suggest('nicodrem cq').filter((name) => /^nicoderm cq$/i.test(name))).toEqual([
      'Nicoderm CQ',
    ]);
  });

  it.each([
    { name: 'letters far from every name', query: 'qwxv' },
    { name: 'a short word two mistakes away', query: 'advz' },
    { name: 'words too short to guess at', query: 'xz q' },
  ])('suggests nothing for $name', ({ query }) => {
    // Word length decides the last two cases. "advz" has four letters, so it is allowed one edit
    // even in the second pass. "xz" and "q" are under three letters and match only exactly.
    expect(suggest(query)).toEqual([]);
  });
});
