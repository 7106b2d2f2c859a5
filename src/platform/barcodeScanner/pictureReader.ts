// Reads a QR code from a chosen picture with the same decoder as the camera. The picture is
// judged and decoded by the picture decoder's worker, then read in a QR decoder's worker of its
// own; both end with the read or when the read is given up.
import { scaledBitmapOf } from '@/platform/pictureDecoding/decodePicture';

import { startQrDecoder } from './qrDecoder';

export type PictureReadResult =
  | { kind: 'ok'; content: string }
  | { kind: 'noCode' }
  | { kind: 'notAPicture' }
  | { kind: 'tooLarge' }
  /** The read was given up before it ended. */
  | { kind: 'cancelled' }
  | { kind: 'error' };

// A phone photo is larger than a code needs; it is read at this size at most.
const pictureFit = { longSide: 2048, enlarges: false };

export async function readQrFromPicture(
  file: Blob,
  signal: AbortSignal,
): Promise<PictureReadResult> {
  const picture = await scaledBitmapOf(file, pictureFit, signal);
  if (picture.kind === 'unreadable') return { kind: 'error' };
  if (picture.kind !== 'ok') return picture;
  if (signal.aborted) {
    picture.bitmap.close();
    return { kind: 'cancelled' };
  }

  const decoder = startQrDecoder();
  const giveUp = () => decoder.terminate();
  signal.addEventListener('abort', giveUp, { once: true });
  try {
    const content = await decoder.decode(picture.bitmap);
    if (signal.aborted) return { kind: 'cancelled' };
    return content === undefined || content === '' ? { kind: 'noCode' } : { kind: 'ok', content };
  } catch {
    return signal.aborted ? { kind: 'cancelled' } : { kind: 'error' };
  } finally {
    signal.removeEventListener('abort', giveUp);
    decoder.terminate();
  }
}
