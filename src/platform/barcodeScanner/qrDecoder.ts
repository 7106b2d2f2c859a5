// The page's side of the QR decoder: a worker of its own, handed pictures to read. Whoever starts
// one terminates it; a picture still being read then answers nothing.
import type { DecodeReply, DecodeRequest, DecoderPicture } from './decoderMessages';

export type QrDecoder = {
  /** Reads the picture and closes it; gives the content of the code found, if any. */
  decode: (image: DecoderPicture) => Promise<string | undefined>;
  terminate: () => void;
};

type Waiting = {
  resolve: (content: string | undefined) => void;
  reject: (error: Error) => void;
};

export function startQrDecoder(): QrDecoder {
  const worker = new Worker(new URL('./qrDecoder.worker.ts', import.meta.url), {
    type: 'module',
  });
  const waiting = new Map<number, Waiting>();
  let nextId = 0;
  let isTerminated = false;

  const failAll = (error: Error) => {
    for (const { reject } of waiting.values()) reject(error);
    waiting.clear();
  };

  worker.addEventListener('message', ({ data }: MessageEvent<DecodeReply>) => {
    const request = waiting.get(data.id);
    if (!request) return;
    waiting.delete(data.id);
    if (data.kind === 'read') request.resolve(data.content);
    else request.reject(new Error('The QR code reader failed.'));
  });
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    failAll(new Error('The QR code reader could not be loaded.'));
  });

  return {
    decode: (image) =>
      new Promise((resolve, reject) => {
        if (isTerminated) {
          image.close();
          resolve(undefined);
          return;
        }
        const id = nextId;
        nextId += 1;
        waiting.set(id, { resolve, reject });
        const request: DecodeRequest = { id, image };
        try {
          worker.postMessage(request, [image]);
        } catch (error) {
          // A picture the browser cannot hand to a worker stays here, and is let go of here.
          waiting.delete(id);
          image.close();
          reject(error instanceof Error ? error : new Error('The picture could not be sent.'));
        }
      }),
    terminate: () => {
      isTerminated = true;
      worker.terminate();
      for (const { resolve } of waiting.values()) resolve(undefined);
      waiting.clear();
    },
  };
}
