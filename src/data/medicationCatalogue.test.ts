// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { medicationCatalogue } from './medicationCatalogue';

const genericSectionLength = 491;

function countWhere(test: (entry: string) => boolean): number {
  return medicationCatalogue.filter(test).length;
}

/** Distinct texts that fold onto the same trimmed, lower-case form, grouped. */
function foldedCollisions(): string[][] {
  const groups = new Map<string, Set<string>>();
  for (const entry of medicationCatalogue) {
    const folded = entry.trimEnd().toLowerCase();
    groups.set(folded, (groups.get(folded) ?? new Set()).add(entry));
  }
  return [...groups.values()].filter((group) => group.size > 1).map((group) => [...group].sort());
}

describe('medicationCatalogue', () => {
  it('holds 1028 entries, a generic section of 491 and a brand section of 537', () => {
    expect(medicationCatalogue).toHaveLength(1028);
    expect(medicationCatalogue.slice(genericSectionLength)).toHaveLength(537);
  });

  it('keeps its generic section nearly alphabetical and its brand section unsorted', () => {
    const outOfOrder = (section: readonly string[]) =>
      section.slice(1).filter((entry, index) => section[index]!.localeCompare(entry) > 0).length;
    expect(outOfOrder(medicationCatalogue.slice(0, genericSectionLength))).toBeLessThan(10);
    expect(outOfOrder(medicationCatalogue.slice(genericSectionLength))).toBeGreaterThan(100);
  });

  it('has 14 texts standing exactly twice and 1014 different texts', () => {
    const occurrences = new Map<string, number>();
    for (const entry of medicationCatalogue) {
      occurrences.set(entry, (occurrences.get(entry) ?? 0) + 1);
    }
    expect(occurrences.size).toBe(1014);
    expect([...occurrences.values()].filter((count) => count === 2)).toHaveLength(14);
    expect([...occurrences.values()].every((count) => count <= 2)).toBe(true);
  });

  it('has one pair differing only by a trailing tab and one only by letter case', () => {
    expect(foldedCollisions()).toEqual(
      expect.arrayContaining([
        ['Amlodipine', 'Amlodipine\t'],
        ['NicoDerm CQ', 'Nicoderm CQ'],
      ]),
    );
    expect(foldedCollisions()).toHaveLength(2);
  });

  it.each([
    ['holding a "/"', (entry: string) => entry.includes('/'), 93],
    ['with a "/" inside a strength or ratio', (entry: string) => /\d\/\d/.test(entry), 7],
    ['with a blank on a side of a "/"', (entry: string) => / \/|\/ /.test(entry), 1],
    ['with a blank on each side of a "/"', (entry: string) => entry.includes(' / '), 1],
    ['holding a comma', (entry: string) => entry.includes(','), 39],
    ['ending with white space', (entry: string) => /\s$/.test(entry), 43],
    ['ending with a tab', (entry: string) => entry.endsWith('\t'), 41],
    ['ending with a blank', (entry: string) => entry.endsWith(' '), 2],
  ])('has the right number of entries %s', (_name, test, expected) => {
    expect(countWhere(test)).toBe(expected);
  });

  it('has no white space at the start, none doubled and tabs only at the end', () => {
    expect(medicationCatalogue.filter((entry) => /^\s|\s\s|\t./.test(entry))).toEqual([]);
  });

  it('holds plain ASCII entries of 3 to 52 characters', () => {
    expect(medicationCatalogue.filter((entry) => !/^[\x20-\x7e]+\t?$/.test(entry))).toEqual([]);
    const lengths = medicationCatalogue.map((entry) => entry.length);
    expect(Math.min(...lengths)).toBe(3);
    expect(Math.max(...lengths)).toBe(52);
  });
});
