// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { RequestFunctions } from '@/platform/workerCalls/messages';
import { serveCalls } from '@/platform/workerCalls/serveCalls';
import {
  closePortWorkers,
  portWorker,
  type PortWorker,
} from '@/platform/workerCalls/testing/portWorker';

import { pictureTimeLimitMs, scaledBitmapOf, scaledPngOf } from './decodePicture';
import type { PictureRequests } from './pictureMessages';

const fit = { longSide: 400, enlarges: true };
const picture = new Blob(['png bytes'], { type: 'image/png' });
/**
 * Never settles, so a read that waits on it can end only through the time limit, an abort or a
 * failed worker.
 */
const never = () => new Promise<never>(() => undefined);

/** Stands a worker serving `scaleToPng` in for the picture decoder's, and keeps each one started. */
function decoderAnswering(
  scaleToPng: RequestFunctions<PictureRequests>['scaleToPng'],
): PortWorker[] {
  const started: PortWorker[] = [];
  vi.stubGlobal(
    'Worker',
    vi.fn(function startWorker() {
      const worker = portWorker((scope) => {
        serveCalls<PictureRequests>(scope, { scaleToPng, scaleToBitmap: never });
      });
      started.push(worker);
      return worker;
    }),
  );
  return started;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  closePortWorkers();
});

describe('scaledPngOf', () => {
  it('hands the file to a worker of its own and gives its PNG, then ends the worker', async () => {
    const handed: Blob[] = [];
    const started = decoderAnswering(({ file }) => {
      handed.push(file);
      return Promise.resolve({
        kind: 'ok',
        dataUrl: 'data:image/png;base64,AA',
        width: 4,
        height: 3,
      });
    });
    await expect(scaledPngOf(picture, fit)).resolves.toEqual({
      kind: 'ok',
      dataUrl: 'data:image/png;base64,AA',
      width: 4,
      height: 3,
    });
    // Compared by content, so the check holds whether or not the worker receives the same Blob
    // object.
    expect(await handed[0]?.text()).toBe('png bytes');
    // The one-element list checks two things: a single read started exactly one worker, and that
    // worker was ended.
    expect(started.map((worker) => worker.isTerminated())).toEqual([true]);
  });

  it.each(['notAPicture', 'tooLarge', 'unreadable'] as const)(
    'passes on the worker’s %s',
    async (kind) => {
      decoderAnswering(() => Promise.resolve({ kind }));
      await expect(scaledPngOf(picture, fit)).resolves.toEqual({ kind });
    },
  );

  it('gives up on a worker that does not answer in time, and ends it', async () => {
    // Faked before the read starts, so that its time limit runs on the fake clock and the test
    // need not wait 20 seconds.
    vi.useFakeTimers();
    const started = decoderAnswering(never);
    const reading = scaledPngOf(picture, fit);
    await vi.advanceTimersByTimeAsync(pictureTimeLimitMs);
    await expect(reading).resolves.toEqual({ kind: 'unreadable' });
    expect(started[0]?.isTerminated()).toBe(true);
  });

  it('answers unreadable when the worker’s code cannot be loaded', async () => {
    const started = decoderAnswering(never);
    const reading = scaledPngOf(picture, fit);
    // The read has to start its worker before it returns its promise; otherwise there would be
    // nothing here to fail and the answer would not come.
    started[0]?.fail();
    await expect(reading).resolves.toEqual({ kind: 'unreadable' });
  });
});

describe('scaledBitmapOf', () => {
  it('ends the worker and answers cancelled when the read is given up', async () => {
    const started = decoderAnswering(never);
    const giving = new AbortController();
    const reading = scaledBitmapOf(picture, fit, giving.signal);
    // Aborted only after the call is under way, so the early check for an aborted signal is
    // already past. Ending the worker must make the pending call reject, and the aborted signal
    // then turns that into cancelled instead of unreadable.
    giving.abort();
    await expect(reading).resolves.toEqual({ kind: 'cancelled' });
    expect(started[0]?.isTerminated()).toBe(true);
  });
});
