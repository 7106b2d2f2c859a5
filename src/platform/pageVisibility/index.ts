// Being told when the page comes back on screen: shown again after it was hidden (another app,
// the screen off), or brought back from the browser's page cache.

/** Returns the function that stops telling. */
export function onPageShown(listener: () => void): () => void {
  const tellWhenVisible = () => {
    if (document.visibilityState === 'visible') listener();
  };
  const tellWhenRestored = (event: PageTransitionEvent) => {
    if (event.persisted) listener();
  };
  document.addEventListener('visibilitychange', tellWhenVisible);
  window.addEventListener('pageshow', tellWhenRestored);
  return () => {
    document.removeEventListener('visibilitychange', tellWhenVisible);
    window.removeEventListener('pageshow', tellWhenRestored);
  };
}
