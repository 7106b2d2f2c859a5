// Work that only one window of the app may do at a time, such as deciding whether today's
// notification has been shown: held under a named lock the browser shares between the windows,
// where it has one.

export async function inOneWindowAtATime<T>(name: string, task: () => Promise<T>): Promise<T> {
  // Older browsers, and pages that are not served securely, have no locks.
  if (!('locks' in navigator)) return task();
  return navigator.locks.request(name, task);
}
