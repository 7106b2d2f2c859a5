// The scanner in a plain browser: the back camera through getUserMedia, its preview in a video
// behind the page, frames read by the QR decoder's worker one at a time. Loaded by dynamic
// import the first time it is used.
import { focusContinuously, torchOf } from './cameraTrack';
import type { DecoderPicture } from './decoderMessages';
import { runFrameLoop } from './frameLoop';
import { startQrDecoder, type QrDecoder } from './qrDecoder';
import { createScanEnding } from './scanEnding';
import type { BarcodeScanner, PermissionResult, Scan, Torch } from './types';
import { hideWebViewBackground } from './webViewBackground';

// The back camera, at a resolution that leaves a small or distant code enough pixels; frames are
// read at the camera's own size.
const backCamera: MediaStreamConstraints = {
  video: {
    facingMode: { ideal: 'environment' },
    width: { ideal: 1920 },
    height: { ideal: 1080 },
  },
  audio: false,
};

const noCameraMessage = 'No camera was found on this device.';

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : '';
}

function cameraFailureMessage(error: unknown): string {
  switch (errorName(error)) {
    case 'NotFoundError':
    case 'OverconstrainedError':
      return noCameraMessage;
    case 'NotReadableError':
      return 'The camera is in use by another app.';
    default:
      return 'The camera could not be started.';
  }
}

async function cameraPermissionState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' });
    return status.state;
  } catch {
    // Browsers that cannot tell the camera's permission are asked through the camera itself.
    return undefined;
  }
}

async function checkPermission({ force }: { force: boolean }): Promise<PermissionResult> {
  if (typeof navigator.mediaDevices?.getUserMedia !== 'function') {
    return { kind: 'error', message: 'The camera cannot be used in this browser.' };
  }
  const state = await cameraPermissionState();
  if (state === 'denied') return { kind: 'denied' };
  if (state !== 'granted' && !force) return { kind: 'denied' };
  // Opening the camera asks the user when needed and also finds out whether there is one.
  try {
    stopStream(await navigator.mediaDevices.getUserMedia(backCamera));
    return { kind: 'granted' };
  } catch (error) {
    return errorName(error) === 'NotAllowedError'
      ? { kind: 'denied' }
      : { kind: 'error', message: cameraFailureMessage(error) };
  }
}

function createPreview(stream: MediaStream): HTMLVideoElement {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');
  Object.assign(video.style, {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    zIndex: '-1',
    pointerEvents: 'none',
  });
  video.srcObject = stream;
  document.body.append(video);
  return video;
}

/** Calls back at the video's next frame, or the page's next one where videos cannot tell. */
function waitForVideoFrame(video: HTMLVideoElement): (callback: () => void) => () => void {
  if (typeof video.requestVideoFrameCallback === 'function') {
    return (callback) => {
      const request = video.requestVideoFrameCallback(callback);
      return () => video.cancelVideoFrameCallback(request);
    };
  }
  return (callback) => {
    const request = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(request);
  };
}

/**
 * Takes the video's frames for the decoder. A `VideoFrame` only refers to the camera's picture,
 * so the copy into pixels happens in the decoder's worker; where the browser cannot wrap frames,
 * or its worker cannot draw them, each frame is copied into an `ImageBitmap` instead.
 */
function videoFrames(video: HTMLVideoElement, decoder: QrDecoder) {
  let canWrapFrames = typeof VideoFrame === 'function';
  const wrapped = (): DecoderPicture | undefined => {
    if (!canWrapFrames) return undefined;
    try {
      return new VideoFrame(video);
    } catch {
      canWrapFrames = false;
      return undefined;
    }
  };
  return {
    grabFrame: async (): Promise<DecoderPicture | undefined> => {
      if (video.readyState < video.HAVE_CURRENT_DATA || video.videoWidth === 0) return undefined;
      return wrapped() ?? (await createImageBitmap(video));
    },
    decode: async (frame: DecoderPicture): Promise<string | undefined> => {
      try {
        return await decoder.decode(frame);
      } catch (error) {
        if (!('displayWidth' in frame)) throw error;
        canWrapFrames = false;
        return undefined;
      }
    },
  };
}

function startScan(): Scan {
  let stream: MediaStream | undefined;
  let video: HTMLVideoElement | undefined;
  let decoder: QrDecoder | undefined;
  let stopFrames: (() => void) | undefined;
  let settleTorch: (torch: Torch | undefined) => void = () => undefined;
  const torch = new Promise<Torch | undefined>((resolve) => {
    settleTorch = resolve;
  });
  const { result, end, isEnded } = createScanEnding(() => {
    settleTorch(undefined);
    stopFrames?.();
    decoder?.terminate();
    if (stream) stopStream(stream);
    if (video) {
      video.srcObject = null;
      video.remove();
    }
  });

  const run = async () => {
    const opened = await navigator.mediaDevices.getUserMedia(backCamera);
    if (isEnded()) {
      stopStream(opened);
      return;
    }
    stream = opened;
    const [track] = opened.getVideoTracks();
    if (track) {
      // The browser ends the track when the camera goes away or another app takes it over; the
      // scan's own stop ends it without this event.
      track.addEventListener('ended', () =>
        end({ kind: 'error', message: 'The camera stopped working.' }),
      );
      await focusContinuously(track);
      settleTorch(torchOf(track));
    }
    if (isEnded()) return;
    const preview = createPreview(opened);
    video = preview;
    await preview.play();
    if (isEnded()) return;
    const reader = startQrDecoder();
    decoder = reader;
    stopFrames = runFrameLoop({
      waitForFrame: waitForVideoFrame(preview),
      ...videoFrames(preview, reader),
      onContent: (content) => end({ kind: 'ok', hasContent: content !== '', content }),
      onError: () => end({ kind: 'error', message: 'The QR code reader could not be started.' }),
    });
  };

  run().catch((error: unknown) => end({ kind: 'error', message: cameraFailureMessage(error) }));

  return {
    result,
    torch,
    stop: () => {
      end({ kind: 'cancelled' });
      return Promise.resolve();
    },
  };
}

export const webBarcodeScanner: BarcodeScanner = {
  prepare: () => Promise.resolve({ kind: 'ok' }),
  checkPermission,
  hideBackground: () => hideWebViewBackground(),
  startScan,
};
