// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { runFrameLoop, type Frame } from './frameLoop';

type Pending<T> = { promise: Promise<T>; answer: (value: T) => void; fail: (error: Error) => void };

function pending<T>(): Pending<T> {
  let answer: (value: T) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

const settle = async () => {
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
};

/** A loop over numbered frames whose frame ticks and decoder answers the test gives by hand. */
function startLoop({ hasFrames = true } = {}) {
  const ticks: (() => void)[] = [];
  const cancelled: number[] = [];
  const frames: (Frame & { number: number; close: ReturnType<typeof vi.fn> })[] = [];
  const decodes: Pending<string | undefined>[] = [];
  const decoded: number[] = [];
  const onContent = vi.fn<(content: string) => void>();
  const onError = vi.fn<(error: unknown) => void>();
  const stop = runFrameLoop({
    waitForFrame: (callback) => {
      const tick = ticks.push(callback) - 1;
      return () => cancelled.push(tick);
    },
    grabFrame: () => {
      if (!hasFrames) return Promise.resolve(undefined);
      const frame = { number: frames.length, close: vi.fn() };
      frames.push(frame);
      return Promise.resolve(frame);
    },
    decode: (frame) => {
      decoded.push(frame.number);
      const decode = pending<string | undefined>();
      decodes.push(decode);
      return decode.promise;
    },
    onContent,
    onError,
  });
  /** Lets the latest frame tick fire. */
  const tick = async () => {
    ticks.at(-1)?.();
    await settle();
  };
  const answer = async (content: string | undefined) => {
    decodes.at(-1)?.answer(content);
    await settle();
  };
  return { stop, tick, answer, ticks, cancelled, frames, decodes, decoded, onContent, onError };
}

describe('runFrameLoop', () => {
  it('keeps one frame in flight: the next is taken only once the decoder has answered', async () => {
    const loop = startLoop();
    expect(loop.ticks).toHaveLength(1);
    await loop.tick();
    expect(loop.decoded).toEqual([0]);
    // Frames the camera shows while the decoder works are not taken.
    expect(loop.ticks).toHaveLength(1);

    await loop.answer(undefined);
    expect(loop.ticks).toHaveLength(2);
    await loop.tick();
    expect(loop.decoded).toEqual([0, 1]);
  });

  it('hands up the first content read and takes no frame after it', async () => {
    const loop = startLoop();
    await loop.tick();
    await loop.answer('abc');
    expect(loop.onContent).toHaveBeenCalledExactlyOnceWith('abc');
    expect(loop.ticks).toHaveLength(1);
    loop.stop();
    expect(loop.onError).not.toHaveBeenCalled();
  });

  it('drops a result that comes after it was stopped', async () => {
    const loop = startLoop();
    await loop.tick();
    loop.stop();
    await loop.answer('late');
    expect(loop.onContent).not.toHaveBeenCalled();
    expect(loop.ticks).toHaveLength(1);
  });

  it('cancels the wait for the next frame when stopped between frames', async () => {
    const loop = startLoop();
    await loop.tick();
    await loop.answer(undefined);
    loop.stop();
    expect(loop.cancelled).toEqual([1]);
  });

  it('closes a frame taken while it was being stopped, without decoding it', async () => {
    const loop = startLoop();
    loop.ticks[0]?.();
    loop.stop();
    await settle();
    expect(loop.frames[0]?.close).toHaveBeenCalled();
    expect(loop.decoded).toEqual([]);
  });

  it('waits for the next frame while the camera has none yet', async () => {
    const loop = startLoop({ hasFrames: false });
    await loop.tick();
    await loop.tick();
    expect(loop.decoded).toEqual([]);
    expect(loop.ticks).toHaveLength(3);
  });

  it('stops at the first decoder failure and reports it once', async () => {
    const loop = startLoop();
    await loop.tick();
    loop.decodes[0]?.fail(new Error('reader failed'));
    await settle();
    expect(loop.onError).toHaveBeenCalledOnce();
    expect(loop.ticks).toHaveLength(1);
  });
});
