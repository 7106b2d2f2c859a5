// The widths of the app's view and of the device's screen, and the orientation-change notice.

/** The outer width of the app's view (the layout viewport, scroll bar included), in CSS pixels. */
export function appViewWidth(): number {
  // Not the browser window's outer width: outside a web view that counts the window's own frame
  // and side panels, and the pad would overflow the page.
  return window.innerWidth;
}

/** The width of the device's screen in its current orientation. */
export function deviceScreenWidth(): number {
  return window.screen.width;
}

/** Calls `listener` on each orientation change until the returned function is called. */
export function onOrientationChange(listener: () => void): () => void {
  window.addEventListener('orientationchange', listener);
  return () => window.removeEventListener('orientationchange', listener);
}
