/*
 * Renders the button with a mock action, finds it by its role and accessible name, and clicks it
 * once, so the name and the click wiring are checked together.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AddEntryButton } from './AddEntryButton';

describe('AddEntryButton', () => {
  afterEach(cleanup);

  it('is a button named by its label that runs its action when tapped', async () => {
    const onClick = vi.fn();
    render(<AddEntryButton onClick={onClick} maxWidth={50} label="Add profile" />);
    const button = screen.getByRole('button', { name: 'Add profile' });
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
