// Writes a fake-camera video that shows one QR code: a Y4M file that Chromium loops as its camera.
import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

const width = 640;
const height = 480;
const frameCount = 10;
const quietZoneModules = 4;
const white = 235;
const black = 16;
const neutralChroma = 128;

/** The luma plane of one frame: the code's modules centred on white, with a quiet zone. */
function lumaPlane(content: string): Uint8Array {
  const { modules } = QRCode.create(content, { errorCorrectionLevel: 'M' });
  const scale = Math.floor(Math.min(width, height) / (modules.size + 2 * quietZoneModules));
  const side = modules.size * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const plane = new Uint8Array(width * height).fill(white);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < scale; y += 1) {
        const start = (top + row * scale + y) * width + left + column * scale;
        plane.fill(black, start, start + scale);
      }
    }
  }
  return plane;
}

/** Writes the video to `path` and returns the path, for the camera's launch argument. */
export function writeQrVideo(path: string, content: string): string {
  const encoder = new TextEncoder();
  const header = encoder.encode(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  const frameMarker = encoder.encode('FRAME\n');
  const luma = lumaPlane(content);
  const chromaLength = (width / 2) * (height / 2) * 2;
  const frameLength = frameMarker.length + luma.length + chromaLength;
  const video = new Uint8Array(header.length + frameCount * frameLength);
  video.set(header);
  for (let index = 0; index < frameCount; index += 1) {
    const start = header.length + index * frameLength;
    video.set(frameMarker, start);
    video.set(luma, start + frameMarker.length);
    video.fill(neutralChroma, start + frameMarker.length + luma.length, start + frameLength);
  }
  writeFileSync(path, video);
  return path;
}
