// Picks the window messages of this device. The native container shows a single window, where
// the web implementation simply never hears another.
import type { WindowMessages } from './types';
import { createWebWindowMessages } from './web';

export function windowMessages(channelName: string): WindowMessages {
  return createWebWindowMessages(channelName);
}
