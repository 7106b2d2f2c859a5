// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const getPhoto = vi.hoisted(() => vi.fn());

vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Prompt: 'PROMPT' },
}));

const { nativePhotoPicker } = await import('./native');

describe('nativePhotoPicker', () => {
  beforeEach(() => {
    getPhoto.mockReset();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('asks the plugin for a path to the photo, not for its data, and reads the file there', async () => {
    const photo = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    const fetchFile = vi.fn(() => Promise.resolve(new Response(photo)));
    vi.stubGlobal('fetch', fetchFile);
    getPhoto.mockResolvedValue({ webPath: 'capacitor://localhost/_capacitor_file_/photo.jpg' });
    const result = await nativePhotoPicker.pickPhoto();
    expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ resultType: 'uri' }));
    expect(fetchFile).toHaveBeenCalledWith('capacitor://localhost/_capacitor_file_/photo.jpg');
    expect(result.kind === 'ok' && (await result.file.text())).toBe('jpeg bytes');
  });

  it('answers error when the file behind the path cannot be read', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 404 })));
    getPhoto.mockResolvedValue({ webPath: 'capacitor://localhost/_capacitor_file_/gone.jpg' });
    expect(await nativePhotoPicker.pickPhoto()).toMatchObject({ kind: 'error' });
  });

  it.each([
    {
      row: 'the user backs out of the photo app',
      rejection: 'User cancelled photos app',
      kind: 'cancelled',
    },
    { row: 'access is denied', rejection: 'User denied access to photos', kind: 'error' },
    { row: 'the plugin fails', rejection: 'Unable to process image', kind: 'error' },
  ])('answers $kind when $row', async ({ rejection, kind }) => {
    getPhoto.mockRejectedValue(new Error(rejection));
    expect(await nativePhotoPicker.pickPhoto()).toMatchObject({ kind });
  });

  it('answers error when the photo comes back without a path', async () => {
    getPhoto.mockResolvedValue({ format: 'jpeg' });
    expect(await nativePhotoPicker.pickPhoto()).toMatchObject({ kind: 'error' });
  });
});
