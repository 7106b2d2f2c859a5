// The width of the app's view, and the notice of each change of it (a resize of the window, a
// turn of the device).

/**
 * The outer width of the app's view, in whole CSS pixels: the content column `column` stands in,
 * which is the window on a phone and the centred column on a wide window.
 */
export function appViewWidth(column: Element): number {
  return Math.floor(column.getBoundingClientRect().width);
}

/**
 * Calls `listener` after each resize of the window and each orientation change, until the
 * returned function is called. A turn of the device is told before the page has its new layout,
 * so the call waits `delayMs` to measure the turned page; a burst of events calls it once.
 */
export function onViewResize(listener: () => void, delayMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    clearTimeout(timer);
    timer = setTimeout(listener, delayMs);
  };
  window.addEventListener('resize', later);
  window.addEventListener('orientationchange', later);
  return () => {
    clearTimeout(timer);
    window.removeEventListener('resize', later);
    window.removeEventListener('orientationchange', later);
  };
}
