// @vitest-environment node
import { describe, expect, it } from 'vitest';

import type { ProfileRecord } from '@/store/records';

import { newProfile } from './newProfile';
import { applyDelete, applySave, noEdit } from './profileListEdit';

/**
 * Entries differ by name alone, so comparing names is enough to tell them apart.
 */
function named(name: string): ProfileRecord {
  return { ...newProfile(), name, dob: '01/02/1990' };
}

/**
 * Builds a new array on each call, because applySave and applyDelete change the list they are
 * given.
 */
function threeProfiles(): ProfileRecord[] {
  return [named('Ann'), named('Ben'), named('Cal')];
}

const names = (list: ProfileRecord[]) => list.map((entry) => entry.name);

describe('applySave', () => {
  // Both -1 and 7 name no entry in a list of three, so the profile is appended at position 3.
  it.each([
    { case: 'a new profile', pid: -1, expected: ['Ann', 'Ben', 'Cal', 'Dee'], position: 3 },
    { case: 'an edited profile', pid: 1, expected: ['Ann', 'Dee', 'Cal'], position: 1 },
    {
      case: 'a position past the end',
      pid: 7,
      expected: ['Ann', 'Ben', 'Cal', 'Dee'],
      position: 3,
    },
  ])('puts $case into the shared list itself', ({ pid, expected, position }) => {
    const list = threeProfiles();
    const applied = applySave(noEdit, list, pid, named('Dee'));
    expect(names(list)).toEqual(expected);
    expect(applied).toEqual({ kind: 'saved', list, position });
    // toEqual above would accept a copy with the same contents; toBe proves that it is the very
    // same array.
    expect(applied.list).toBe(list);
  });

  // The second call still passes -1, yet position 3 remembered in the first result makes it
  // replace 'Dee' instead of appending again.
  it('adds a new profile only once however often it is saved', () => {
    const list = threeProfiles();
    const first = applySave(noEdit, list, -1, named('Dee'));
    const again = applySave(first, list, -1, named('Dee Lee'));
    expect(names(list)).toEqual(['Ann', 'Ben', 'Cal', 'Dee Lee']);
    expect(again).toEqual({ kind: 'saved', list, position: 3 });
  });

  // The list remembered by the first save wins over the one passed in, so the reloaded array stays
  // untouched.
  it('writes a repeated save into the list the first save changed', () => {
    const shared = threeProfiles();
    const first = applySave(noEdit, shared, 0, named('Ada'));
    const reloaded = threeProfiles();
    const again = applySave(first, reloaded, 0, named('Ada May'));
    expect(again.list).toBe(shared);
    expect(names(shared)).toEqual(['Ada May', 'Ben', 'Cal']);
    expect(names(reloaded)).toEqual(['Ann', 'Ben', 'Cal']);
  });

  // After the delete, position 0 holds Ben, and a save that went by pid would overwrite him.
  it('changes nothing after a delete of this visit', () => {
    const list = threeProfiles();
    const deleted = applyDelete(noEdit, list, 0);
    expect(applySave(deleted, list, 0, named('Ann'))).toBe(deleted);
    expect(names(list)).toEqual(['Ben', 'Cal']);
  });
});

describe('applyDelete', () => {
  // Position 5 removes nothing, but the result is still 'deleted', so a later save in the same
  // visit is ignored.
  it.each([
    { case: 'the first of three', pid: 0, expected: ['Ben', 'Cal'] },
    { case: 'the last of three', pid: 2, expected: ['Ann', 'Ben'] },
    { case: 'a position that names no entry', pid: 5, expected: ['Ann', 'Ben', 'Cal'] },
  ])('removes $case from the shared list itself', ({ pid, expected }) => {
    const list = threeProfiles();
    expect(applyDelete(noEdit, list, pid)).toEqual({ kind: 'deleted', list });
    expect(names(list)).toEqual(expected);
  });

  // Passing the first result on is what protects Ben, who has moved up to position 0.
  it('removes no further profile when pressed again', () => {
    const list = threeProfiles();
    const first = applyDelete(noEdit, list, 0);
    applyDelete(first, list, 0);
    expect(names(list)).toEqual(['Ben', 'Cal']);
  });

  // Position 8 names no entry, so the save appends at 3; the delete must use that remembered 3, as
  // 8 would remove nothing.
  it('removes the entry an earlier save of this visit put in place', () => {
    const list = threeProfiles();
    const saved = applySave(noEdit, list, 8, named('Dee'));
    applyDelete(saved, list, 8);
    expect(names(list)).toEqual(['Ann', 'Ben', 'Cal']);
  });
});
