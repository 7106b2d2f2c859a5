// In a browser a photo comes from a file chooser that offers images, as the chosen file.
import type { PhotoPicker, PhotoPickResult } from './types';

function pickFromFileChooser(): Promise<PhotoPickResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;

    const finish = (result: PhotoPickResult) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        if (!file) {
          finish({ kind: 'cancelled' });
          return;
        }
        finish({ kind: 'ok', file });
      },
      { once: true },
    );
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }), { once: true });

    // Some browsers open the chooser only for an input that is in the document.
    document.body.append(input);
    input.click();
  });
}

export const webPhotoPicker: PhotoPicker = { pickPhoto: pickFromFileChooser };
