// The page's own background, cleared while the camera preview lies behind the page.

/** Makes the page background transparent; the returned function gives it back. */
export function clearPageBackground(body: HTMLElement = document.body): () => void {
  body.style.setProperty('background-color', 'transparent', 'important');
  return () => body.style.removeProperty('background-color');
}
