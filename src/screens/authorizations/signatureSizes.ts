// The signature's sizes: the pad's width for the view, and the size a chosen signature photo is
// scaled to (400 pixels on its long side), in whole pixels.

export type PhotoSize = { width: number; height: number };

const longSide = 400;

/**
 * A wide image gets the long side as its width, any other (square or tall) as its height; the
 * short side keeps the proportion with its fraction dropped. Smaller images are enlarged. A side
 * never drops below one pixel, since an empty canvas would give no PNG at all.
 */
export function photoSize({ width, height }: PhotoSize): PhotoSize {
  if (width > height) {
    return { width: longSide, height: Math.max(1, Math.floor((longSide * height) / width)) };
  }
  return { width: Math.max(1, Math.floor((longSide * width) / height)), height: longSide };
}

/** The signature pad's width for a given view or screen width: 87%, in whole pixels. */
export function padWidth(width: number): number {
  return Math.floor(0.87 * width);
}
