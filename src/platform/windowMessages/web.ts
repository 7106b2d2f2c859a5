// Window messages over a BroadcastChannel of the page's origin; where the browser has none, the
// window is alone and nothing is told.
import type { WindowMessages } from './types';

export function createWebWindowMessages(channelName: string): WindowMessages {
  if (typeof BroadcastChannel === 'undefined') {
    return { post: () => undefined, listen: () => () => undefined };
  }
  const channel = new BroadcastChannel(channelName);
  return {
    post: (message) => channel.postMessage(message),
    listen: (listener) => {
      // Anything but a text is not one of the app's messages.
      const hear = (event: MessageEvent<unknown>) => {
        if (typeof event.data === 'string') listener(event.data);
      };
      channel.addEventListener('message', hear);
      return () => channel.removeEventListener('message', hear);
    },
  };
}
