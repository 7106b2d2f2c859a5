// What the page and the QR decoder's worker say to each other: one picture per request, each
// answered once under the request's id.

/** A picture handed to the worker: a camera frame or a decoded image, closed once read. */
export type DecoderPicture = ImageBitmap | VideoFrame;

export type DecodeRequest = { id: number; image: DecoderPicture };

export type DecodeReply =
  { id: number; kind: 'read'; content: string | undefined } | { id: number; kind: 'failed' };
