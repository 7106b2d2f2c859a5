// How one picture is read: the whole of it at its own resolution first; when that finds nothing,
// its centred square alone, so that the reader's thresholds follow the code in the middle rather
// than the whole scene around it.
import type { DecoderPicture } from './decoderMessages';
import type { ReadPixels } from './qrReaders';

type PixelRegion = { x: number; y: number; side: number };

/** The centred square, half the picture's shorter side. */
function centredCrop(width: number, height: number): PixelRegion {
  const side = Math.floor(Math.min(width, height) / 2);
  return { x: Math.floor((width - side) / 2), y: Math.floor((height - side) / 2), side };
}

// One canvas for every picture this worker reads, resized as the pictures need.
let canvas: OffscreenCanvas | undefined;

function sizeOf(image: DecoderPicture): { width: number; height: number } {
  return 'displayWidth' in image
    ? { width: image.displayWidth, height: image.displayHeight }
    : { width: image.width, height: image.height };
}

function drawn(image: DecoderPicture, width: number, height: number) {
  canvas ??= new OffscreenCanvas(width, height);
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas in the decoder.');
  context.drawImage(image, 0, 0, width, height);
  return context;
}

export async function readInPasses(
  image: DecoderPicture,
  read: ReadPixels,
): Promise<string | undefined> {
  const { width, height } = sizeOf(image);
  const context = drawn(image, width, height);
  const whole = await read(context.getImageData(0, 0, width, height));
  if (whole !== undefined) return whole;
  const { x, y, side } = centredCrop(width, height);
  if (side === 0) return undefined;
  return read(context.getImageData(x, y, side, side));
}
