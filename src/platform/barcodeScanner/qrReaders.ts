// The two ways the decoder's worker reads a QR code from pixels: the browser's own
// BarcodeDetector where it reads QR codes, otherwise ZXing's WebAssembly reader, loaded only then.

/** Gives the content of the first QR code found in the pixels, if any. */
export type ReadPixels = (pixels: ImageData) => Promise<string | undefined>;

type DetectedBarcode = { rawValue: string };
type BarcodeDetectorConstructor = {
  new (options: { formats: string[] }): {
    detect: (image: ImageData) => Promise<DetectedBarcode[]>;
  };
  getSupportedFormats: () => Promise<string[]>;
};

/** The browser's own reader, where it has one that reads QR codes. */
export async function nativeQrReader(): Promise<ReadPixels | undefined> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
  if (Detector === undefined) return undefined;
  try {
    if (!(await Detector.getSupportedFormats()).includes('qr_code')) return undefined;
  } catch {
    return undefined;
  }
  const detector = new Detector({ formats: ['qr_code'] });
  return async (pixels) => (await detector.detect(pixels))[0]?.rawValue;
}

export async function pickQrReader(): Promise<ReadPixels> {
  return (await nativeQrReader()) ?? (await import('./zxingReader')).readWithZxing;
}
