// The outbound-link opener the app uses; the web form serves in the browser and the container.
import type { OutboundLinks } from './types';
import { webOutboundLinks } from './web';

export function outboundLinks(): OutboundLinks {
  return webOutboundLinks();
}
