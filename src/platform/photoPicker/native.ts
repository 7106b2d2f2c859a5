// Inside the native container a photo comes from the camera plugin, which offers the camera and
// the photo library, as a path the web view can load.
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
    // The container owns the file behind the path; there is nothing for the app to free.
    return { kind: 'ok', url: photo.webPath, release: () => undefined };
  } catch (error) {
    const message = errorMessage(error);
    return cancelledMessage.test(message) ? { kind: 'cancelled' } : { kind: 'error', error };
  }
}

export const nativePhotoPicker: PhotoPicker = { pickPhoto: pickWithCamera };
