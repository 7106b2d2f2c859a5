// The picture decoder's worker: judges a file by its header, then decodes and scales it here, so
// that no picture, however large or strange, holds the page's thread.
import { serveCalls } from '@/platform/workerCalls/serveCalls';

import { fittedSize, type PictureFit } from './pictureFit';
import { headerLength, judgePicture } from './pictureHeader';
import type { PictureRefusal, PictureRequests } from './pictureMessages';

async function scaled(file: Blob, fit: PictureFit): Promise<ImageBitmap | PictureRefusal> {
  const judged = judgePicture(new Uint8Array(await file.slice(0, headerLength).arrayBuffer()));
  if (judged.kind !== 'picture') return judged;
  let whole: ImageBitmap;
  try {
    // Decoded at its own size first, turned as its Exif says, so the fit sees the upright sides.
    whole = await createImageBitmap(file);
  } catch {
    return { kind: 'unreadable' };
  }
  const size = fittedSize({ width: whole.width, height: whole.height }, fit);
  if (size.width === whole.width && size.height === whole.height) return whole;
  try {
    return await createImageBitmap(whole, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'high',
    });
  } finally {
    whole.close();
  }
}

function dataUrlOf(png: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string'
        ? resolve(reader.result)
        : reject(new Error('The PNG was not read as text.'));
    reader.onerror = () => reject(reader.error ?? new Error('The PNG could not be read.'));
    reader.readAsDataURL(png);
  });
}

async function pngDataUrl(bitmap: ImageBitmap): Promise<string> {
  // A fresh canvas is transparent, as the photo's PNG has always started.
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas in the picture decoder.');
  context.drawImage(bitmap, 0, 0);
  return dataUrlOf(await canvas.convertToBlob({ type: 'image/png' }));
}

serveCalls<PictureRequests>(self, {
  scaleToPng: async ({ file, fit }) => {
    const picture = await scaled(file, fit);
    if (!(picture instanceof ImageBitmap)) return picture;
    try {
      const { width, height } = picture;
      return { kind: 'ok', dataUrl: await pngDataUrl(picture), width, height };
    } finally {
      picture.close();
    }
  },
  scaleToBitmap: async ({ file, fit }) => {
    const picture = await scaled(file, fit);
    return picture instanceof ImageBitmap ? { kind: 'ok', bitmap: picture } : picture;
  },
});
