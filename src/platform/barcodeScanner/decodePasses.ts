// How one picture is read: the whole of it at its own resolution first; when that finds nothing,
// the middle of it enlarged, so that a code that fills only a small part of the picture still
// has enough pixels per module.
import type { ReadPixels } from './qrReaders';

export type PixelRegion = { x: number; y: number; side: number; scale: number };

/** The centred square, half the picture's shorter side, drawn at twice its size. */
export function centredCrop(width: number, height: number): PixelRegion {
  const side = Math.floor(Math.min(width, height) / 2);
  return {
    x: Math.floor((width - side) / 2),
    y: Math.floor((height - side) / 2),
    side,
    scale: 2,
  };
}

function wholePixels(image: ImageBitmap): ImageData {
  const canvas = new OffscreenCanvas(image.width, image.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas in the decoder.');
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, image.width, image.height);
}

function regionPixels(image: ImageBitmap, { x, y, side, scale }: PixelRegion): ImageData {
  const size = side * scale;
  const canvas = new OffscreenCanvas(size, size);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas in the decoder.');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, x, y, side, side, 0, 0, size, size);
  return context.getImageData(0, 0, size, size);
}

export async function readInPasses(
  image: ImageBitmap,
  read: ReadPixels,
): Promise<string | undefined> {
  const whole = await read(wholePixels(image));
  if (whole !== undefined) return whole;
  const crop = centredCrop(image.width, image.height);
  if (crop.side === 0) return undefined;
  return read(regionPixels(image, crop));
}
