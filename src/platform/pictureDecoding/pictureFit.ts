// The size a picture is scaled to before the app keeps or reads it.
import type { PixelSize } from './pictureHeader';

/** The long side's length in pixels; a smaller picture is enlarged to it only if `enlarges`. */
export type PictureFit = { longSide: number; enlarges: boolean };

/**
 * A wide picture gets the long side as its width, any other (square or tall) as its height; the
 * short side keeps the proportion with its fraction dropped. A side never drops below one pixel,
 * since an empty canvas would give no picture at all.
 */
export function fittedSize({ width, height }: PixelSize, fit: PictureFit): PixelSize {
  const { longSide } = fit;
  if (!fit.enlarges && Math.max(width, height) <= longSide) return { width, height };
  if (width > height) {
    return { width: longSide, height: Math.max(1, Math.floor((longSide * height) / width)) };
  }
  return { width: Math.max(1, Math.floor((longSide * width) / height)), height: longSide };
}
