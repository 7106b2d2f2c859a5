// Picks the container's camera plugin when it is there, the browser's file chooser otherwise.
import { hasNativePlugin } from '@/platform/nativeContainer';

import { nativePhotoPicker } from './native';
import type { PhotoPicker } from './types';
import { webPhotoPicker } from './web';

export function photoPicker(): PhotoPicker {
  return hasNativePlugin('Camera') ? nativePhotoPicker : webPhotoPicker;
}
