// What the page asks of the picture decoder's worker: one picture's file, judged, decoded and
// scaled to a fit, as a PNG data URL to keep or a bitmap to hand on to another reader.
import type { PictureFit } from './pictureFit';
import type { PixelSize } from './pictureHeader';

export type PictureRefusal =
  { kind: 'notAPicture' } | { kind: 'tooLarge' } | { kind: 'unreadable' };

export type ScaledPng = ({ kind: 'ok'; dataUrl: string } & PixelSize) | PictureRefusal;

export type ScaledBitmap = { kind: 'ok'; bitmap: ImageBitmap } | PictureRefusal;

type PictureToScale = { file: Blob; fit: PictureFit };

export type PictureRequests = {
  scaleToPng: { argument: PictureToScale; result: ScaledPng };
  scaleToBitmap: { argument: PictureToScale; result: ScaledBitmap };
};
