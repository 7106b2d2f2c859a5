// The persistent key-value store for short texts (flags and dates), kept by the web view and
// shared by every window of the app.

export function readKey(key: string): string | null {
  return window.localStorage.getItem(key);
}

export function writeKey(key: string, value: string): void {
  window.localStorage.setItem(key, value);
}

export function removeKey(key: string): void {
  window.localStorage.removeItem(key);
}

/**
 * Tells of each change that another window of the app makes to the store: the key changed, or
 * null when the whole store was cleared. Returns the function that stops telling.
 */
export function onKeyChangedElsewhere(listener: (key: string | null) => void): () => void {
  const tell = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage) listener(event.key);
  };
  window.addEventListener('storage', tell);
  return () => window.removeEventListener('storage', tell);
}
