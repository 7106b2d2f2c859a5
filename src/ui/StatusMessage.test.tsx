import { act, cleanup, render, screen } from '@testing-library/react';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { LandingWord } from './landingWord';
import { LandingWordProvider } from './LandingWordProvider';
import { StatusMessage } from './StatusMessage';
import { useNavigation } from './useNavigation';

/** A form that, pressed, goes back by `entries` and leaves `word` for the list it is meant for. */
function FormLeaving({ entries, word }: { entries: number; word: LandingWord }) {
  const { goBack } = useNavigation();
  return <button onClick={() => goBack(entries, word)}>Leave</button>;
}

function drawHistory(entries: string[], leaving: { entries: number; word: LandingWord }) {
  const router = createMemoryRouter(
    [
      {
        element: (
          <LandingWordProvider>
            <Outlet />
          </LandingWordProvider>
        ),
        children: [
          { path: '/medication', element: <StatusMessage /> },
          { path: '/profile', element: <StatusMessage /> },
          { path: '/results', element: <p>Results</p> },
          { path: '/form', element: <FormLeaving {...leaving} /> },
        ],
      },
    ],
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  render(<RouterProvider router={router} />);
  return router;
}

type Router = ReturnType<typeof drawHistory>;

/** Presses Leave and waits until the going back has landed. */
const leave = (router: Router) =>
  act(
    () =>
      new Promise<void>((resolve) => {
        const stop = router.subscribe(() => {
          stop();
          resolve();
        });
        screen.getByRole('button', { name: 'Leave' }).click();
      }),
  );

/** Runs the next animation frame, in which the line fills in. */
const nextFrame = () =>
  act(() => {
    vi.advanceTimersToNextFrame();
  });

describe('StatusMessage', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows the message left for its list once, and lets it go after a few seconds', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const router = drawHistory(['/medication', '/form'], {
      entries: 1,
      word: { listPath: '/medication', text: 'Medication saved' },
    });
    await leave(router);
    const region = screen.getByRole('status');
    expect(region).toHaveTextContent('');
    nextFrame();
    expect(region).toHaveTextContent('Medication saved');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(region).toHaveTextContent('');

    // The list's entry no longer carries the word: coming back to it shows nothing.
    await act(() => router.navigate('/results'));
    await act(() => router.navigate(-1));
    nextFrame();
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  it('shows no message left for another list, and the next one left for its own', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const router = drawHistory(['/medication', '/form'], {
      entries: 1,
      word: { listPath: '/profile', text: 'Profile deleted' },
    });
    await leave(router);
    nextFrame();
    expect(screen.getByRole('status')).toHaveTextContent('');
    await act(() => router.navigate('/profile'));
    await act(() => router.navigate('/form'));
    await leave(router);
    nextFrame();
    expect(await screen.findByText('Profile deleted')).toBeInTheDocument();
  });

  it('drops a message its list did not take up at once', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const router = drawHistory(['/medication', '/results', '/form'], {
      entries: 1,
      word: { listPath: '/medication', text: 'Medication saved' },
    });
    await leave(router);
    expect(screen.getByText('Results')).toBeInTheDocument();
    await act(() => router.navigate(-1));
    nextFrame();
    expect(screen.getByRole('status')).toHaveTextContent('');
  });
});
