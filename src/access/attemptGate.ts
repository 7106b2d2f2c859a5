// The one road of every PIN or answers attempt, on the lock and in settings: refused while a wait
// runs, otherwise judged, with a wrong one counted and a right one clearing the count. The count
// lives in the key-value store, so it survives a page restart and is shared by every window; each
// attempt is judged and counted under a lock every window takes, so none is judged on a count
// another window is about to change.
import { readKey, removeKey, writeKey } from '@/platform/keyValue';
import { inOneWindowAtATime } from '@/platform/windowsLock';

import {
  parseFailedAttempts,
  remainingWait,
  serialiseFailedAttempts,
  withFailure,
} from './attemptLimit';

export const attemptsKey = 'quilletPinAttempts';

export type AttemptVerdict = 'waiting' | 'right' | 'wrong';

/** What is left of the wait before the next attempt, in milliseconds; 0 when one may be made. */
export function waitBeforeNextAttempt(now: number): number {
  return remainingWait(parseFailedAttempts(readKey(attemptsKey)), now);
}

/**
 * Judges one attempt through the attempt limit, at the time `now` gives once no other window is
 * judging one. `isRight` is not asked while a wait runs.
 */
export function judgeAttempt(isRight: () => boolean, now: () => number): Promise<AttemptVerdict> {
  return inOneWindowAtATime(attemptsKey, () => Promise.resolve(judgeAt(isRight, now())));
}

function judgeAt(isRight: () => boolean, at: number): AttemptVerdict {
  if (waitBeforeNextAttempt(at) > 0) return 'waiting';
  if (isRight()) {
    clearFailedAttempts();
    return 'right';
  }
  const attempts = withFailure(parseFailedAttempts(readKey(attemptsKey)), at);
  writeKey(attemptsKey, serialiseFailedAttempts(attempts));
  return 'wrong';
}

/** Forgets the wrong tries, as a right PIN does. */
export function clearFailedAttempts(): void {
  removeKey(attemptsKey);
}
