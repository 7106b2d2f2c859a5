// @vitest-environment node
// Runs three hours behind UTC (no daylight saving there since 2019), so local and UTC dates differ.
import { runInNewContext } from 'node:vm';

import { afterAll, describe, expect, it } from 'vitest';

import { bannerState, type BannerState } from '../src/screens/home/bannerState.ts';
import { bannerText } from '../src/screens/home/bannerText.ts';

import { pageBannerState } from './homeLikeness.ts';

const previousZone = process.env.TZ;
process.env.TZ = 'America/Sao_Paulo';
afterAll(() => {
  process.env.TZ = previousZone;
});

// The host page runs the two functions from their source, with nothing of this module around them.
const inPage = {
  state: runInNewContext(`(${pageBannerState.toString()})`) as typeof pageBannerState,
  text: runInNewContext(`(${bannerText.toString()})`) as (state: BannerState) => string,
};

function local(year: number, month: number, day: number, hours = 10, ms = 0): Date {
  return new Date(year, month - 1, day, hours, 0, 0, ms);
}

const now = local(2025, 6, 1, 10, 500);

describe("the likeness's banner", () => {
  it.each([
    ['no stored end', null, now],
    ['words', 'soon', now],
    ['no milliseconds', '2030-01-01T00:00:00Z', now],
    ['a day that does not exist', '2030-04-31T00:00:00.000Z', now],
    ['a month that does not exist', '2030-13-01T00:00:00.000Z', now],
    ['an end equal to now', now.toISOString(), now],
    ['an end one millisecond from now', new Date(now.getTime() + 1).toISOString(), now],
    ['an end exactly three months on', local(2025, 9, 1, 10, 500).toISOString(), now],
    ['an end three months and a millisecond on', local(2025, 9, 1, 10, 501).toISOString(), now],
    [
      'the last day three months from 30 November',
      local(2025, 2, 28).toISOString(),
      local(2024, 11, 30),
    ],
    ['the day after it', local(2025, 3, 1).toISOString(), local(2024, 11, 30)],
    [
      'the last day three months from 30 November, leap year',
      local(2024, 2, 29).toISOString(),
      local(2023, 11, 30),
    ],
    ['a local date before the UTC one', '2027-01-01T02:00:00.000Z', local(2026, 1, 1)],
    ['a single-digit day', '2027-03-04T15:00:00.000Z', local(2026, 1, 1)],
  ])('says what the home screen says with %s', (_name, stored, today) => {
    const state = bannerState(stored, today);
    expect(inPage.state(stored, today)).toEqual(state);
    expect(inPage.text(inPage.state(stored, today))).toBe(bannerText(state));
  });
});
