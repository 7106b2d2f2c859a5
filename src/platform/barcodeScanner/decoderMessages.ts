// What the page asks of the QR decoder's worker: one picture per request, answered with the
// content of the code found in it, if any.

/** A picture handed to the worker: a camera frame or a decoded image, closed once read. */
export type DecoderPicture = ImageBitmap | VideoFrame;

export type DecoderRequests = {
  decode: { argument: DecoderPicture; result: string | undefined };
};
