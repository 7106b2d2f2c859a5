// Loads a picked photo and draws it, scaled, into a fresh transparent canvas kept as a PNG.

export type PixelSize = { width: number; height: number };

export type ScaledPng = ({ kind: 'ok'; dataUrl: string } & PixelSize) | { kind: 'error' };

/**
 * `fit` turns the image's natural size into the canvas size. An image that cannot be loaded, or
 * that has no size of its own to scale from, gives an error and no picture.
 */
export async function renderScaledPng(
  url: string,
  fit: (natural: PixelSize) => PixelSize,
): Promise<ScaledPng> {
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch {
    return { kind: 'error' };
  }
  if (image.naturalWidth === 0 || image.naturalHeight === 0) return { kind: 'error' };

  const { width, height } = fit({ width: image.naturalWidth, height: image.naturalHeight });
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return { kind: 'error' };
  context.clearRect(0, 0, width, height);
  context.drawImage(image, 0, 0, width, height);
  return { kind: 'ok', dataUrl: canvas.toDataURL('image/png'), width, height };
}
