// The signature pad's width for a given view or screen width: 87%, in whole pixels.

export function padWidth(width: number): number {
  return Math.floor(0.87 * width);
}
