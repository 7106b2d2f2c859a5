// What the page and the QR decoder's worker say to each other: one picture per request, each
// answered once under the request's id.

export type DecodeRequest = { id: number; image: ImageBitmap };

export type DecodeReply =
  { id: number; kind: 'read'; content: string | undefined } | { id: number; kind: 'failed' };
