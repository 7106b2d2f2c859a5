/*
 * Clicks one rendered row with window.open replaced, to tell apart the two ways its link can open:
 * through the opener, or by the anchor's own navigation.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ResourceRow } from './ResourceRow';

const link = 'https://www.example.org/resources/a';

function renderRow() {
  render(
    <ul>
      <ResourceRow title="A resource" link={link} icon="resources/a.svg" border={{}} />
    </ul>,
  );
  return screen.getByRole('link', { name: 'A resource' });
}

afterEach(cleanup);

describe('ResourceRow', () => {
  it('opens its link through the opener and keeps the page where it is', () => {
    // With noopener a browser returns null even on success, so null must count as opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const row = renderRow();
    const isDefaultKept = fireEvent.click(row);
    expect(open).toHaveBeenCalledWith(link, '_system', 'noopener,noreferrer');
    // fireEvent returns false once a handler has called preventDefault.
    expect(isDefaultKept).toBe(false);
  });

  it('lets the link itself take the user there when the opener is refused', () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new DOMException('Blocked', 'SecurityError');
    });
    const row = renderRow();
    expect(row).toHaveAttribute('href', link);
    expect(row).toHaveAttribute('rel', 'noopener noreferrer');
    // True means the click was not cancelled, so the browser follows the href.
    expect(fireEvent.click(row)).toBe(true);
  });
});
