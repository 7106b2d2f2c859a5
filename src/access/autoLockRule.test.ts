// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { autoLockChoice, countdownText, decideAutoLock } from './autoLockRule';

const minute = 60_000;
const now = Date.UTC(2026, 11, 24, 3, 0, 0);
/**
 * Gives text, since the decision takes the mark as the key-value store holds it.
 */
const ago = (milliseconds: number) => String(now - milliseconds);

describe('decideAutoLock', () => {
  // Five minutes exactly leave 0 ms and stay open; one more leaves -1 and locks. The mark is
  // judged before the choice, so a missing one locks even with "never", and an unknown choice such
  // as '0' falls back to five minutes instead of locking at once. Marks with a sign or a fraction
  // are refused by the digits-only pattern, and one later than now would otherwise give a negative
  // idle time.
  it.each([
    { name: 'activity just now, the default', lastActive: ago(0), choice: null, lock: false },
    { name: 'idle exactly 5 minutes', lastActive: ago(5 * minute), choice: null, lock: false },
    { name: 'idle over 5 minutes', lastActive: ago(5 * minute + 1), choice: null, lock: true },
    { name: 'idle over 1 minute, 1 chosen', lastActive: ago(minute + 1), choice: '1', lock: true },
    { name: 'idle 14 minutes, 15 chosen', lastActive: ago(14 * minute), choice: '15', lock: false },
    {
      name: 'idle 59 minutes, 1 hour chosen',
      lastActive: ago(59 * minute),
      choice: '60',
      lock: false,
    },
    {
      name: 'idle 61 minutes, 1 hour chosen',
      lastActive: ago(61 * minute),
      choice: '60',
      lock: true,
    },
    {
      name: 'idle a day, never chosen',
      lastActive: ago(24 * 60 * minute),
      choice: 'never',
      lock: false,
    },
    {
      name: 'an unknown choice, idle 6 minutes',
      lastActive: ago(6 * minute),
      choice: '0',
      lock: true,
    },
    { name: 'no mark', lastActive: null, choice: null, lock: true },
    { name: 'no mark, never chosen', lastActive: null, choice: 'never', lock: true },
    { name: 'a mark that is not a number', lastActive: 'yesterday', choice: null, lock: true },
    { name: 'a mark with a fraction', lastActive: `${now}.5`, choice: null, lock: true },
    { name: 'a mark with a sign', lastActive: `-${now}`, choice: null, lock: true },
    { name: 'an empty mark', lastActive: '', choice: null, lock: true },
    { name: 'a mark later than now', lastActive: String(now + minute), choice: null, lock: true },
  ])('$name: locks $lock', ({ lastActive, choice, lock }) => {
    expect(decideAutoLock({ lastActive, choice, now }).shouldLock).toBe(lock);
  });

  // Before the warning, the next check comes when the warning is due, but after a minute at most:
  // four minutes idle of five leave 60,000 ms, so it comes in 30,000. During the warning it falls
  // on the next change of the number. At 4:30.400, 29,600 ms are left, shown as 30, and 29,600 -
  // 29,000 gives 600. At 4:59.500 the 500 ms left become 501, just past the limit. At five minutes
  // exactly, rounding up gives 0 and is raised to 1.
  it.each([
    { name: 'well before the warning', idle: 0, choice: '5', checkAgainIn: minute, left: null },
    {
      name: 'checks again as the warning is due',
      idle: 4 * minute,
      choice: '5',
      checkAgainIn: 30_000,
      left: null,
    },
    {
      name: 'the warning starts',
      idle: 4 * minute + 30_000,
      choice: '5',
      checkAgainIn: 1_000,
      left: 30,
    },
    { name: 'mid-second', idle: 4 * minute + 30_400, choice: '5', checkAgainIn: 600, left: 30 },
    {
      name: 'ten seconds to go',
      idle: 4 * minute + 50_000,
      choice: '5',
      checkAgainIn: 1_000,
      left: 10,
    },
    { name: 'the last second', idle: 4 * minute + 59_500, choice: '5', checkAgainIn: 501, left: 1 },
    { name: 'exactly the chosen time', idle: 5 * minute, choice: '5', checkAgainIn: 1, left: 1 },
    { name: 'the warning on 1 minute', idle: 30_000, choice: '1', checkAgainIn: 1_000, left: 30 },
    { name: 'a long choice', idle: 0, choice: '60', checkAgainIn: minute, left: null },
    { name: 'never chosen', idle: 0, choice: 'never', checkAgainIn: minute, left: null },
    {
      name: 'never chosen, idle a day',
      idle: 24 * 60 * minute,
      choice: 'never',
      checkAgainIn: minute,
      left: null,
    },
  ])(
    '$name: checks in $checkAgainIn ms, $left seconds shown',
    ({ idle, choice, checkAgainIn, left }) => {
      // Compares the whole object, because the delay and the number shown must fit together: a
      // late check would leave an old number on the screen.
      expect(decideAutoLock({ lastActive: ago(idle), choice, now })).toEqual({
        shouldLock: false,
        checkAgainIn,
        secondsLeft: left,
      });
    },
  );
});

describe('countdownText', () => {
  // The warning starts at 30 seconds, so 75 is beyond what it shows; the row covers the carry into
  // minutes, 75 = 1 × 60 + 15.
  it.each([
    { seconds: 30, text: '0:30' },
    { seconds: 9, text: '0:09' },
    { seconds: 1, text: '0:01' },
    { seconds: 75, text: '1:15' },
  ])('$seconds seconds read "$text"', ({ seconds, text }) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('autoLockChoice', () => {
  // The stored text must match exactly. 'Never' with a capital is unknown and gets the default, so
  // a damaged value cannot turn the lock off.
  it.each([
    { stored: null, label: 'After 5 minutes' },
    { stored: '1', label: 'After 1 minute' },
    { stored: '60', label: 'After 1 hour' },
    { stored: 'never', label: 'Never' },
    { stored: 'Never', label: 'After 5 minutes' },
  ])('$stored reads as "$label"', ({ stored, label }) => {
    expect(autoLockChoice(stored).label).toBe(label);
  });
});
