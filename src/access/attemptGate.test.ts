import { beforeEach, describe, expect, it, vi } from 'vitest';

import { judgeAttempt, waitBeforeNextAttempt } from './attemptGate';

const now = Date.UTC(2026, 11, 24, 3, 0, 0);

function wrongTries(count: number, at = now) {
  for (let tries = 0; tries < count; tries += 1) judgeAttempt(() => false, at);
}

beforeEach(() => window.localStorage.clear());

describe('judgeAttempt', () => {
  it('counts wrong tries in the key-value store, where a restarted page finds them', () => {
    wrongTries(6);
    expect(JSON.parse(window.localStorage.getItem('quilletPinAttempts') ?? '')).toEqual({
      failures: 6,
      waitUntil: now + 30_000,
    });
    expect(waitBeforeNextAttempt(now + 1_000)).toBe(29_000);
  });

  it('refuses every try while the wait runs, without judging or counting it', () => {
    wrongTries(6);
    const isRight = vi.fn(() => true);
    expect(judgeAttempt(isRight, now + 29_999)).toBe('waiting');
    expect(isRight).not.toHaveBeenCalled();
    expect(judgeAttempt(() => false, now + 30_000)).toBe('wrong');
    expect(waitBeforeNextAttempt(now + 30_000)).toBe(60_000);
  });

  it('clears the count on a right try, so the next wrong ones are free again', () => {
    wrongTries(6);
    expect(judgeAttempt(() => true, now + 30_000)).toBe('right');
    expect(window.localStorage.getItem('quilletPinAttempts')).toBeNull();
    wrongTries(5, now + 30_000);
    expect(waitBeforeNextAttempt(now + 30_000)).toBe(0);
  });

  it('shares one count between windows: a try counted elsewhere holds this one back', () => {
    wrongTries(5);
    window.localStorage.setItem(
      'quilletPinAttempts',
      JSON.stringify({ failures: 6, waitUntil: now + 30_000 }),
    );
    expect(judgeAttempt(() => true, now)).toBe('waiting');
  });
});
