// The attempt limit: how long the lock waits after a run of wrong PINs or answers. The first few
// wrong tries cost nothing; each later one makes the lock wait before the next, ever longer.
export type FailedAttempts = {
  /** Wrong tries in a row since the last right one. */
  failures: number;
  /** When the wait after the latest wrong try ends, in milliseconds since 1970; 0 for none. */
  waitUntil: number;
};

export const noFailedAttempts: FailedAttempts = { failures: 0, waitUntil: 0 };

const freeFailures = 5;
const second = 1000;
const minute = 60 * second;
// The wait after the 6th, 7th, … wrong try; the last one holds for every try after.
const waitsAfterFreeFailures = [30 * second, minute, 5 * minute, 15 * minute, 60 * minute];

/** How long the lock waits after the given number of wrong tries in a row. */
export function waitAfterFailures(failures: number): number {
  if (failures <= freeFailures) return 0;
  const index = Math.min(failures - freeFailures, waitsAfterFreeFailures.length) - 1;
  return waitsAfterFreeFailures[index] ?? 0;
}

export function withFailure(attempts: FailedAttempts, now: number): FailedAttempts {
  const failures = attempts.failures + 1;
  return { failures, waitUntil: now + waitAfterFailures(failures) };
}

/**
 * What is left of the wait at `now`. Never more than the latest wrong try's own wait, so a device
 * clock set back cannot stretch it and lock the owner out for longer.
 */
export function remainingWait(attempts: FailedAttempts, now: number): number {
  const left = Math.max(attempts.waitUntil - now, 0);
  return Math.min(left, waitAfterFailures(attempts.failures));
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** The stored text as attempts; a missing or unreadable text counts as no wrong tries. */
export function parseFailedAttempts(text: string | null): FailedAttempts {
  if (text === null) return noFailedAttempts;
  try {
    const value = JSON.parse(text) as Partial<FailedAttempts> | null;
    if (isWholeNumber(value?.failures) && isWholeNumber(value.waitUntil)) {
      return { failures: value.failures, waitUntil: value.waitUntil };
    }
  } catch {
    // Falls through: a damaged text is read as no wrong tries, as a removed key would be.
  }
  return noFailedAttempts;
}

export function serialiseFailedAttempts(attempts: FailedAttempts): string {
  return JSON.stringify({ failures: attempts.failures, waitUntil: attempts.waitUntil });
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A wait as the countdown shows it, rounded up to whole seconds: "0:30", "15:00", "1:00:00". */
export function formatWait(milliseconds: number): string {
  const totalSeconds = Math.ceil(milliseconds / second);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return hours > 0
    ? `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`
    : `${minutes}:${twoDigits(seconds)}`;
}
