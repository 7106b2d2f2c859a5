// @vitest-environment node
import { Jimp } from 'jimp';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';

import { judgePicture } from './pictureHeader';
import {
  gifHeader,
  heifHeader,
  jpegHeader,
  pngHeader,
  textBytes,
  webpHeader,
} from './testing/pictureBytes';

/**
 * A whole file from a real encoder, so the PNG reader is also checked against bytes that the
 * hand-built headers did not shape.
 */
const realPng = (width: number, height: number) =>
  new Uint8Array(PNG.sync.write(new PNG({ width, height })));

describe('judgePicture', () => {
  // The Exif row makes the JPEG walk take a long step: the segment starts at byte 20 and declares
  // 60,002 bytes, so the frame marker is found at 60,024. The HEIC row puts its largest extent
  // between two smaller ones, so taking the first or the last would fail. In the last row 8000 ×
  // 5000 is exactly 40,000,000, which passes because only a larger product is refused.
  it.each([
    { file: 'a PNG', bytes: realPng(800, 600), format: 'png', width: 800, height: 600 },
    {
      file: 'a PNG header',
      bytes: pngHeader(4032, 3024),
      format: 'png',
      width: 4032,
      height: 3024,
    },
    { file: 'a JPEG', bytes: jpegHeader(4000, 3000), format: 'jpeg', width: 4000, height: 3000 },
    {
      file: 'a progressive JPEG behind a 60 KB Exif segment',
      bytes: jpegHeader(3024, 4032, { exifLength: 60_000, frame: 0xc2 }),
      format: 'jpeg',
      width: 3024,
      height: 4032,
    },
    { file: 'a GIF', bytes: gifHeader(320, 200), format: 'gif', width: 320, height: 200 },
    {
      file: 'a lossy WebP',
      bytes: webpHeader('VP8 ', 1600, 1200),
      format: 'webp',
      width: 1600,
      height: 1200,
    },
    {
      file: 'a lossless WebP',
      bytes: webpHeader('VP8L', 640, 480),
      format: 'webp',
      width: 640,
      height: 480,
    },
    {
      file: 'an extended WebP',
      bytes: webpHeader('VP8X', 5000, 4000),
      format: 'webp',
      width: 5000,
      height: 4000,
    },
    {
      file: 'a HEIC, judged by its largest extent',
      bytes: heifHeader(
        ['heic', 'mif1'],
        [
          [512, 512],
          [4032, 3024],
          [320, 240],
        ],
      ),
      format: 'heif',
      width: 4032,
      height: 3024,
    },
    {
      file: 'an AVIF',
      bytes: heifHeader(['avif', 'mif1', 'miaf'], [[1920, 1080]]),
      format: 'heif',
      width: 1920,
      height: 1080,
    },
    {
      file: 'a picture of exactly 40 megapixels',
      bytes: pngHeader(8000, 5000),
      format: 'png',
      width: 8000,
      height: 5000,
    },
  ])('reads $file as a $format of $width × $height', ({ bytes, format, width, height }) => {
    expect(judgePicture(bytes)).toEqual({ kind: 'picture', format, width, height });
  });

  // Here the segments before the frame are the encoder's own choice, not the fixed layout of the
  // hand-built JPEG header.
  it('reads a JPEG written by an encoder', async () => {
    const image = new Jimp({ width: 64, height: 48, color: 0x336699ff });
    const jpeg = new Uint8Array(await image.getBuffer('image/jpeg'));
    expect(judgePicture(jpeg)).toEqual({ kind: 'picture', format: 'jpeg', width: 64, height: 48 });
  });

  // The first row is 40,008,000 pixels, just past the limit. The largest PNG's product is too big
  // for a number to hold exactly, but it does not wrap round to a small one, so the comparison
  // still refuses it. The HEIC's first extent alone would pass at about 12 million pixels; the
  // second, at 100 million, decides.
  it.each([
    { file: 'a PNG one pixel row over 40 megapixels', bytes: pngHeader(8000, 5001) },
    { file: 'a 10,000 × 10,000 PNG', bytes: pngHeader(10_000, 10_000) },
    { file: 'a 20,000 × 20,000 PNG', bytes: pngHeader(20_000, 20_000) },
    { file: 'a PNG of the largest size it can declare', bytes: pngHeader(0x7fffffff, 0x7fffffff) },
    { file: 'a 9,000 × 6,000 JPEG', bytes: jpegHeader(9000, 6000) },
    { file: 'a GIF of 65,535 × 65,535', bytes: gifHeader(65_535, 65_535) },
    { file: 'a WebP of 16,383 × 16,383', bytes: webpHeader('VP8X', 16_383, 16_383) },
    {
      file: 'a HEIC with one huge tile',
      bytes: heifHeader(
        ['heic', 'mif1'],
        [
          [4032, 3024],
          [10_000, 10_000],
        ],
      ),
    },
  ])('refuses $file as too large', ({ bytes }) => {
    expect(judgePicture(bytes)).toEqual({ kind: 'tooLarge' });
  });

  // None of these matches a known signature, which is what separates this answer from unreadable.
  // The MP4 comes closest: it has the same box layout as a HEIC and even an image extent, but none
  // of its brands is a HEIF one, so its size is never looked at.
  it.each([
    {
      file: 'an SVG',
      bytes: textBytes('<svg xmlns="http://www.w3.org/2000/svg"><foreignObject/></svg>'),
    },
    {
      file: 'an SVG with a byte order mark and a prolog',
      bytes: textBytes('\uFEFF<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>'),
    },
    { file: 'a PDF', bytes: textBytes('%PDF-1.7\n') },
    { file: 'a BMP', bytes: textBytes('BM6\u0000\u0000\u0000') },
    { file: 'a text file named like a picture', bytes: textBytes('Shopping list: milk') },
    { file: 'an empty file', bytes: new Uint8Array(0) },
    { file: 'an MP4 video', bytes: heifHeader(['isom', 'iso2', 'mp41'], [[1920, 1080]]) },
  ])('says $file is not a picture', ({ bytes }) => {
    expect(judgePicture(bytes)).toEqual({ kind: 'notAPicture' });
  });

  // Each row is recognised by its signature or brand, yet yields no usable size. The JPEG's frame
  // marker sits at bytes 20 and 21, so a cut at 22 keeps the marker but loses the height and width
  // behind it. The zero width is read without trouble and refused afterwards.
  it.each([
    { file: 'a PNG cut off after its signature', bytes: pngHeader(800, 600).subarray(0, 12) },
    { file: 'a PNG declaring no pixels', bytes: pngHeader(0, 600) },
    {
      file: 'a JPEG whose frame lies past the bytes read',
      bytes: jpegHeader(800, 600).subarray(0, 22),
    },
    { file: 'a HEIC without image extents', bytes: heifHeader(['heic', 'mif1'], []) },
  ])('cannot read the size of $file', ({ bytes }) => {
    expect(judgePicture(bytes)).toEqual({ kind: 'unreadable' });
  });
});
