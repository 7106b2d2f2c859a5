// @vitest-environment node
// Runs three hours behind UTC (no daylight saving there since 2019), so local and UTC dates differ.
import { afterAll, describe, expect, it } from 'vitest';

import { bannerState } from './bannerState';

const previousZone = process.env.TZ;
process.env.TZ = 'America/Sao_Paulo';
afterAll(() => {
  process.env.TZ = previousZone;
});

/** An instant given by its wall-clock time in the test's zone. */
function local(year: number, month: number, day: number, hours = 10, ms = 0): Date {
  return new Date(year, month - 1, day, hours, 0, 0, ms);
}

describe('bannerState', () => {
  it('runs in a zone three hours behind UTC', () => {
    expect(new Date('2027-01-01T02:00:00.000Z').getTimezoneOffset()).toBe(180);
  });

  it('is not validated without a stored end', () => {
    expect(bannerState(null, local(2025, 6, 1))).toEqual({ kind: 'notValidated' });
  });

  it.each([
    ['empty text', ''],
    ['a date without time', '2030-01-01'],
    ['no milliseconds', '2030-01-01T00:00:00Z'],
    ['an offset instead of Z', '2030-01-01T00:00:00.000+00:00'],
    ['a day that does not exist', '2030-04-31T00:00:00.000Z'],
    ['words', 'soon'],
  ])('treats %s as not validated', (_name, stored) => {
    expect(bannerState(stored, local(2025, 6, 1))).toEqual({ kind: 'notValidated' });
  });

  const now = local(2025, 6, 1, 10, 500);
  it.each([
    ['an end in the past', new Date(now.getTime() - 1), 'notValidated'],
    ['an end equal to now', now, 'notValidated'],
    ['an end one millisecond from now', new Date(now.getTime() + 1), 'expiring'],
    ['an end exactly three months on', local(2025, 9, 1, 10, 500), 'expiring'],
    ['an end three months and a millisecond on', local(2025, 9, 1, 10, 501), 'validated'],
    ['an end a year on', local(2026, 6, 1, 10), 'validated'],
  ])('with %s the state is %s', (_name, until, kind) => {
    expect(bannerState(until.toISOString(), now).kind).toBe(kind);
  });

  it.each([
    ['leap year', local(2023, 11, 30), local(2024, 2, 29), local(2024, 3, 1)],
    ['common year', local(2024, 11, 30), local(2025, 2, 28), local(2025, 3, 1)],
    ['31 August', local(2025, 8, 31), local(2025, 11, 30), local(2025, 12, 1)],
  ])(
    'three months from the end of a longer month end on the last day of the shorter one (%s)',
    (_name, today, lastExpiringDay, firstValidatedDay) => {
      expect(bannerState(lastExpiringDay.toISOString(), today).kind).toBe('expiring');
      expect(bannerState(firstValidatedDay.toISOString(), today).kind).toBe('validated');
    },
  );

  it.each([
    [
      '02:00 UTC on 1 January shows the local 31 December',
      '2027-01-01T02:00:00.000Z',
      'December 31, 2026',
    ],
    ['03:00 UTC on 1 January is local midnight', '2027-01-01T03:00:00.000Z', 'January 1, 2027'],
    ['a single-digit day has no leading zero', '2027-03-04T15:00:00.000Z', 'March 4, 2027'],
  ])('writes the long date in local time: %s', (_name, stored, text) => {
    expect(bannerState(stored, local(2026, 1, 1))).toEqual({ kind: 'validated', untilText: text });
  });
});
