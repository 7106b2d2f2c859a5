// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { autoLockChoice, decideAutoLock } from './autoLockRule';

const minute = 60_000;
const now = Date.UTC(2026, 11, 24, 3, 0, 0);
const ago = (milliseconds: number) => String(now - milliseconds);

describe('decideAutoLock', () => {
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

  it.each([
    {
      name: 'checks again just after the chosen time would pass',
      lastActive: ago(4 * minute + 30_000),
      choice: '5',
      checkAgainIn: 30_001,
    },
    {
      name: 'checks at least once a minute on a long choice',
      lastActive: ago(0),
      choice: '60',
      checkAgainIn: minute,
    },
    {
      name: 'checks once a minute with never chosen',
      lastActive: ago(0),
      choice: 'never',
      checkAgainIn: minute,
    },
  ])('$name', ({ lastActive, choice, checkAgainIn }) => {
    expect(decideAutoLock({ lastActive, choice, now })).toEqual({
      shouldLock: false,
      checkAgainIn,
    });
  });
});

describe('autoLockChoice', () => {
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
