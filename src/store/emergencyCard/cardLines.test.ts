import { describe, expect, it } from 'vitest';

import { newEmergencyCard } from '../records';

import { cardFromChoices, chooseProfile, openingChoices } from './cardDetails';
import { cardLines, isCardShownOnLock, medicationLine, telephoneLink } from './cardLines';
import { cardMedication, cardProfile } from './testing/cardFixtures';

describe('cardLines', () => {
  it.each([
    { case: 'a bare number', times: '2', line: 'Lisinopril, 10 mg, 2 times per day' },
    { case: 'one', times: '1', line: 'Lisinopril, 10 mg, 1 time per day' },
    { case: 'words', times: 'Once a day', line: 'Lisinopril, 10 mg, Once a day' },
    { case: 'nothing', times: '', line: 'Lisinopril, 10 mg' },
  ])('words times per day given as $case', ({ times, line }) => {
    expect(medicationLine({ medname: 'Lisinopril', dosage: '10 mg', timesperday: times })).toBe(
      line,
    );
  });

  it.each([
    { phone: '(555) 123-4567', link: 'tel:5551234567' },
    { phone: ' +1 555.123.4567 ', link: 'tel:+15551234567' },
  ])('dials $phone as $link', ({ phone, link }) => {
    expect(telephoneLink(phone)).toBe(link);
  });

  it('shows only the chosen items that have a value, in a responder’s order', () => {
    const choices = { ...openingChoices(undefined, 1), showotherallergies: false, notes: 'EpiPen' };
    const profile = cardProfile({ ppphone: '', medicalallergies: '  ' });
    const card = cardFromChoices(choices, [profile], [cardMedication('Aspirin')], false);
    expect(cardLines(card)).toEqual([
      { label: 'Name', values: ['Jane Doe'] },
      { label: 'Date of birth', values: ['03/14/1975'] },
      { label: 'Health conditions', values: ['Diabetes', 'Other: Asthma'] },
      { label: 'Medications', values: ['Aspirin, 10 mg, 2 times per day'] },
      {
        label: 'Emergency contact',
        values: ['John Doe', '555-123-4567'],
        call: { name: 'John Doe', href: 'tel:5551234567' },
      },
      { label: 'Primary provider', values: ['Dr. Smith'] },
      { label: 'Notes for responders', values: ['EpiPen'] },
    ]);
  });

  it('is offered on the lock only when switched on and not empty', () => {
    const empty = { ...newEmergencyCard(), onlock: true };
    expect(isCardShownOnLock(empty)).toBe(false);
    expect(isCardShownOnLock({ ...empty, bloodtype: 'O+' })).toBe(true);
    expect(isCardShownOnLock({ ...empty, bloodtype: 'O+', onlock: false })).toBe(false);
  });
});

describe('the card screen’s choices', () => {
  it('start on the first profile for a new card, and on none without profiles', () => {
    expect(openingChoices(undefined, 2)).toMatchObject({ profile: 0, showaddress: false });
    expect(openingChoices(undefined, 0).profile).toBe(-1);
  });

  it('take the usual items again once a profile is chosen for a card whose profile was deleted', () => {
    const deleted = { ...newEmergencyCard(), profile: -1, profiledeleted: true, showname: false };
    const chosen = chooseProfile({ ...openingChoices(deleted, 1), notes: 'Kept' }, 0);
    expect(chosen).toMatchObject({ profile: 0, showname: true, showaddress: false, notes: 'Kept' });
    const card = cardFromChoices(chosen, [cardProfile()], [], true);
    expect(card).toMatchObject({ profiledeleted: false, name: 'Jane Doe', address: '' });
  });

  it('write the card’s keys in their stored order', () => {
    const card = cardFromChoices(openingChoices(undefined, 1), [cardProfile()], [], false);
    expect(Object.keys(card)).toEqual(Object.keys(newEmergencyCard()));
  });
});
