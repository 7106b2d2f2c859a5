// In-browser half of the scanner's figures: the app's QR decoder (in its worker, as a scan uses
// it) beside jsQR on the same generated camera frames, with a code and without one.
import jsQR from 'jsqr';
import QRCode from 'qrcode';

import { startQrDecoder } from '@/platform/barcodeScanner/qrDecoder';
import { nativeQrReader } from '@/platform/barcodeScanner/qrReaders';

type Figures = Record<string, number>;

const runs = 15;
// The WebAssembly reader is compiled to its faster tier only after its first calls.
const warmUps = 5;
const content = '0123456789abcdef'.repeat(4);

/** A deterministic grain, so that every run sees the same frames. */
function grain(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/** A lit, grainy scene; with a code, one turned slightly and a third of the frame's height. */
function cameraFrame(width: number, height: number, withCode: boolean): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas for the frames.');
  const light = context.createLinearGradient(0, 0, width, height);
  light.addColorStop(0, '#d9c9b0');
  light.addColorStop(1, '#6d7f8c');
  context.fillStyle = light;
  context.fillRect(0, 0, width, height);
  if (withCode) {
    const { modules } = QRCode.create(content, { errorCorrectionLevel: 'M' });
    const moduleSize = height / 3 / (modules.size + 8);
    const side = (modules.size + 8) * moduleSize;
    context.translate(width / 2, height / 2);
    context.rotate((8 * Math.PI) / 180);
    context.translate(-side / 2, -side / 2);
    context.fillStyle = '#f2f2f2';
    context.fillRect(0, 0, side, side);
    context.fillStyle = '#1a1a1a';
    for (let row = 0; row < modules.size; row += 1) {
      for (let column = 0; column < modules.size; column += 1) {
        if (!modules.get(row, column)) continue;
        context.fillRect((column + 4) * moduleSize, (row + 4) * moduleSize, moduleSize, moduleSize);
      }
    }
    context.setTransform(1, 0, 0, 1, 0, 0);
  }
  const pixels = context.getImageData(0, 0, width, height);
  const next = grain(width);
  for (let offset = 0; offset < pixels.data.length; offset += 4) {
    const noise = (next() - 0.5) * 24;
    for (let channel = 0; channel < 3; channel += 1) {
      pixels.data[offset + channel] = (pixels.data[offset + channel] ?? 0) + noise;
    }
  }
  context.putImageData(pixels, 0, 0);
  return canvas;
}

/** Median of the times `timed` gives back, after a few warm-up runs. */
async function medianMs(timed: () => Promise<number>): Promise<number> {
  for (let run = 0; run < warmUps; run += 1) await timed();
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) times.push(await timed());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

async function frameFigures(name: string, width: number, withCode: boolean): Promise<Figures> {
  const height = Math.round((width * 9) / 16);
  const canvas = cameraFrame(width, height, withCode);
  const pixels = canvas.getContext('2d')?.getImageData(0, 0, width, height);
  if (!pixels) throw new Error('No pixels for the frames.');

  const decoder = startQrDecoder();
  let decoderContent: string | undefined;
  const decoderMs = await medianMs(async () => {
    const frame = await createImageBitmap(canvas);
    const start = performance.now();
    decoderContent = await decoder.decode(frame);
    return performance.now() - start;
  });
  decoder.terminate();

  let jsqrContent: string | undefined;
  // As the scanner used it: codes dark on light only.
  const jsqrMs = await medianMs(() => {
    const start = performance.now();
    jsqrContent = jsQR(pixels.data, width, height, { inversionAttempts: 'dontInvert' })?.data;
    return Promise.resolve(performance.now() - start);
  });

  const figures: Figures = {
    [`${name}Ms`]: decoderMs,
    [`${name}JsqrMs`]: jsqrMs,
    [`${name}RatioVsJsqr`]: decoderMs / jsqrMs,
  };
  if (withCode) {
    figures[`${name}Reads`] = decoderContent === content ? 1 : 0;
    figures[`${name}JsqrReads`] = jsqrContent === content ? 1 : 0;
  }
  return figures;
}

async function decodeTimes(): Promise<Figures> {
  return {
    qrDecoderIsNative: (await nativeQrReader()) === undefined ? 0 : 1,
    ...(await frameFigures('qrDecode640', 640, true)),
    ...(await frameFigures('qrDecode640NoCode', 640, false)),
    ...(await frameFigures('qrDecode1280', 1280, true)),
    ...(await frameFigures('qrDecode1280NoCode', 1280, false)),
  };
}

Object.assign(window, { scannerBench: { decodeTimes } });
