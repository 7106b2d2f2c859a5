// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { contentsToPlaintext, plaintextToContents } from './backupContents';

/**
 * Has both questions and both answers, since a backup's PIN record must be complete and not merely
 * hold a PIN.
 */
const pin = { PIN: '2468', SQ1: 'One?', SQ2: 'Two?', answer1: 'a', answer2: 'b' };
const medication = { medname: 'Metformin', dosage: '500 mg', takewithfood: true };

/** A backup's plaintext with every record in good shape, and one member replaced by `text`. */
function plaintextWith(name: string, text: string): string {
  // Values are JSON text, so 'null' stands for a record that is not stored. EmergencyCard is left
  // out on purpose: it is the one record a file may lack.
  const members: Record<string, string> = {
    Authentication: JSON.stringify(pin),
    Authorizations: '[]',
    Medication: JSON.stringify([medication]),
    Profile: 'null',
    ValidatedUntil: 'null',
    ValidatedWhen: 'null',
  };
  // A known name replaces its text; an unknown one, such as Calendar, adds a key that the reader
  // must refuse.
  members[name] = text;
  // Joined by hand because the texts are JSON already: `JSON.stringify` on the whole object would
  // quote each one as a string.
  return `{${Object.entries(members)
    .map(([key, value]) => `${JSON.stringify(key)}:${value}`)
    .join(',')}}`;
}

/**
 * A depth of 2 gives "[[]]". Building text avoids having to walk a deeply nested value to write
 * it.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('plaintextToContents', () => {
  it('gives each record its text and counts what the backup holds', () => {
    // The records come back re-serialized from the parsed value, so they match texts that
    // `JSON.stringify` wrote. The absent EmergencyCard comes back as null.
    expect(plaintextToContents(plaintextWith('Profile', '[{"name":"Ann"}]'))).toEqual({
      contents: {
        records: {
          Authentication: JSON.stringify(pin),
          Authorizations: '[]',
          Medication: JSON.stringify([medication]),
          Profile: '[{"name":"Ann"}]',
          EmergencyCard: null,
        },
        validatedUntil: null,
        validatedWhen: null,
      },
      summary: {
        medications: 1,
        profiles: 1,
        authorizations: 0,
        hasPin: true,
        validatedUntil: null,
      },
    });
  });

  // One member is wrong in each row while the others stay good, so the refusal comes from that
  // member. The deeply nested rows also require undefined instead of a stack overflow thrown at
  // the caller.
  it.each([
    { row: 'a medication list of other things', name: 'Medication', text: '[1,null,"x"]' },
    { row: 'a medication without its name', name: 'Medication', text: '[{"dosage":"2"}]' },
    { row: 'an empty PIN record', name: 'Authentication', text: '{}' },
    { row: 'a PIN that is a number', name: 'Authentication', text: '{"PIN":1234}' },
    {
      row: 'a PIN record without its answers',
      name: 'Authentication',
      text: '{"PIN":"2468","SQ1":"One?","SQ2":"Two?"}',
    },
    { row: 'a PIN record that is a list', name: 'Authentication', text: '[]' },
    { row: 'a signature without its picture', name: 'Authorizations', text: '[{"name":"Ann"}]' },
    { row: 'a profile list that is text', name: 'Profile', text: '"Ann"' },
    { row: 'lists nested 3,000 deep', name: 'Medication', text: nested(3_000) },
    { row: 'lists nested 20,000 deep', name: 'Profile', text: nested(20_000) },
    {
      row: 'an unknown field nested a million deep',
      name: 'Medication',
      text: `[{"medname":"Advil","extra":${nested(1_000_000)}}]`,
    },
    { row: 'a validation time that is a number', name: 'ValidatedUntil', text: '1' },
    { row: 'an emergency card of another shape', name: 'EmergencyCard', text: '{"onlock":1}' },
    { row: 'a record no version writes', name: 'Calendar', text: '[]' },
  ])('refuses $row', ({ name, text }) => {
    expect(plaintextToContents(plaintextWith(name, text))).toBeUndefined();
  });

  // These fail before any record's shape is looked at: at parsing, at the check for a plain
  // object, and at the check for required keys.
  it.each([
    { row: 'text that is not JSON', plaintext: 'Pick up prescriptions on Monday.' },
    { row: 'a list', plaintext: '[]' },
    { row: 'a missing member', plaintext: '{"Authentication":null}' },
  ])('refuses $row as a whole', ({ plaintext }) => {
    expect(plaintextToContents(plaintext)).toBeUndefined();
  });
});

describe('contentsToPlaintext', () => {
  // Null and '[]' must stay apart on the way through: the first is a record that is not stored,
  // the second a stored empty list.
  it('writes what plaintextToContents reads back', () => {
    const records = {
      Authentication: JSON.stringify(pin),
      Authorizations: null,
      Medication: JSON.stringify([medication]),
      Profile: '[]',
      EmergencyCard: null,
    };
    const contents = { records, validatedUntil: '2027-06-01T09:00:00.000Z', validatedWhen: null };
    expect(plaintextToContents(contentsToPlaintext(contents))?.contents).toEqual(contents);
  });

  // '{}' is valid JSON, so the refusal comes from the shape check. Expecting a TypeError tells it
  // apart from the SyntaxError that `JSON.parse` would throw.
  it('makes no backup of a record that would not open again', () => {
    const records = {
      Authentication: '{}',
      Authorizations: null,
      Medication: null,
      Profile: null,
      EmergencyCard: null,
    };
    expect(() =>
      contentsToPlaintext({ records, validatedUntil: null, validatedWhen: null }),
    ).toThrow(TypeError);
  });
});
