// Inside the native container a photo comes from the camera plugin, which offers the camera and
// the photo library, as a path the web view can load; the photo's file is read from that path.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

import { errorMessage } from '../errorText';

import type { PhotoPicker, PhotoPickResult } from './types';

// What the plugin rejects with, on Android and iOS alike, when the user backs out.
const cancelledMessage = /cancel/i;

async function pickWithCamera(): Promise<PhotoPickResult> {
  try {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: CameraSource.Prompt,
      correctOrientation: true,
    });
    if (!photo.webPath) return { kind: 'error', error: new Error('The photo has no web path.') };
    const response = await fetch(photo.webPath);
    if (!response.ok) {
      return {
        kind: 'error',
        error: new Error(`The photo could not be read (${response.status}).`),
      };
    }
    return { kind: 'ok', file: await response.blob() };
  } catch (error) {
    const message = errorMessage(error);
    return cancelledMessage.test(message) ? { kind: 'cancelled' } : { kind: 'error', error };
  }
}

export const nativePhotoPicker: PhotoPicker = { pickPhoto: pickWithCamera };
