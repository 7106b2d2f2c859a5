// The one road of every PIN or answers attempt, on the lock and in settings: refused while a wait
// runs, otherwise judged, with a wrong one counted and a right one clearing the count. The count
// survives a page restart and is shared by every window: each attempt is judged and counted under
// a lock every window takes, on the count in the shared values, which every window reads as the
// last one stored (a window's copy of the key-value store can still hold the count before another
// window's attempt). The key-value store keeps a copy for the screens that show the wait, and its
// count from before the shared values is taken over at the first attempt.
import { readKey, removeKey, writeKey } from '@/platform/keyValue';
import { changeSharedValue } from '@/platform/sharedValues';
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
  return inOneWindowAtATime(attemptsKey, async () => {
    let verdict: AttemptVerdict = 'waiting';
    const judge = (stored: string | null) => {
      const judged = judgeAt(stored, isRight, now());
      verdict = judged.verdict;
      return judged.count;
    };
    // Where the browser keeps no database, the count is judged in the key-value store alone.
    const count = await changeSharedValue(attemptsKey, (stored) =>
      judge(stored === undefined ? readKey(attemptsKey) : stored),
    ).catch(() => judge(readKey(attemptsKey)));
    keepCopy(count);
    return verdict;
  });
}

function judgeAt(
  count: string | null,
  isRight: () => boolean,
  at: number,
): { verdict: AttemptVerdict; count: string | null } {
  const attempts = parseFailedAttempts(count);
  if (remainingWait(attempts, at) > 0) return { verdict: 'waiting', count };
  if (isRight()) return { verdict: 'right', count: null };
  return { verdict: 'wrong', count: serialiseFailedAttempts(withFailure(attempts, at)) };
}

function keepCopy(count: string | null): void {
  if (count === null) removeKey(attemptsKey);
  else writeKey(attemptsKey, count);
}

/** Forgets the wrong tries, as a right PIN does; done once both stores have forgotten them. */
export async function clearFailedAttempts(): Promise<void> {
  removeKey(attemptsKey);
  await inOneWindowAtATime(attemptsKey, () => changeSharedValue(attemptsKey, () => null)).catch(
    () => undefined,
  );
}
