import { beforeEach, describe, expect, it, vi } from 'vitest';

import { judgeAttempt, waitBeforeNextAttempt } from './attemptGate';

const now = Date.UTC(2026, 11, 24, 3, 0, 0);

const judgeAt = (isRight: () => boolean, at: number) => judgeAttempt(isRight, () => at);

async function wrongTries(count: number, at = now) {
  for (let tries = 0; tries < count; tries += 1) await judgeAt(() => false, at);
}

beforeEach(() => window.localStorage.clear());

describe('judgeAttempt', () => {
  it('counts wrong tries in the key-value store, where a restarted page finds them', async () => {
    await wrongTries(6);
    expect(JSON.parse(window.localStorage.getItem('quilletPinAttempts') ?? '')).toEqual({
      failures: 6,
      waitUntil: now + 30_000,
    });
    expect(waitBeforeNextAttempt(now + 1_000)).toBe(29_000);
  });

  it('refuses every try while the wait runs, without judging or counting it', async () => {
    await wrongTries(6);
    const isRight = vi.fn(() => true);
    expect(await judgeAt(isRight, now + 29_999)).toBe('waiting');
    expect(isRight).not.toHaveBeenCalled();
    expect(await judgeAt(() => false, now + 30_000)).toBe('wrong');
    expect(waitBeforeNextAttempt(now + 30_000)).toBe(60_000);
  });

  it('clears the count on a right try, so the next wrong ones are free again', async () => {
    await wrongTries(6);
    expect(await judgeAt(() => true, now + 30_000)).toBe('right');
    expect(window.localStorage.getItem('quilletPinAttempts')).toBeNull();
    await wrongTries(5, now + 30_000);
    expect(waitBeforeNextAttempt(now + 30_000)).toBe(0);
  });

  it('shares one count between windows: a try counted elsewhere holds this one back', async () => {
    await wrongTries(5);
    window.localStorage.setItem(
      'quilletPinAttempts',
      JSON.stringify({ failures: 6, waitUntil: now + 30_000 }),
    );
    expect(await judgeAt(() => true, now)).toBe('waiting');
  });
});
