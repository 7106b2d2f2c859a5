// Page scrolls asked for while a tap is handled; they run once it has been, in the order asked.

export function deferPageScrolls(offsets: readonly number[]): void {
  for (const offset of offsets) {
    // After the tap, so the page has drawn the error texts that the scroll should bring into view.
    setTimeout(() => window.scrollTo(0, offset), 0);
  }
}
