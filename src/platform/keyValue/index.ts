// The persistent key-value store for short texts (flags and dates), kept by the web view.

export function readKey(key: string): string | null {
  return window.localStorage.getItem(key);
}

export function writeKey(key: string, value: string): void {
  window.localStorage.setItem(key, value);
}

export function removeKey(key: string): void {
  window.localStorage.removeItem(key);
}
