// Web links through window.open with the "_system" target. Inside the native container the web
// view hands any outside address it is asked to open to the system browser, so this one form
// serves there too.
import { errorMessage } from '../errorText';

import type { OutboundLinks } from './types';

type Opener = Pick<Window, 'open'>;

export function webOutboundLinks(opener: Opener = window): OutboundLinks {
  return {
    openInSystemBrowser: (url) => {
      try {
        // The opened page gets neither a handle on the app's window nor its address.
        opener.open(url, '_system', 'noopener,noreferrer');
        return { kind: 'ok' };
      } catch (error) {
        return { kind: 'error', message: errorMessage(error) };
      }
    },
  };
}
