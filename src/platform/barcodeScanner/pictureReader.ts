// Reads a QR code from a chosen picture with the same decoder as the camera, in a worker of its
// own that ends with the read or when the read is given up.
import { startQrDecoder } from './qrDecoder';

export type PictureReadResult =
  | { kind: 'ok'; content: string }
  | { kind: 'noCode' }
  | { kind: 'notAPicture' }
  /** The read was given up before it ended. */
  | { kind: 'cancelled' }
  | { kind: 'error' };

// A phone photo is larger than a code needs; it is read at this size at most.
const largestSide = 2048;

async function loadImage(url: string): Promise<HTMLImageElement | undefined> {
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch {
    return undefined;
  }
  return image.naturalWidth > 0 && image.naturalHeight > 0 ? image : undefined;
}

function bitmapOf(image: HTMLImageElement): Promise<ImageBitmap> {
  const scale = Math.min(1, largestSide / Math.max(image.naturalWidth, image.naturalHeight));
  return createImageBitmap(image, {
    resizeWidth: Math.round(image.naturalWidth * scale),
    resizeHeight: Math.round(image.naturalHeight * scale),
    resizeQuality: 'high',
  });
}

export async function readQrFromPicture(
  url: string,
  signal: AbortSignal,
): Promise<PictureReadResult> {
  const image = await loadImage(url);
  if (signal.aborted) return { kind: 'cancelled' };
  if (!image) return { kind: 'notAPicture' };

  const decoder = startQrDecoder();
  const giveUp = () => decoder.terminate();
  signal.addEventListener('abort', giveUp, { once: true });
  try {
    const content = await decoder.decode(await bitmapOf(image));
    if (signal.aborted) return { kind: 'cancelled' };
    return content === undefined || content === '' ? { kind: 'noCode' } : { kind: 'ok', content };
  } catch {
    return signal.aborted ? { kind: 'cancelled' } : { kind: 'error' };
  } finally {
    signal.removeEventListener('abort', giveUp);
    decoder.terminate();
  }
}
