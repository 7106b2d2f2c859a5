// @vitest-environment node
import { describe, expect, it } from 'vitest';

import {
  formatWait,
  noFailedAttempts,
  parseFailedAttempts,
  remainingWait,
  serialiseFailedAttempts,
  waitAfterFailures,
  withFailure,
  type FailedAttempts,
} from './attemptLimit';

/**
 * Written out again here instead of imported, so an altered unit in the module shows up as a
 * failing expectation.
 */
const second = 1000;
const minute = 60 * second;
/**
 * The functions under test take the time as an argument, so one fixed instant does and no fake
 * clock is needed. Months count from 0 in Date.UTC, so 11 is December.
 */
const now = Date.UTC(2026, 11, 24, 3, 0, 0);

describe('waitAfterFailures', () => {
  // The rows cover both edges of the list of waits. Five failures are still free; the sixth gives
  // index min(6 - 5, 5) - 1 = 0, the tenth index 4, and 11 or 500 are held at index 4 by the same
  // min.
  it.each([
    { failures: 0, wait: 0 },
    { failures: 1, wait: 0 },
    { failures: 5, wait: 0 },
    { failures: 6, wait: 30 * second },
    { failures: 7, wait: minute },
    { failures: 8, wait: 5 * minute },
    { failures: 9, wait: 15 * minute },
    { failures: 10, wait: 60 * minute },
    { failures: 11, wait: 60 * minute },
    { failures: 500, wait: 60 * minute },
  ])('after $failures wrong tries the lock waits $wait ms', ({ failures, wait }) => {
    expect(waitAfterFailures(failures)).toBe(wait);
  });

  it('holds a guesser of every 4-digit PIN for more than a day', () => {
    let total = 0;
    // Stops at 9,999 failures, since the last of the 10,000 PINs would be the right one. The sum
    // is 21.5 minutes for failures 6 to 9, plus an hour for each of the other 9,990, far above the
    // 24 hours asked for.
    for (let failures = 1; failures < 10_000; failures += 1) total += waitAfterFailures(failures);
    expect(total).toBeGreaterThan(24 * 60 * minute);
  });
});

describe('withFailure and remainingWait', () => {
  it('lets five wrong tries through and starts the 30 second wait at the sixth', () => {
    let attempts = noFailedAttempts;
    for (let tries = 1; tries <= 5; tries += 1) {
      // withFailure returns a new object, so the shared noFailedAttempts keeps its zeros for the
      // other tests.
      attempts = withFailure(attempts, now);
      expect(remainingWait(attempts, now)).toBe(0);
    }
    attempts = withFailure(attempts, now);
    expect(attempts).toEqual({ failures: 6, waitUntil: now + 30 * second });
    expect(remainingWait(attempts, now + 10 * second)).toBe(20 * second);
    // At the very millisecond the wait ends, nothing is left: the end itself is already free.
    expect(remainingWait(attempts, now + 30 * second)).toBe(0);
  });

  // A stored end of wait is not believed by itself. The result is clamped at 0 from below and at
  // the wait that the count earns from above: a day left with 7 failures becomes one minute, and a
  // minute left with 2 failures becomes 0.
  it.each([
    {
      name: 'a wait already over',
      attempts: { failures: 6, waitUntil: now - 1 },
      remaining: 0,
    },
    {
      name: 'a device clock set back a day',
      attempts: { failures: 7, waitUntil: now + 24 * 60 * minute },
      remaining: minute,
    },
    {
      name: 'an end of wait stored without any wrong tries to cause it',
      attempts: { failures: 2, waitUntil: now + minute },
      remaining: 0,
    },
  ])('$name leaves $remaining ms', ({ attempts, remaining }) => {
    expect(remainingWait(attempts, now)).toBe(remaining);
  });
});

describe('parseFailedAttempts', () => {
  const stored: FailedAttempts = { failures: 7, waitUntil: now + minute };

  it('reads back what was stored', () => {
    expect(parseFailedAttempts(serialiseFailedAttempts(stored))).toEqual(stored);
  });

  // The rows fail at different points: '7 until later' makes JSON.parse throw, 'null' parses well
  // but has no fields, and the rest fail the whole-number check. One bad field discards both, so
  // the valid count 7 beside the end 1.5 is lost too.
  it.each([
    { name: 'no text', text: null },
    { name: 'not JSON', text: '7 until later' },
    { name: 'null', text: 'null' },
    { name: 'a negative count', text: '{"failures":-3,"waitUntil":0}' },
    { name: 'a count as text', text: '{"failures":"7","waitUntil":0}' },
    { name: 'a fractional end', text: '{"failures":7,"waitUntil":1.5}' },
  ])('reads $name as no wrong tries', ({ text }) => {
    expect(parseFailedAttempts(text)).toEqual(noFailedAttempts);
  });
});

describe('formatWait', () => {
  // Part of a second counts as a whole one, so 29,001 ms reads 0:30 and the countdown shows 0:00
  // only when nothing is left. Minutes get a leading zero only behind an hour.
  it.each([
    { milliseconds: 30 * second, text: '0:30' },
    { milliseconds: 29 * second + 1, text: '0:30' },
    { milliseconds: 29 * second, text: '0:29' },
    { milliseconds: 1, text: '0:01' },
    { milliseconds: minute, text: '1:00' },
    { milliseconds: 15 * minute, text: '15:00' },
    { milliseconds: 60 * minute, text: '1:00:00' },
    { milliseconds: 59 * minute + 59 * second, text: '59:59' },
  ])('$milliseconds ms reads $text', ({ milliseconds, text }) => {
    expect(formatWait(milliseconds)).toBe(text);
  });
});
