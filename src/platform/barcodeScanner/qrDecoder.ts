// The page's side of the QR decoder: a worker of its own, handed pictures to read. Whoever starts
// one terminates it; a picture still being read then answers nothing.
import { connectWorker } from '@/platform/workerCalls/connectWorker';

import type { DecoderPicture, DecoderRequests } from './decoderMessages';

export type QrDecoder = {
  /** Reads the picture and closes it; gives the content of the code found, if any. */
  decode: (image: DecoderPicture) => Promise<string | undefined>;
  terminate: () => void;
};

// Far longer than any picture takes; a reader that takes longer is stuck.
const decodeTimeoutMs = 15_000;

export function startQrDecoder(): QrDecoder {
  const worker = connectWorker<DecoderRequests>({
    start: () => new Worker(new URL('./qrDecoder.worker.ts', import.meta.url), { type: 'module' }),
    title: 'QR code reader',
    timeoutsMs: { decode: decodeTimeoutMs },
  });
  let isTerminated = false;

  return {
    decode: async (image) => {
      if (isTerminated) {
        image.close();
        return undefined;
      }
      try {
        return await worker.call('decode', image, { transfer: [image] });
      } catch (error) {
        // A picture the browser could not hand to the worker stays here, and is let go of here.
        image.close();
        if (isTerminated) return undefined;
        throw error;
      }
    },
    terminate: () => {
      isTerminated = true;
      worker.terminate();
    },
  };
}
