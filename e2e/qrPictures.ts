// Picture files for the browser tests' photo picks: a PNG of a QR code, a PNG without one, and a
// file that is not a picture at all.
import { PNG } from 'pngjs';

import { qrModules } from './qrCamera';

export type PictureFile = { name: string; mimeType: string; buffer: Buffer };

function png(width: number, height: number, shadeAt: (x: number, y: number) => number): Buffer {
  const image = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const offset = (y * width + x) * 4;
      const shade = shadeAt(x, y);
      image.data.set([shade, shade, shade, 255], offset);
    }
  }
  return PNG.sync.write(image);
}

/** A photo-sized picture of the code, a little off centre, as a camera roll would hold it. */
export function codePicture(content: string): PictureFile {
  const modules = qrModules(content);
  const moduleSize = 10;
  const left = 300;
  const top = 180;
  const buffer = png(1200, 900, (x, y) => {
    const row = modules[Math.floor((y - top) / moduleSize)];
    const isDark = row?.[Math.floor((x - left) / moduleSize)] ?? false;
    return x >= left && y >= top && isDark ? 20 : 235;
  });
  return { name: 'clinic-code.png', mimeType: 'image/png', buffer };
}

export function pictureWithoutCode(): PictureFile {
  const buffer = png(640, 480, (x, y) => Math.round(((x + y) / (640 + 480)) * 255));
  return { name: 'holiday.png', mimeType: 'image/png', buffer };
}

export function fileThatIsNotAPicture(): PictureFile {
  return { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('Shopping list: milk') };
}
