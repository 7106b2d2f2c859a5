// The signature's sizes: the pad's width for the view, and the size a chosen signature photo is
// scaled to, in whole pixels.
import type { PictureFit } from '@/platform/pictureDecoding/pictureFit';

/** A photo is kept at 400 pixels on its long side; a smaller one is enlarged. */
export const photoFit: PictureFit = { longSide: 400, enlarges: true };

/** The signature pad's width for a given view or screen width: 87%, in whole pixels. */
export function padWidth(width: number): number {
  return Math.floor(0.87 * width);
}
