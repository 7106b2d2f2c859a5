// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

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

  it('asks the plugin for a path to the photo, not for its data', async () => {
    getPhoto.mockResolvedValue({ webPath: 'capacitor://localhost/_capacitor_file_/photo.jpg' });
    const result = await nativePhotoPicker.pickPhoto();
    expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ resultType: 'uri' }));
    expect(result).toMatchObject({
      kind: 'ok',
      url: 'capacitor://localhost/_capacitor_file_/photo.jpg',
    });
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
