// The first bytes of picture files of each format, built by hand so that a test can declare any
// size without holding the pixels.

const bytes = (...parts: (number[] | Uint8Array | string)[]) =>
  Uint8Array.from(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((char) => char.charCodeAt(0)) : [...part],
    ),
  );

const uint32 = (value: number) => [
  value >>> 24,
  (value >>> 16) & 255,
  (value >>> 8) & 255,
  value & 255,
];
const uint16 = (value: number) => [value >>> 8, value & 255];
const littleUint16 = (value: number) => [value & 255, value >>> 8];
const littleUint24 = (value: number) => [value & 255, (value >>> 8) & 255, value >>> 16];

export function pngHeader(width: number, height: number): Uint8Array {
  return bytes(
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    uint32(13),
    'IHDR',
    uint32(width),
    uint32(height),
    [8, 6, 0, 0, 0],
  );
}

/** A JPEG's segments up to its frame: an Exif segment of `exifLength` bytes, then the frame. */
export function jpegHeader(width: number, height: number, { exifLength = 0, frame = 0xc0 } = {}) {
  const exif =
    exifLength > 0
      ? [0xff, 0xe1, ...uint16(exifLength + 2), ...new Array<number>(exifLength).fill(0)]
      : [];
  return bytes(
    [0xff, 0xd8],
    [0xff, 0xe0],
    uint16(16),
    'JFIF',
    new Array<number>(10).fill(0),
    exif,
    [0xff, frame],
    uint16(17),
    [8],
    uint16(height),
    uint16(width),
    [3],
  );
}

export function gifHeader(width: number, height: number): Uint8Array {
  return bytes('GIF89a', littleUint16(width), littleUint16(height), [0xf7, 0, 0]);
}

export function webpHeader(chunk: 'VP8 ' | 'VP8L' | 'VP8X', width: number, height: number) {
  const payload = {
    'VP8 ': () => [0, 0, 0, 0x9d, 0x01, 0x2a, ...littleUint16(width), ...littleUint16(height)],
    VP8L: () => {
      const bits = ((width - 1) | ((height - 1) << 14)) >>> 0;
      return [0x2f, bits & 255, (bits >>> 8) & 255, (bits >>> 16) & 255, bits >>> 24];
    },
    VP8X: () => [0, 0, 0, 0, ...littleUint24(width - 1), ...littleUint24(height - 1)],
  }[chunk]();
  return bytes(
    'RIFF',
    [0, 0, 0, 0],
    'WEBP',
    chunk,
    [payload.length, 0, 0, 0],
    payload,
    new Array<number>(8).fill(0),
  );
}

const box = (type: string, ...content: (number[] | Uint8Array)[]) => {
  const inner = bytes(...content);
  return bytes(uint32(inner.length + 8), type, inner);
};

const extent = (width: number, height: number) =>
  box('ispe', [0, 0, 0, 0], uint32(width), uint32(height));

/** An ISO media file's boxes: its brands, then the image extents of a picture and its tiles. */
export function heifHeader(brands: string[], extents: [number, number][]): Uint8Array {
  const [major = 'mif1', ...compatible] = brands;
  return bytes(
    box('ftyp', bytes(major, [0, 0, 0, 0], ...compatible)),
    box(
      'meta',
      [0, 0, 0, 0],
      box('hdlr', new Array<number>(24).fill(0)),
      box('iprp', box('ipco', ...extents.map(([width, height]) => extent(width, height)))),
    ),
  );
}

export const textBytes = (content: string) => new TextEncoder().encode(content);
