// The scanner in a plain browser: the back camera through getUserMedia, its preview in a video
// behind the page, frames decoded with jsQR. Loaded by dynamic import the first time it is used.
import jsQR from 'jsqr';

import { createScanEnding } from './scanEnding';
import type { BarcodeScanner, PermissionResult, Scan } from './types';
import { hideWebViewBackground, showWebViewBackground } from './webViewBackground';

const backCamera: MediaStreamConstraints = {
  video: { facingMode: { ideal: 'environment' } },
  audio: false,
};

// Frames are decoded at this size at most: enough for a code that fills part of the picture.
const largestDecodedSide = 640;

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

function decodeFrame(
  video: HTMLVideoElement,
  canvas: HTMLCanvasElement,
  context: CanvasRenderingContext2D,
): string | undefined {
  if (video.readyState < video.HAVE_CURRENT_DATA || video.videoWidth === 0) return undefined;
  const scale = Math.min(1, largestDecodedSide / Math.max(video.videoWidth, video.videoHeight));
  const width = Math.round(video.videoWidth * scale);
  const height = Math.round(video.videoHeight * scale);
  canvas.width = width;
  canvas.height = height;
  context.drawImage(video, 0, 0, width, height);
  const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, {
    inversionAttempts: 'dontInvert',
  });
  return code?.data;
}

function startScan(): Scan {
  let stream: MediaStream | undefined;
  let video: HTMLVideoElement | undefined;
  let frameRequest: number | undefined;
  const { result, end, isEnded } = createScanEnding(() => {
    if (frameRequest !== undefined) cancelAnimationFrame(frameRequest);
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
    const preview = createPreview(opened);
    video = preview;
    await preview.play();
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2d canvas');
    const readFrame = () => {
      if (isEnded()) return;
      const content = decodeFrame(preview, canvas, context);
      if (content === undefined) {
        frameRequest = requestAnimationFrame(readFrame);
      } else {
        end({ kind: 'ok', hasContent: content !== '', content });
      }
    };
    readFrame();
  };

  run().catch((error: unknown) => end({ kind: 'error', message: cameraFailureMessage(error) }));

  return {
    result,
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
  showBackground: () => showWebViewBackground(),
  startScan,
};
