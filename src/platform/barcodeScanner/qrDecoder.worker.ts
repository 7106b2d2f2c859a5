// The QR decoder's worker: reads each picture the page sends, off the page's thread, and answers
// with the content of the code it found.
import { serveCalls } from '@/platform/workerCalls/serveCalls';

import { readInPasses } from './decodePasses';
import type { DecoderPicture, DecoderRequests } from './decoderMessages';
import { pickQrReader, type ReadPixels } from './qrReaders';

let reader: Promise<ReadPixels> | undefined;
// Pictures are read one after the other: they share the worker's one canvas.
let reading: Promise<unknown> = Promise.resolve();

async function decode(image: DecoderPicture): Promise<string | undefined> {
  try {
    reader ??= pickQrReader();
    return await readInPasses(image, await reader);
  } finally {
    image.close();
  }
}

serveCalls<DecoderRequests>(self, {
  decode: (image) => {
    const read = reading.then(() => decode(image));
    reading = read.catch(() => undefined);
    return read;
  },
});
