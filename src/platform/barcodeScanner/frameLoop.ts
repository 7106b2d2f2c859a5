// Feeds camera frames to a decoder one at a time: the next frame is taken only once the decoder
// has answered the last one, so frames never queue up behind a slow decoder and the page never
// waits on it. Whatever the decoder answers after the loop was stopped is dropped.

/** A frame holds memory until it is closed (an `ImageBitmap`, for one). */
export type Frame = { close: () => void };

export type FrameLoopOptions<F extends Frame> = {
  /** Calls back when the next frame may be taken; gives a function that cancels the wait. */
  waitForFrame: (callback: () => void) => () => void;
  /** Takes the current frame, or nothing when the camera has none yet. */
  grabFrame: () => Promise<F | undefined>;
  /** Reads the frame, and owns it from then on; gives the content of a code, if one was read. */
  decode: (frame: F) => Promise<string | undefined>;
  onContent: (content: string) => void;
  onError: (error: unknown) => void;
};

/** Starts the loop; the returned function stops it. */
export function runFrameLoop<F extends Frame>({
  waitForFrame,
  grabFrame,
  decode,
  onContent,
  onError,
}: FrameLoopOptions<F>): () => void {
  let isStopped = false;
  let cancelWait: (() => void) | undefined;

  const readOne = async () => {
    cancelWait = undefined;
    const frame = await grabFrame();
    if (isStopped) {
      frame?.close();
      return;
    }
    const content = frame === undefined ? undefined : await decode(frame);
    if (isStopped) return;
    if (content === undefined) {
      cancelWait = waitForFrame(step);
      return;
    }
    isStopped = true;
    onContent(content);
  };

  const step = () => {
    readOne().catch((error: unknown) => {
      if (isStopped) return;
      isStopped = true;
      onError(error);
    });
  };

  cancelWait = waitForFrame(step);
  return () => {
    isStopped = true;
    cancelWait?.();
  };
}
