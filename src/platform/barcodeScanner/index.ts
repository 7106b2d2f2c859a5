// Loads the scanner the first time it is needed: the container's plugin when it has one, the
// browser's camera otherwise. Neither, nor the picture reader, is part of the start-up bundle.
import { hasNativePlugin } from '@/platform/nativeContainer';

import type { PictureReadResult } from './pictureReader';
import type { BarcodeScanner } from './types';

export async function loadBarcodeScanner(): Promise<BarcodeScanner> {
  if (hasNativePlugin('BarcodeScanner')) return (await import('./native')).nativeBarcodeScanner;
  return (await import('./web')).webBarcodeScanner;
}

export type { PictureReadResult };

/**
 * Reads a QR code from a picture, in the browser and in the container alike. A reader whose code
 * cannot be fetched (a new version deployed meanwhile, no network) is an error like any other.
 */
export async function readQrFromPicture(
  file: Blob,
  signal: AbortSignal,
): Promise<PictureReadResult> {
  let reader: typeof import('./pictureReader');
  try {
    reader = await import('./pictureReader');
  } catch {
    return { kind: 'error' };
  }
  return reader.readQrFromPicture(file, signal);
}
