// The printable validation codes: each configured code as a QR picture, in PNG and SVG, with a
// caption that says what it validates, for a clinic to print and show its patients.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { HorizontalAlign, Jimp, loadFont, VerticalAlign } from 'jimp';
import { SANS_32_BLACK } from 'jimp/fonts';
import QRCode from 'qrcode';

import type { Settings } from '../src/config/settings.ts';

type PrintedCode = {
  fileName: string;
  caption: string;
  value: (settings: Settings) => string;
};

type CaptionFont = Awaited<ReturnType<typeof loadFont>>;

const printedCodes: PrintedCode[] = [
  {
    fileName: 'three-years',
    caption: 'Validates for three years',
    value: (settings) => settings.validationCodeThreeYears,
  },
  {
    fileName: 'one-year',
    caption: 'Validates for one year',
    value: (settings) => settings.validationCodeOneYear,
  },
];

// Pixels per QR module, and the four-module quiet zone that scanners need around a code.
const moduleSize = 12;
const qrOptions = { errorCorrectionLevel: 'M', margin: 4 } as const;
const captionHeight = 64;
const captionFontSize = 32;

/** Writes a PNG and an SVG for each validation code into `outDir`; returns the files' paths. */
export async function writeValidationCodes(outDir: string, settings: Settings): Promise<string[]> {
  await mkdir(outDir, { recursive: true });
  const font = await loadFont(SANS_32_BLACK);
  const written: string[] = [];
  for (const code of printedCodes) {
    const value = code.value(settings);
    const pngPath = join(outDir, `${code.fileName}.png`);
    const svgPath = join(outDir, `${code.fileName}.svg`);
    await writeFile(pngPath, await pngPicture(value, code.caption, font));
    await writeFile(svgPath, await svgPicture(value, code.caption));
    written.push(pngPath, svgPath);
  }
  return written;
}

async function pngPicture(value: string, caption: string, font: CaptionFont): Promise<Uint8Array> {
  const qr = await Jimp.read(
    await QRCode.toBuffer(value, { ...qrOptions, type: 'png', scale: moduleSize }),
  );
  const picture = new Jimp({
    width: qr.width,
    height: qr.height + captionHeight,
    color: 0xffffffff,
  });
  picture.composite(qr, 0, 0);
  picture.print({
    font,
    x: 0,
    y: qr.height,
    text: { text: caption, alignmentX: HorizontalAlign.CENTER, alignmentY: VerticalAlign.MIDDLE },
    maxWidth: qr.width,
    maxHeight: captionHeight,
  });
  return new Uint8Array(await picture.getBuffer('image/png'));
}

async function svgPicture(value: string, caption: string): Promise<string> {
  const side = (QRCode.create(value, qrOptions).modules.size + 2 * qrOptions.margin) * moduleSize;
  const height = side + captionHeight;
  const qr = await QRCode.toString(value, { ...qrOptions, type: 'svg', width: side });
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${height}" viewBox="0 0 ${side} ${height}">`,
    `<rect width="${side}" height="${height}" fill="#ffffff"/>`,
    qr,
    `<text x="${side / 2}" y="${side + captionHeight / 2}" text-anchor="middle" dominant-baseline="central" font-family="sans-serif" font-size="${captionFontSize}" fill="#000000">${caption}</text>`,
    '</svg>',
    '',
  ].join('\n');
}
