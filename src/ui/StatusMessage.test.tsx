import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { leaveStatusMessage } from './statusMessage';
import { StatusMessage } from './StatusMessage';

describe('StatusMessage', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows the message left for its list once, and lets it go after a few seconds', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    leaveStatusMessage('/medication', 'Medication saved');
    const { unmount } = render(<StatusMessage listPath="/medication" />);
    const region = screen.getByRole('status');
    expect(region).toHaveTextContent('');
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(region).toHaveTextContent('Medication saved');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(region).toHaveTextContent('');
    unmount();

    render(<StatusMessage listPath="/medication" />);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  it('leaves a message for another list where it is', async () => {
    leaveStatusMessage('/profile', 'Profile deleted');
    const { unmount } = render(<StatusMessage listPath="/medication" />);
    expect(screen.getByRole('status')).toHaveTextContent('');
    unmount();
    render(<StatusMessage listPath="/profile" />);
    expect(await screen.findByText('Profile deleted')).toBeInTheDocument();
  });

  it('drops a message its list did not take up at once', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    leaveStatusMessage('/medication', 'Medication saved', Date.now() - 10_000);
    render(<StatusMessage listPath="/medication" />);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(screen.getByRole('status')).toHaveTextContent('');
  });
});
