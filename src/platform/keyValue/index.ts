// The persistent key-value store for short texts (flags and dates), kept by the web view and
// shared by every window of the app. A browser that refuses the store (blocked site storage) reads
// as empty and keeps nothing; the refusal is told once to whoever listens, for the screen to say.
import { errorText } from '../errorText';

let isRefused = false;
const refusalListeners = new Set<() => void>();

function refused(action: string, key: string, error: unknown): void {
  console.error(`The key-value store refused to ${action} ${key}: ${errorText(error)}`);
  if (isRefused) return;
  isRefused = true;
  for (const listener of refusalListeners) listener();
}

export function readKey(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch (error) {
    refused('read', key, error);
    return null;
  }
}

export function writeKey(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value);
  } catch (error) {
    refused('write', key, error);
  }
}

export function removeKey(key: string): void {
  try {
    window.localStorage.removeItem(key);
  } catch (error) {
    refused('remove', key, error);
  }
}

/** Whether the browser has refused the store in this page's life. */
export function isKeyValueRefused(): boolean {
  return isRefused;
}

/** Calls `listener` when the store is first refused, until the returned function is called. */
export function onKeyValueRefused(listener: () => void): () => void {
  refusalListeners.add(listener);
  return () => refusalListeners.delete(listener);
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
