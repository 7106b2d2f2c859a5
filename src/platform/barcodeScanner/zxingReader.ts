// ZXing's WebAssembly QR reader, with its .wasm file served from the app itself (part of the
// build and of the offline cache), never from elsewhere.
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? wasmUrl : prefix + path,
  },
});

const qrOnly: ReaderOptions = {
  formats: ['QRCode'],
  tryHarder: true,
  tryRotate: true,
  // Codes printed light on dark, or shown on a phone in dark mode.
  tryInvert: true,
  maxNumberOfSymbols: 1,
};

export async function readWithZxing(pixels: ImageData): Promise<string | undefined> {
  const [first] = await readBarcodes(pixels, qrOnly);
  return first?.text;
}
