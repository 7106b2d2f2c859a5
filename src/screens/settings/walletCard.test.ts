/*
 * Checks the wallet card from the wrapping of single texts up to the whole card. The wrapping
 * cases use lines of 8 characters so each break can be followed by hand. The card cases build a
 * record from fixtures through `cardFromChoices` and pass it to `walletCard`, so they also depend
 * on how the choices are turned into a record.
 */
import { describe, expect, it } from 'vitest';

import { cardFromChoices, openingChoices } from '@/store/emergencyCard/cardDetails';
import { cardMedication, cardProfile } from '@/store/emergencyCard/testing/cardFixtures';

import {
  backLines,
  frontLines,
  walletCard,
  walletLineChars,
  wrapText,
  type WalletLine,
} from './walletCard';

/**
 * Counts a label as `labelled` does, with two characters more than its own length: "Name" with
 * "Jane Doe" takes 4 + 2 + 8 = 14.
 */
const lineLength = ({ label, text }: WalletLine) =>
  (label === undefined ? 0 : label.length + 2) + text.length;

describe('wrapText', () => {
  it.each([
    { case: 'a short text', text: ' Latex ', lines: ['Latex'] },
    { case: 'words over two lines', text: 'aaa bbb ccc', lines: ['aaa bbb', 'ccc'] },
    { case: 'a word longer than a line', text: 'abcdefghijk', lines: ['abcdefgh', 'ijk'] },
    { case: 'too many lines', text: 'aaa bbb ccc ddd eee fff', lines: ['aaa bbb', 'ccc ddd…'] },
  ])('puts $case on lines of 8 characters, at most 2', ({ text, lines }) => {
    expect(wrapText(text, 8, 2)).toEqual(lines);
  });

  // With 4 of 8 characters taken, "aaa" fits the first line but "aaa bbb" needs 7, so "bbb" moves
  // to the second, which has all 8.
  it('leaves room for a label on the first line', () => {
    expect(wrapText('aaa bbb', 8, 2, 4)).toEqual(['aaa', 'bbb']);
  });
});

describe('walletCard', () => {
  const choices = { ...openingChoices(undefined, 1), bloodtype: 'A+' };

  it('puts the name, date of birth, blood type and allergies on the front', () => {
    const card = cardFromChoices(choices, [cardProfile()], [cardMedication('Aspirin')], false);
    expect(walletCard(card).front).toEqual([
      { label: 'Name', text: 'Jane Doe' },
      { label: 'Date of birth', text: '03/14/1975' },
      { label: 'Blood type', text: 'A+' },
      { label: 'Allergies', text: 'Penicillin; Peanuts' },
    ]);
  });

  it('fits everything in its lines, cuts long texts with "…" and counts the medications left out', () => {
    const long = 'very long words '.repeat(40);
    const profile = cardProfile({ medicalallergies: long, econtactname: long, othertxt: long });
    const medications = Array.from({ length: 20 }, (_, position) =>
      cardMedication(`Medication ${position + 1}`),
    );
    const card = walletCard(
      cardFromChoices({ ...choices, notes: long }, [profile], medications, false),
    );
    expect(card.front.length).toBeLessThanOrEqual(frontLines);
    expect(card.back.length).toBeLessThanOrEqual(backLines);
    for (const line of [...card.front, ...card.back])
      expect(lineLength(line)).toBeLessThanOrEqual(walletLineChars);
    // Allergies come last on the front and get the 7 − 3 = 4 lines left, far too few for 640
    // characters.
    expect(card.front.at(-1)?.text).toMatch(/…$/);
    // The heading line has empty text, so this counts entries alone.
    const shown = card.back.filter(({ text }) => text.startsWith('Medication ')).length;
    expect(card.back).toContainEqual({ text: `and ${20 - shown} more` });
    expect(card.back.map(({ label }) => label)).toEqual(
      expect.arrayContaining([
        'Conditions',
        'Medications',
        'Emergency contact',
        'Provider',
        'Notes',
      ]),
    );
  });
});
