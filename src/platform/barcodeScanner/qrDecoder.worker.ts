// The QR decoder's worker: reads each picture the page sends, off the page's thread, and answers
// with the content of the code it found.
import { readInPasses } from './decodePasses';
import type { DecodeReply, DecodeRequest } from './decoderMessages';
import { pickQrReader, type ReadPixels } from './qrReaders';

type WorkerScope = {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage: (reply: DecodeReply) => void;
};

const scope = self as unknown as WorkerScope;
let reader: Promise<ReadPixels> | undefined;
// Pictures are read one after the other: they share the worker's one canvas.
let reading = Promise.resolve();

async function answer({ id, image }: DecodeRequest): Promise<void> {
  try {
    reader ??= pickQrReader();
    scope.postMessage({ id, kind: 'read', content: await readInPasses(image, await reader) });
  } catch {
    scope.postMessage({ id, kind: 'failed' });
  } finally {
    image.close();
  }
}

scope.onmessage = (event) => {
  reading = reading.then(() => answer(event.data));
};
