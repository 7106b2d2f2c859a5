// What a picture file is and how large, read from its first bytes before anything decodes it. Only
// the raster photo formats count as pictures, and a picture is judged by the size its header
// declares, so a file that would take the decoder minutes or gigabytes is refused unread.

export type PictureFormat = 'jpeg' | 'png' | 'gif' | 'webp' | 'heif';

export type PixelSize = { width: number; height: number };

export type PictureJudgement =
  | ({ kind: 'picture'; format: PictureFormat } & PixelSize)
  | { kind: 'notAPicture' }
  /** A picture whose size is more than the app decodes. */
  | { kind: 'tooLarge' }
  /** A picture's format, but no size could be read from its header. */
  | { kind: 'unreadable' };

/** How many of a file's first bytes are searched for its header. */
export const headerLength = 1024 * 1024;

/** The most pixels a picture may have: 40 megapixels, a large phone photo. */
export const largestPicturePixels = 40_000_000;

type Header = { format: PictureFormat; size: PixelSize | undefined };

const startsWith = (bytes: Uint8Array, signature: number[], at = 0) =>
  bytes.length >= at + signature.length &&
  signature.every((byte, index) => bytes[at + index] === byte);

const text = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

function pngSize(bytes: Uint8Array, view: DataView): PixelSize | undefined {
  if (bytes.length < 24 || text(bytes, 12, 4) !== 'IHDR') return undefined;
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

function gifSize(bytes: Uint8Array, view: DataView): PixelSize | undefined {
  if (bytes.length < 10) return undefined;
  return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
}

// Start-of-frame markers carry the size; C4, C8 and CC share their range but are not frames.
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** Walks the segments before the first frame: Exif, colour profiles and the like. */
function jpegSize(bytes: Uint8Array, view: DataView): PixelSize | undefined {
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return undefined;
    const marker = bytes[offset + 1] ?? 0;
    // Fill bytes, and markers that stand alone without a length.
    if (marker === 0xff) offset += 1;
    else if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) offset += 2;
    else if (marker === 0xd9 || marker === 0xda) return undefined;
    else if (isStartOfFrame(marker)) {
      if (offset + 9 > bytes.length) return undefined;
      return { width: view.getUint16(offset + 7), height: view.getUint16(offset + 5) };
    } else {
      const length = view.getUint16(offset + 2);
      if (length < 2) return undefined;
      offset += 2 + length;
    }
  }
  return undefined;
}

function webpSize(bytes: Uint8Array, view: DataView): PixelSize | undefined {
  if (bytes.length < 30) return undefined;
  const chunk = text(bytes, 12, 4);
  if (chunk === 'VP8 ' && startsWith(bytes, [0x9d, 0x01, 0x2a], 23)) {
    return { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff };
  }
  if (chunk === 'VP8L' && bytes[20] === 0x2f) {
    const bits = view.getUint32(21, true);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') {
    const uint24 = (at: number) => view.getUint16(at, true) + ((bytes[at + 2] ?? 0) << 16);
    return { width: uint24(24) + 1, height: uint24(27) + 1 };
  }
  return undefined;
}

type Box = { type: string; start: number; end: number };

/** The boxes of an ISO media file between two offsets; a box running past `end` ends the list. */
function boxes(bytes: Uint8Array, view: DataView, start: number, end: number): Box[] {
  const found: Box[] = [];
  let offset = start;
  while (offset + 8 <= end) {
    let size = view.getUint32(offset);
    let header = 8;
    if (size === 1) {
      if (offset + 16 > end || view.getUint32(offset + 8) !== 0) break;
      size = view.getUint32(offset + 12);
      header = 16;
    } else if (size === 0) {
      size = end - offset;
    }
    if (size < header || offset + size > end) break;
    found.push({ type: text(bytes, offset + 4, 4), start: offset + header, end: offset + size });
    offset += size;
  }
  return found;
}

const heifBrands = new Set([
  'heic',
  'heix',
  'heim',
  'heis',
  'hevc',
  'hevx',
  'hevm',
  'hevs',
  'mif1',
  'msf1',
  'avif',
  'avis',
]);

function isHeif(bytes: Uint8Array, view: DataView): boolean {
  if (bytes.length < 16 || text(bytes, 4, 4) !== 'ftyp') return false;
  const end = Math.min(view.getUint32(0), bytes.length);
  for (let offset = 8; offset + 4 <= end; offset += offset === 8 ? 8 : 4) {
    if (heifBrands.has(text(bytes, offset, 4))) return true;
  }
  return false;
}

/**
 * The largest image extent the file declares: the primary image's, or a tile's, or a thumbnail's,
 * whichever holds the most pixels, so that the judgement never falls short of what is decoded.
 */
function heifSize(bytes: Uint8Array, view: DataView): PixelSize | undefined {
  const child = (box: Box | undefined, type: string, skip = 0) =>
    box && boxes(bytes, view, box.start + skip, box.end).find((inner) => inner.type === type);
  const meta = boxes(bytes, view, 0, bytes.length).find((box) => box.type === 'meta');
  const properties = child(child(meta, 'iprp', 4), 'ipco');
  if (!properties) return undefined;
  let largest: PixelSize | undefined;
  for (const box of boxes(bytes, view, properties.start, properties.end)) {
    if (box.type !== 'ispe' || box.start + 12 > box.end) continue;
    const size = { width: view.getUint32(box.start + 4), height: view.getUint32(box.start + 8) };
    if (!largest || size.width * size.height > largest.width * largest.height) largest = size;
  }
  return largest;
}

function readHeader(bytes: Uint8Array): Header | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { format: 'png', size: pngSize(bytes, view) };
  }
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { format: 'jpeg', size: jpegSize(bytes, view) };
  if (text(bytes, 0, 6) === 'GIF87a' || text(bytes, 0, 6) === 'GIF89a') {
    return { format: 'gif', size: gifSize(bytes, view) };
  }
  if (text(bytes, 0, 4) === 'RIFF' && text(bytes, 8, 4) === 'WEBP') {
    return { format: 'webp', size: webpSize(bytes, view) };
  }
  if (isHeif(bytes, view)) return { format: 'heif', size: heifSize(bytes, view) };
  return undefined;
}

/** Judges a file by its first bytes (`headerLength` of them are enough). */
export function judgePicture(bytes: Uint8Array): PictureJudgement {
  const header = readHeader(bytes);
  if (!header) return { kind: 'notAPicture' };
  const { format, size } = header;
  if (!size || size.width === 0 || size.height === 0) return { kind: 'unreadable' };
  if (size.width * size.height > largestPicturePixels) return { kind: 'tooLarge' };
  return { kind: 'picture', format, ...size };
}
