/*
 * Runs the automatic lock against real localStorage keys and a fake clock, with only the page
 * restart replaced by a mock. Most tests first set the key that says the lock was passed and a
 * fresh activity mark, then start the watch and move the clock or dispatch browser events. The
 * results are read from three places: the stored keys, the calls of the restart mock and the last
 * value given to the warning callback. The storage, the clock and both mocks are shared, so they
 * are reset before each test, and the watch is stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { restartPage } from '@/platform/pageRestart';

import { lockIfIdleAtStart, markActivity, watchForIdle, type IdleWarning } from './autoLock';

// Vitest hoists this call above the imports, so autoLock gets the mock as well. The page then
// survives a lock, and the test can look at the storage afterwards.
vi.mock('@/platform/pageRestart', () => ({ restartPage: vi.fn() }));

const minute = 60_000;
const start = Date.UTC(2026, 11, 24, 3, 0, 0);

const isAuthenticated = () => window.localStorage.getItem('quilletAuthenticated') !== null;

/**
 * Both keys are needed: with the first alone, the check that watchForIdle makes at once would find
 * no activity mark and lock.
 */
function pastTheLock() {
  window.localStorage.setItem('quilletAuthenticated', 'true');
  markActivity(Date.now());
}

/**
 * Starts as a function that does nothing, because afterEach calls it even after tests that never
 * start a watch.
 */
let stopWatching: () => void = () => undefined;
const onWarning = vi.fn<(warning: IdleWarning | null) => void>();
/**
 * Null both when no warning was ever given and when the last call ended one.
 */
const shownSeconds = () => onWarning.mock.lastCall?.[0]?.secondsLeft ?? null;

beforeEach(() => {
  // Date.now() is faked together with the timers, so advancing them also ages the activity mark.
  vi.useFakeTimers({ now: start });
  window.localStorage.clear();
  vi.mocked(restartPage).mockClear();
  onWarning.mockClear();
});

afterEach(() => {
  // Must come before the real timers return, so that the pending check is cleared in the fake
  // clock that holds it. It also takes the listeners off the window the tests share.
  stopWatching();
  vi.useRealTimers();
});

describe('lockIfIdleAtStart', () => {
  // No choice is stored, so the default of five minutes applies: one minute idle stays open, six
  // lock, and a missing mark locks as well.
  it.each([
    { name: 'a recent mark', mark: () => String(start - minute), locked: false },
    { name: 'an old mark', mark: () => String(start - 6 * minute), locked: true },
    { name: 'no mark', mark: () => null, locked: true },
  ])('with $name the lock was passed: $locked', ({ mark, locked }) => {
    window.localStorage.setItem('quilletAuthenticated', 'true');
    const stored = mark();
    if (stored !== null) window.localStorage.setItem('quilletLastActive', stored);
    lockIfIdleAtStart();
    expect(isAuthenticated()).toBe(!locked);
    expect(restartPage).not.toHaveBeenCalled();
  });
});

describe('watchForIdle', () => {
  it('locks and restarts once the chosen time has passed without activity', () => {
    window.localStorage.setItem('quilletAutoLockMinutes', '1');
    pastTheLock();
    stopWatching = watchForIdle(onWarning);
    vi.advanceTimersByTime(minute);
    expect(restartPage).not.toHaveBeenCalled();
    // At exactly one minute nothing is left but the time is not yet exceeded, so the check is set
    // again for 1 ms later. With no keepers registered the restart then runs at once, without a
    // promise to await.
    vi.advanceTimersByTime(1);
    expect(restartPage).toHaveBeenCalledOnce();
    expect(isAuthenticated()).toBe(false);
  });

  it('notes a tap or a key at most every few seconds, and activity keeps the app open', () => {
    window.localStorage.setItem('quilletAutoLockMinutes', '1');
    pastTheLock();
    stopWatching = watchForIdle(onWarning);
    vi.advanceTimersByTime(50_000);
    window.dispatchEvent(new Event('pointerdown'));
    // The first tap is noted whatever the time, since the watch starts with no mark of its own.
    expect(window.localStorage.getItem('quilletLastActive')).toBe(String(start + 50_000));
    vi.advanceTimersByTime(1_000);
    window.dispatchEvent(new Event('keydown'));
    // The key comes 1 second after the tap, inside the 5 second interval, so the mark stays at 50
    // seconds.
    expect(window.localStorage.getItem('quilletLastActive')).toBe(String(start + 50_000));
    vi.advanceTimersByTime(59_000);
    // The clock is now at 110 seconds, exactly one minute after the noted tap. The lock is due 1
    // ms later.
    expect(restartPage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_001);
    expect(restartPage).toHaveBeenCalledOnce();
  });

  it('a tap that comes after the chosen time locks instead of reopening the app', () => {
    window.localStorage.setItem('quilletAutoLockMinutes', '1');
    pastTheLock();
    stopWatching = watchForIdle(onWarning);
    // The page's timers were held back (a sleeping device) while the clock went on.
    vi.setSystemTime(start + 2 * minute);
    window.dispatchEvent(new Event('pointerdown'));
    expect(restartPage).toHaveBeenCalledOnce();
    // The tap checks before it marks. Had it marked first, the idle time would have become zero
    // and the app would have stayed open.
    expect(window.localStorage.getItem('quilletLastActive')).toBe(String(start));
  });

  it('checks when the page is shown again, and hiding it is not activity', () => {
    pastTheLock();
    stopWatching = watchForIdle(onWarning);
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    // Moves the clock without running any timer, so only the event of the page being shown can
    // bring the lock.
    vi.setSystemTime(start + 6 * minute);
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(restartPage).toHaveBeenCalledOnce();
  });

  it('locks at once when another window removes the key', () => {
    pastTheLock();
    stopWatching = watchForIdle(onWarning);
    window.localStorage.removeItem('quilletAuthenticated');
    // A browser sends storage events only to the other windows, so removing the key here raises
    // none and the test sends it by hand.
    window.dispatchEvent(
      new StorageEvent('storage', {
        key: 'quilletAuthenticated',
        storageArea: window.localStorage,
      }),
    );
    expect(restartPage).toHaveBeenCalledOnce();
  });

  it('keeps the app open with "Never" chosen', () => {
    window.localStorage.setItem('quilletAutoLockMinutes', 'never');
    pastTheLock();
    stopWatching = watchForIdle(onWarning);
    // The check still runs once a minute, so a choice changed later is noticed; the fresh mark
    // from pastTheLock is needed even with this choice.
    vi.advanceTimersByTime(24 * 60 * minute);
    expect(restartPage).not.toHaveBeenCalled();
  });

  it('warns half a minute before the lock, counts down, and locks when nobody answers', () => {
    pastTheLock();
    stopWatching = watchForIdle(onWarning);
    // One millisecond short of 4:30, with 30,001 ms left. The warning starts at 30,000 ms or less.
    vi.advanceTimersByTime(4 * minute + 29_999);
    expect(onWarning).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shownSeconds()).toBe(30);
    vi.advanceTimersByTime(1_000);
    expect(shownSeconds()).toBe(29);
    vi.advanceTimersByTime(28_000);
    expect(shownSeconds()).toBe(1);
    expect(restartPage).not.toHaveBeenCalled();
    // In the last second the next check is set for the 1,000 ms left plus 1, so the lock falls at
    // 5:00.001.
    vi.advanceTimersByTime(1_001);
    expect(restartPage).toHaveBeenCalledOnce();
  });

  it('"Stay unlocked" ends the warning and starts the idle time anew', () => {
    pastTheLock();
    stopWatching = watchForIdle(onWarning);
    vi.advanceTimersByTime(4 * minute + 45_000);
    // The answer marks activity directly, without the 5 second interval that limits taps, so it
    // works however recent the last mark is.
    onWarning.mock.lastCall?.[0]?.stayUnlocked();
    expect(onWarning).toHaveBeenLastCalledWith(null);
    expect(window.localStorage.getItem('quilletLastActive')).toBe(String(Date.now()));
    // Counted from the answer at 4:45, this reaches 4:29 of idle time, one second before the next
    // warning.
    vi.advanceTimersByTime(4 * minute + 29_000);
    expect(onWarning).toHaveBeenLastCalledWith(null);
    expect(restartPage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(shownSeconds()).toBe(30);
  });

  it('activity in another window ends the warning', () => {
    pastTheLock();
    stopWatching = watchForIdle(onWarning);
    vi.advanceTimersByTime(4 * minute + 40_000);
    expect(shownSeconds()).toBe(20);
    // Only the stored mark changes, as when another window writes it. The event makes this window
    // read it again, and 20 seconds left become a full five minutes.
    window.localStorage.setItem('quilletLastActive', String(Date.now()));
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'quilletLastActive', storageArea: window.localStorage }),
    );
    expect(onWarning).toHaveBeenLastCalledWith(null);
    vi.advanceTimersByTime(4 * minute);
    expect(restartPage).not.toHaveBeenCalled();
  });
});
