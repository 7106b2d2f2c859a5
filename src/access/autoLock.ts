// The automatic lock of an app past the PIN lock: the time of the user's last activity kept in
// the key-value store, the check at start, and the watch while the page lives, which locks once
// the app has been idle longer than the chosen time or another window has locked it.
import { onKeyChangedElsewhere, readKey, writeKey } from '@/platform/keyValue';
import { forgetLockPassed, isPastTheLock } from '@/platform/lockPassed';
import { restartPage } from '@/platform/pageRestart';
import { onPageShown } from '@/platform/pageVisibility';
import { onUserActivity } from '@/platform/userActivity';

import { autoLockChoice, decideAutoLock, type AutoLockChoice } from './autoLockRule';

const lastActiveKey = 'quilletLastActive';
const choiceKey = 'quilletAutoLockMinutes';

// Activity is written down at most this often; the lock may so come up to this much early.
const markInterval = 5_000;

// What the lock waits for before the restart at most, so a stuck keeper never holds the app open.
const keepTimeoutMs = 5_000;

const keepers = new Set<() => Promise<void>>();

/**
 * Has `keep` run when the app locks itself for idleness, and the restart into the lock wait for
 * it (a form keeps its draft). Not on a logout, nor when another window locked. Returns the
 * function that stops it.
 */
export function keepBeforeAutoLock(keep: () => Promise<void>): () => void {
  keepers.add(keep);
  return () => keepers.delete(keep);
}

function restartAfterKeepers(): void {
  if (keepers.size === 0) {
    restartPage();
    return;
  }
  const kept = Promise.allSettled([...keepers].map((keep) => keep()));
  const timeout = new Promise((resolve) => window.setTimeout(resolve, keepTimeoutMs));
  void Promise.race([kept, timeout]).then(restartPage);
}

const decideNow = () =>
  decideAutoLock({
    lastActive: readKey(lastActiveKey),
    choice: readKey(choiceKey),
    now: Date.now(),
  });

/** Notes the user's activity now; passing the lock does so, so its restart does not lock. */
export function markActivity(now: number): void {
  writeKey(lastActiveKey, String(now));
}

export function readAutoLockChoice(): AutoLockChoice {
  return autoLockChoice(readKey(choiceKey));
}

export function chooseAutoLock(choice: AutoLockChoice): void {
  writeKey(choiceKey, choice.value);
}

/**
 * The check when the page starts, made before the root reads whether the lock was passed: an app
 * left idle starts at the lock, as a restart into the lock would.
 */
export function lockIfIdleAtStart(): void {
  if (isPastTheLock() && decideNow().shouldLock) forgetLockPassed();
}

/** The warning before the lock: the seconds left, and the answer that keeps the app open. */
export type IdleWarning = { secondsLeft: number; stayUnlocked: () => void };

/**
 * Watches an app past the lock: notes activity, checks when the page is shown again, while it
 * stays shown, and when another window changes the keys. Tells `onWarning` each second of the
 * last half minute, and null once the warning is over. Returns the function that stops it.
 */
export function watchForIdle(onWarning: (warning: IdleWarning | null) => void): () => void {
  let timer: number | undefined;
  let lastMarkedAt = Number.NEGATIVE_INFINITY;
  let isWarning = false;

  const stopListening = [
    onUserActivity(noteActivity),
    onPageShown(check),
    onKeyChangedElsewhere(check),
  ];
  const stop = () => {
    window.clearTimeout(timer);
    for (const stopOne of stopListening) stopOne();
  };

  /** Locks when due and tells whether the app is still open. */
  function check(): boolean {
    window.clearTimeout(timer);
    // Without the key another window has locked or logged out; this one follows at once.
    const isLockedElsewhere = !isPastTheLock();
    const decision = isLockedElsewhere ? { shouldLock: true as const } : decideNow();
    if (decision.shouldLock) {
      stop();
      forgetLockPassed();
      if (isLockedElsewhere) restartPage();
      else restartAfterKeepers();
      return false;
    }
    const { secondsLeft } = decision;
    if (secondsLeft !== null) onWarning({ secondsLeft, stayUnlocked });
    else if (isWarning) onWarning(null);
    isWarning = secondsLeft !== null;
    timer = window.setTimeout(check, decision.checkAgainIn);
    return true;
  }

  function mark(now: number) {
    // A tap after the chosen time, before a held-back timer has run, must not reopen the app.
    if (!check()) return;
    lastMarkedAt = now;
    markActivity(now);
    check();
  }

  function noteActivity() {
    const now = Date.now();
    if (now - lastMarkedAt >= markInterval) mark(now);
  }

  function stayUnlocked() {
    mark(Date.now());
  }

  check();
  return stop;
}
