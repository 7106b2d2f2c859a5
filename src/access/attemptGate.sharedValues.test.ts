// The count as every window shares it, in the browser's database (here an in-memory one).
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Gate = typeof import('./attemptGate');

const now = Date.UTC(2026, 11, 24, 3, 0, 0);
const stored = (failures: number, waitUntil = 0) => JSON.stringify({ failures, waitUntil });
let gate: Gate;

async function wrongTries(count: number) {
  for (let tries = 0; tries < count; tries += 1)
    await gate.judgeAttempt(
      () => false,
      () => now,
    );
}

beforeEach(async () => {
  window.localStorage.clear();
  vi.stubGlobal('indexedDB', new IDBFactory());
  vi.resetModules();
  gate = await import('./attemptGate');
});

describe('the count of wrong tries shared by the windows', () => {
  it('is not lost to a window whose copy of the key-value store still holds an older count', async () => {
    await wrongTries(5);
    // This window's copy has not yet seen the last two tries other windows counted.
    window.localStorage.setItem('quilletPinAttempts', stored(3));
    expect(
      await gate.judgeAttempt(
        () => false,
        () => now,
      ),
    ).toBe('wrong');
    expect(window.localStorage.getItem('quilletPinAttempts')).toBe(stored(6, now + 30_000));
    expect(
      await gate.judgeAttempt(
        () => true,
        () => now,
      ),
    ).toBe('waiting');
  });

  it('takes over the count the key-value store kept before, at the first try', async () => {
    window.localStorage.setItem('quilletPinAttempts', stored(5));
    expect(
      await gate.judgeAttempt(
        () => false,
        () => now,
      ),
    ).toBe('wrong');
    expect(gate.waitBeforeNextAttempt(now)).toBe(30_000);
  });

  it('is forgotten by both stores once cleared, whatever a copy still holds', async () => {
    await wrongTries(6);
    await gate.clearFailedAttempts();
    expect(window.localStorage.getItem('quilletPinAttempts')).toBeNull();
    window.localStorage.setItem('quilletPinAttempts', stored(6, now + 30_000));
    expect(
      await gate.judgeAttempt(
        () => true,
        () => now,
      ),
    ).toBe('right');
  });
});
