// Asks the browser to keep the app's storage under pressure instead of evicting the records.

export function requestPersistentStorage(): void {
  const storage = navigator.storage as StorageManager | undefined;
  if (typeof storage?.persist !== 'function') return;
  // The answer changes nothing the user sees; a refusal only means the browser may evict later.
  storage.persist().catch(() => undefined);
}
