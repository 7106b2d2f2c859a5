// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { webOutboundLinks } from './web';

describe('webOutboundLinks', () => {
  it('opens the address with the system target and without opener or referrer', () => {
    const open = vi.fn<Window['open']>(() => null);
    const result = webOutboundLinks({ open }).openInSystemBrowser('https://www.example.org/a');
    expect(open).toHaveBeenCalledWith(
      'https://www.example.org/a',
      '_system',
      'noopener,noreferrer',
    );
    expect(result).toEqual({ kind: 'ok' });
  });

  it('reports a refusal of the browser as an error instead of throwing', () => {
    const open = vi.fn<Window['open']>(() => {
      throw new DOMException('Unable to open a window with invalid URL', 'SyntaxError');
    });
    const result = webOutboundLinks({ open }).openInSystemBrowser('https://[bad');
    expect(result).toEqual({ kind: 'error', message: 'Unable to open a window with invalid URL' });
  });
});
