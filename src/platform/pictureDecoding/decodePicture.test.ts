// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { pictureTimeLimitMs, scaledBitmapOf, scaledPngOf } from './decodePicture';
import type { DecodeReply, DecodeRequest } from './pictureMessages';

/** A worker that the test answers for, or leaves silent. */
class FakeWorker extends EventTarget {
  static started: FakeWorker[] = [];
  requests: DecodeRequest[] = [];
  isTerminated = false;

  constructor() {
    super();
    FakeWorker.started.push(this);
  }

  postMessage(request: DecodeRequest) {
    this.requests.push(request);
  }

  terminate() {
    this.isTerminated = true;
  }

  answer(reply: DecodeReply) {
    this.dispatchEvent(new MessageEvent('message', { data: reply }));
  }

  failToLoad() {
    this.dispatchEvent(new Event('error', { cancelable: true }));
  }
}

const fit = { longSide: 400, enlarges: true };
const picture = new Blob(['png bytes'], { type: 'image/png' });

/** The worker the read started. */
function startedWorker(): FakeWorker {
  expect(FakeWorker.started).toHaveLength(1);
  const [worker] = FakeWorker.started;
  if (!worker) throw new Error('No worker started.');
  return worker;
}

beforeEach(() => {
  FakeWorker.started = [];
  vi.stubGlobal('Worker', FakeWorker);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('scaledPngOf', () => {
  it('hands the picked file to a worker and gives its PNG, then ends the worker', async () => {
    const reading = scaledPngOf(picture, fit);
    const worker = startedWorker();
    expect(worker.requests).toEqual([{ file: picture, fit, output: 'pngDataUrl' }]);
    worker.answer({
      kind: 'pngDataUrl',
      dataUrl: 'data:image/png;base64,AA',
      width: 400,
      height: 300,
    });
    await expect(reading).resolves.toEqual({
      kind: 'ok',
      dataUrl: 'data:image/png;base64,AA',
      width: 400,
      height: 300,
    });
    expect(worker.isTerminated).toBe(true);
  });

  it.each(['notAPicture', 'tooLarge', 'unreadable'] as const)(
    'passes on the worker’s %s',
    async (kind) => {
      const reading = scaledPngOf(picture, fit);
      startedWorker().answer({ kind });
      await expect(reading).resolves.toEqual({ kind });
    },
  );

  it('gives up on a worker that does not answer in time, and ends it', async () => {
    vi.useFakeTimers();
    const reading = scaledPngOf(picture, fit);
    const worker = startedWorker();
    await vi.advanceTimersByTimeAsync(pictureTimeLimitMs);
    await expect(reading).resolves.toEqual({ kind: 'unreadable' });
    expect(worker.isTerminated).toBe(true);
  });

  it('answers unreadable when the worker’s code cannot be loaded', async () => {
    const reading = scaledPngOf(picture, fit);
    startedWorker().failToLoad();
    await expect(reading).resolves.toEqual({ kind: 'unreadable' });
  });
});

describe('scaledBitmapOf', () => {
  it('ends the worker and answers cancelled when the read is given up', async () => {
    const giving = new AbortController();
    const reading = scaledBitmapOf(picture, fit, giving.signal);
    const worker = startedWorker();
    giving.abort();
    await expect(reading).resolves.toEqual({ kind: 'cancelled' });
    expect(worker.isTerminated).toBe(true);
  });
});
