// Removes the host page's likeness of the first screen in the same commit that draws the app's own,
// so the two are never on the page together.
import { useLayoutEffect } from 'react';

import { removeBootScreen } from '@/ui/bootScreen';

export function BootScreenHandOff() {
  useLayoutEffect(removeBootScreen, []);
  return null;
}
