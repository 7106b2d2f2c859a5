// Work that only one window of the app may do at a time, such as deciding whether today's
// notification has been shown or writing the records: held under a named lock the browser shares
// between the windows and their Workers, where it has one.

// Code run outside a browser (the unit tests in Node) has no navigator and no other window.
export const hasWindowsLocks = () => typeof navigator !== 'undefined' && 'locks' in navigator;

export async function inOneWindowAtATime<T>(name: string, task: () => Promise<T>): Promise<T> {
  // Older browsers, and pages that are not served securely, have no locks.
  if (!hasWindowsLocks()) return task();
  return navigator.locks.request(name, task);
}

/** Runs `task` under the lock unless another window holds it now; then gives 'held'. */
export async function unlessAnotherWindowHolds<T>(
  name: string,
  task: () => Promise<T>,
): Promise<T | 'held'> {
  if (!hasWindowsLocks()) return task();
  return navigator.locks.request(name, { ifAvailable: true }, (lock) =>
    lock === null ? 'held' : task(),
  );
}
