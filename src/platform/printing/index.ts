// Picks the browser's print dialog, or none inside the native container.
import { isNativeContainer } from '@/platform/nativeContainer';

import { nativePrinting } from './native';
import type { Printing } from './types';
import { webPrinting } from './web';

export function printing(): Printing {
  return isNativeContainer() ? nativePrinting : webPrinting;
}
