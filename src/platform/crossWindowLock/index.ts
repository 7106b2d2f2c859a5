// One task at a time for a name across every window of the app, so a read-then-write of shared
// state (the attempt tally) is never interleaved with another window's. Through the Web Locks API;
// a browser without it has no way to hold other windows back, and runs the task at once.

export async function withCrossWindowLock<Result>(
  name: string,
  task: () => Result,
): Promise<Result> {
  const locks = globalThis.navigator?.locks as LockManager | undefined;
  if (locks === undefined) return task();
  return locks.request(name, task);
}
