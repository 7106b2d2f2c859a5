// Picture files that used to hold the page or never answer: PNGs of more pixels than a phone photo
// has, and SVG drawings that embed a page or multiply one shape a million times.
import { crc32, deflateSync } from 'node:zlib';

import type { PictureFile } from './qrPictures';

function joined(parts: ArrayLike<number>[]): Uint8Array {
  const whole = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    whole.set(part, offset);
    offset += part.length;
  }
  return whole;
}

function chunk(type: string, data: ArrayLike<number>): Uint8Array {
  const typed = joined([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return joined([length, typed, crc]);
}

/**
 * A whole grey PNG of the given size: one byte a pixel, every row the same, so that even a
 * picture of 100 megapixels is a file of some 100 KB that a decoder must still fill pixel by pixel.
 */
export function greyPng(width: number, height: number, name = 'photo.png'): PictureFile {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8);
  const row = Buffer.alloc(width + 1, 0x80);
  row[0] = 0;
  const pixels = deflateSync(joined(new Array<Buffer>(height).fill(row)));
  const buffer = Buffer.from(
    joined([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', pixels),
      chunk('IEND', []),
    ]),
  );
  return { name, mimeType: 'image/png', buffer };
}

const svgFile = (name: string, mimeType: string, text: string): PictureFile => ({
  name,
  mimeType,
  buffer: Buffer.from(text),
});

/** An SVG drawing that holds a web page, which a browser's image decoder never finishes. */
export function svgWithPage(): PictureFile {
  return svgFile(
    'signature.svg',
    'image/svg+xml',
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300">
  <foreignObject width="400" height="300">
    <div xmlns="http://www.w3.org/1999/xhtml" style="font-size:40px">Signed</div>
  </foreignObject>
</svg>`,
  );
}

/** An SVG drawing in a file named like a PNG whose one circle is drawn 10 to the `levels` times. */
export function svgFanningOut(levels: number): PictureFile {
  const groups = [`<g id="l0"><circle cx="1" cy="1" r="1"/></g>`];
  for (let level = 1; level <= levels; level += 1) {
    const uses = Array.from({ length: 10 }, () => `<use href="#l${level - 1}"/>`).join('');
    groups.push(`<g id="l${level}">${uses}</g>`);
  }
  return svgFile(
    'signature.png',
    'image/png',
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><defs>${groups.join('')}</defs><use href="#l${levels}"/></svg>`,
  );
}

/** Pictures the app must refuse quickly, each with the reason it gives. */
export const refusedPictures: { file: string; picture: () => PictureFile; message: string }[] = [
  {
    file: 'a 10,000 × 10,000 PNG',
    picture: () => greyPng(10_000, 10_000),
    message: 'This picture is too large. Choose one under 40 megapixels.',
  },
  {
    file: 'an SVG holding a web page',
    picture: svgWithPage,
    message: 'That file is not a picture.',
  },
  {
    file: 'an SVG named .png drawing one circle a million times',
    picture: () => svgFanningOut(6),
    message: 'That file is not a picture.',
  },
];
