// A camera for the browser tests that shows any drawing of a QR code: a canvas stream handed out
// by a replaced getUserMedia, and counts of the camera tracks and decoder workers the page holds.
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

export type CodeDrawing = {
  /** What the camera's frame is: its size in pixels. */
  frameWidth?: number;
  frameHeight?: number;
  /** The size of one module in pixels. */
  moduleSize?: number;
  /** Turn of the code around the frame's centre, in degrees. */
  rotation?: number;
  /** Colours of the dark modules, the quiet zone and light modules, and the rest of the frame. */
  dark?: string;
  light?: string;
  surround?: string;
  /** Whether the camera has a torch; its switches are logged in `torchLog`. */
  hasTorch?: boolean;
};

/** The code's modules as rows of booleans (true for dark), or none for a frame without a code. */
export function qrModules(content: string): boolean[][] {
  const { modules } = QRCode.create(content, { errorCorrectionLevel: 'M' });
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, column) => Boolean(modules.get(row, column))),
  );
}

type CameraScript = { modules: boolean[][] | undefined; drawing: Required<CodeDrawing> };

function installCamera({ modules, drawing }: CameraScript) {
  const canvas = document.createElement('canvas');
  canvas.width = drawing.frameWidth;
  canvas.height = drawing.frameHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The fake camera has no canvas.');
  let frame = 0;
  const draw = () => {
    frame += 1;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.fillStyle = drawing.surround;
    context.fillRect(0, 0, canvas.width, canvas.height);
    // A pixel that changes each frame, so that the stream keeps sending frames.
    context.fillStyle = frame % 2 === 0 ? drawing.surround : drawing.light;
    context.fillRect(0, 0, 1, 1);
    if (!modules) return;
    const side = (modules.length + 8) * drawing.moduleSize;
    context.translate(canvas.width / 2, canvas.height / 2);
    context.rotate((drawing.rotation * Math.PI) / 180);
    context.translate(-side / 2, -side / 2);
    context.fillStyle = drawing.light;
    context.fillRect(0, 0, side, side);
    context.fillStyle = drawing.dark;
    modules.forEach((row, y) =>
      row.forEach((isDark, x) => {
        if (!isDark) return;
        context.fillRect(
          (x + 4) * drawing.moduleSize,
          (y + 4) * drawing.moduleSize,
          drawing.moduleSize,
          drawing.moduleSize,
        );
      }),
    );
  };
  draw();
  setInterval(draw, 100);
  const torchLog: boolean[] = [];
  Object.assign(window, { torchLog });
  navigator.mediaDevices.getUserMedia = () => {
    const stream = canvas.captureStream(10);
    if (drawing.hasTorch) {
      for (const track of stream.getVideoTracks()) {
        const capabilities = track.getCapabilities();
        track.getCapabilities = () => ({ ...capabilities, torch: true }) as MediaTrackCapabilities;
        track.applyConstraints = (constraints) => {
          const [settings] = (constraints?.advanced ?? []) as { torch?: boolean }[];
          if (settings?.torch !== undefined) torchLog.push(settings.torch);
          return Promise.resolve();
        };
      }
    }
    return Promise.resolve(stream);
  };
}

function installNoCamera() {
  navigator.mediaDevices.getUserMedia = () =>
    Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
}

/** Gives the page a browser that finds no camera on the device. */
export async function withoutCamera(page: Page): Promise<void> {
  await page.addInitScript(installNoCamera);
}

export function torchSwitches(page: Page): Promise<boolean[]> {
  return page.evaluate(() => (window as unknown as { torchLog: boolean[] }).torchLog);
}

/** Gives the page a camera that shows the code (or a frame without one, for no content). */
export async function showOnCamera(
  page: Page,
  content: string | undefined,
  drawing: CodeDrawing = {},
): Promise<void> {
  await page.addInitScript(installCamera, {
    modules: content === undefined ? undefined : qrModules(content),
    drawing: {
      frameWidth: 640,
      frameHeight: 480,
      moduleSize: 6,
      rotation: 0,
      dark: '#000000',
      light: '#ffffff',
      surround: '#7f8c8d',
      hasTorch: false,
      ...drawing,
    },
  });
}

function watchResources() {
  const log = { tracks: [] as MediaStreamTrack[], workers: 0, terminated: 0 };
  Object.assign(window, { resourceLog: log });
  const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const stream = await open(constraints);
    log.tracks.push(...stream.getTracks());
    return stream;
  };
  const PageWorker = window.Worker;
  // The record Worker lives as long as the page: only the scanner's own workers are counted.
  window.Worker = class extends PageWorker {
    private isTerminated = false;
    private readonly isCounted: boolean;
    constructor(...args: ConstructorParameters<typeof Worker>) {
      super(...args);
      this.isCounted = args[1]?.name !== 'records';
      if (this.isCounted) log.workers += 1;
    }
    override terminate() {
      if (this.isCounted && !this.isTerminated) log.terminated += 1;
      this.isTerminated = true;
      super.terminate();
    }
  };
}

/** Counts what the page opens from here on; install after the camera. */
export async function watchCameraAndWorkers(page: Page): Promise<void> {
  await page.addInitScript(watchResources);
}

export type ResourceCount = {
  cameras: number;
  liveCameras: number;
  workers: number;
  liveWorkers: number;
};

export function heldResources(page: Page): Promise<ResourceCount> {
  return page.evaluate(() => {
    const log = (
      window as unknown as {
        resourceLog: { tracks: MediaStreamTrack[]; workers: number; terminated: number };
      }
    ).resourceLog;
    return {
      cameras: log.tracks.length,
      liveCameras: log.tracks.filter((track) => track.readyState === 'live').length,
      workers: log.workers,
      liveWorkers: log.workers - log.terminated,
    };
  });
}
