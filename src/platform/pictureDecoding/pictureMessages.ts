// What the page and the picture decoder's worker say to each other: one picture per worker, read
// from its file, and one answer.
import type { PictureFit } from './pictureFit';

export type DecodeRequest = {
  file: Blob;
  fit: PictureFit;
  /** A PNG data URL to keep, or a bitmap to hand on to another reader. */
  output: 'pngDataUrl' | 'bitmap';
};

export type PictureRefusal =
  { kind: 'notAPicture' } | { kind: 'tooLarge' } | { kind: 'unreadable' };

export type DecodeReply =
  | { kind: 'pngDataUrl'; dataUrl: string; width: number; height: number }
  | { kind: 'bitmap'; bitmap: ImageBitmap }
  | PictureRefusal;
