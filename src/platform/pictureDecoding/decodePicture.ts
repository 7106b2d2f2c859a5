// Reads a chosen picture's file in a worker of its own, which ends with its answer, when the read is given
// up, or when the read has run past its time: a picture never holds the page, and every read ends.
import type { PictureFit } from './pictureFit';
import type { DecodeReply, DecodeRequest, PictureRefusal } from './pictureMessages';

export type { PictureRefusal };

/** How long a picture may take to be read before it counts as unreadable. */
export const pictureTimeLimitMs = 20_000;

export type ScaledPng =
  { kind: 'ok'; dataUrl: string; width: number; height: number } | PictureRefusal;

export type ScaledBitmap =
  { kind: 'ok'; bitmap: ImageBitmap } | PictureRefusal | { kind: 'cancelled' };

type Answer = DecodeReply | { kind: 'cancelled' };

const unreadable = { kind: 'unreadable' } as const;

function inWorker(request: DecodeRequest, signal?: AbortSignal): Promise<Answer> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve({ kind: 'cancelled' });
      return;
    }
    let worker: Worker;
    try {
      worker = new Worker(new URL('./pictureDecoder.worker.ts', import.meta.url), {
        type: 'module',
      });
    } catch {
      resolve(unreadable);
      return;
    }
    let isDone = false;
    const finish = (answer: Answer) => {
      if (isDone) {
        if (answer.kind === 'bitmap') answer.bitmap.close();
        return;
      }
      isDone = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
      worker.terminate();
      resolve(answer);
    };
    const cancel = () => finish({ kind: 'cancelled' });
    const timer = setTimeout(() => finish(unreadable), pictureTimeLimitMs);
    signal?.addEventListener('abort', cancel, { once: true });
    worker.addEventListener('message', (event: MessageEvent<DecodeReply>) => finish(event.data));
    worker.addEventListener('messageerror', () => finish(unreadable));
    // The worker's code could not be fetched or failed to start.
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      finish(unreadable);
    });
    worker.postMessage(request);
  });
}

/** The picture in `file` scaled to `fit`, as a PNG data URL. */
export async function scaledPngOf(file: Blob, fit: PictureFit): Promise<ScaledPng> {
  const answer = await inWorker({ file, fit, output: 'pngDataUrl' });
  if (answer.kind === 'bitmap') answer.bitmap.close();
  if (answer.kind === 'pngDataUrl') return { ...answer, kind: 'ok' };
  return answer.kind === 'bitmap' || answer.kind === 'cancelled' ? unreadable : answer;
}

/** The picture in `file` scaled to `fit`, as a bitmap that the caller closes. */
export async function scaledBitmapOf(
  file: Blob,
  fit: PictureFit,
  signal: AbortSignal,
): Promise<ScaledBitmap> {
  const answer = await inWorker({ file, fit, output: 'bitmap' }, signal);
  if (answer.kind === 'bitmap') return { kind: 'ok', bitmap: answer.bitmap };
  return answer.kind === 'pngDataUrl' ? unreadable : answer;
}
