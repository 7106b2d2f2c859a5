// The web view's own backgrounds (the root element's and the page body's), cleared while a camera
// preview lies behind the page.

/** Makes both backgrounds transparent; the returned function gives them back. */
export function hideWebViewBackground(
  root: HTMLElement = document.documentElement,
  body: HTMLElement = document.body,
): () => void {
  root.style.setProperty('background', 'transparent', 'important');
  body.style.setProperty('background-color', 'transparent', 'important');
  return () => {
    root.style.removeProperty('background');
    body.style.removeProperty('background-color');
  };
}
