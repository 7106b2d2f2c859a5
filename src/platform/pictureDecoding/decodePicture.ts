// Reads a chosen picture's file in a worker of its own, which ends with its answer, when the read
// is given up, or when it has run past its time: a picture never holds the page, and every read
// ends with an answer.
import { connectWorker } from '@/platform/workerCalls/connectWorker';

import type { PictureFit } from './pictureFit';
import type { PictureRequests, ScaledBitmap, ScaledPng } from './pictureMessages';

export type { PictureRefusal, ScaledPng } from './pictureMessages';

/** How long a picture may take to be read before it counts as unreadable. */
export const pictureTimeLimitMs = 20_000;

const unreadable = { kind: 'unreadable' } as const;
const cancelled = { kind: 'cancelled' } as const;

function pictureWorker() {
  return connectWorker<PictureRequests>({
    start: () =>
      new Worker(new URL('./pictureDecoder.worker.ts', import.meta.url), { type: 'module' }),
    title: 'picture reader',
    timeoutsMs: { scaleToPng: pictureTimeLimitMs, scaleToBitmap: pictureTimeLimitMs },
  });
}

/** The picture in `file` scaled to `fit`, as a PNG data URL. */
export async function scaledPngOf(file: Blob, fit: PictureFit): Promise<ScaledPng> {
  const worker = pictureWorker();
  try {
    return await worker.call('scaleToPng', { file, fit });
  } catch {
    return unreadable;
  } finally {
    worker.terminate();
  }
}

/** The picture in `file` scaled to `fit`, as a bitmap that the caller closes. */
export async function scaledBitmapOf(
  file: Blob,
  fit: PictureFit,
  signal: AbortSignal,
): Promise<ScaledBitmap | typeof cancelled> {
  if (signal.aborted) return cancelled;
  const worker = pictureWorker();
  const giveUp = () => worker.terminate();
  signal.addEventListener('abort', giveUp, { once: true });
  try {
    const answer = await worker.call('scaleToBitmap', { file, fit });
    if (!signal.aborted) return answer;
    if (answer.kind === 'ok') answer.bitmap.close();
    return cancelled;
  } catch {
    return signal.aborted ? cancelled : unreadable;
  } finally {
    signal.removeEventListener('abort', giveUp);
    worker.terminate();
  }
}
