// When the app locks itself: the choices of "Lock automatically" and the decision, from the time
// of the user's last activity, whether an app past the lock has been idle too long.

export type AutoLockChoice = {
  /** The text kept in the key-value store. */
  value: string;
  label: string;
  /** Idle minutes before the lock; null never locks for idleness. */
  minutes: number | null;
};

const defaultChoice: AutoLockChoice = { value: '5', label: 'After 5 minutes', minutes: 5 };

export const autoLockChoices: readonly AutoLockChoice[] = [
  { value: '1', label: 'After 1 minute', minutes: 1 },
  defaultChoice,
  { value: '15', label: 'After 15 minutes', minutes: 15 },
  { value: '60', label: 'After 1 hour', minutes: 60 },
  { value: 'never', label: 'Never', minutes: null },
];

/** The stored choice; a missing or unknown text is the default, five minutes. */
export function autoLockChoice(stored: string | null): AutoLockChoice {
  return autoLockChoices.find((choice) => choice.value === stored) ?? defaultChoice;
}

/** The time of the last activity from its stored text (decimal milliseconds since 1970). */
export function parseActivityMark(stored: string | null): number | null {
  if (stored === null || !/^[0-9]+$/.test(stored)) return null;
  const value = Number(stored);
  return Number.isSafeInteger(value) ? value : null;
}

export type IdleState = {
  /** The stored text of the last activity's time. */
  lastActive: string | null;
  /** The stored choice of "Lock automatically". */
  choice: string | null;
  now: number;
};

export type AutoLockDecision =
  | { shouldLock: true }
  | {
      shouldLock: false;
      /** Milliseconds until the decision may change. */
      checkAgainIn: number;
      /** Whole seconds left before the lock while the warning shows; null before it. */
      secondsLeft: number | null;
    };

const second = 1_000;
const minute = 60 * second;
// Also how soon a change of the choice made in this window is seen.
const longestCheckInterval = minute;
/** How long before the lock the user is asked whether they are still there. */
export const warningTime = 30 * second;

/**
 * Locks when the last activity is older than the chosen time, or its time is missing, not a
 * number, or later than now (a clock set back would otherwise keep an idle app open). In the last
 * half minute it counts the seconds down, checking again as each one passes.
 */
export function decideAutoLock({ lastActive, choice, now }: IdleState): AutoLockDecision {
  const lastActiveAt = parseActivityMark(lastActive);
  if (lastActiveAt === null || lastActiveAt > now) return { shouldLock: true };
  const { minutes } = autoLockChoice(choice);
  if (minutes === null) {
    return { shouldLock: false, checkAgainIn: longestCheckInterval, secondsLeft: null };
  }
  const left = minutes * minute - (now - lastActiveAt);
  if (left < 0) return { shouldLock: true };
  if (left > warningTime) {
    return {
      shouldLock: false,
      checkAgainIn: Math.min(left - warningTime, longestCheckInterval),
      secondsLeft: null,
    };
  }
  const secondsLeft = Math.max(1, Math.ceil(left / second));
  // The last second ends with the lock itself, just past the chosen time.
  const checkAgainIn = secondsLeft > 1 ? left - (secondsLeft - 1) * second : left + 1;
  return { shouldLock: false, checkAgainIn, secondsLeft };
}

/** The countdown as minutes and seconds: 30 is "0:30", 5 is "0:05". */
export function countdownText(secondsLeft: number): string {
  const seconds = secondsLeft % 60;
  return `${Math.floor(secondsLeft / 60)}:${String(seconds).padStart(2, '0')}`;
}
