/*
 * Runs the header inside an in-memory router, so that navigation can be read from the router's
 * state while the drawer is worked through its visible controls. Restarting the page is replaced
 * by a mock, because the logout test needs to observe that call. Local storage is shared by the
 * tests and therefore cleared after each one, along with the rendered screen.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HeaderBar } from './HeaderBar';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const pageRestart = vi.hoisted(() => ({ restartPage: vi.fn() }));
vi.mock('@/platform/pageRestart', () => pageRestart);

/**
 * The router starts at the last of the two entries, which leaves "/" behind it for the back arrow.
 * The catch-all route keeps the header on screen after any navigation.
 */
function openOn(path: string, showBackButton: boolean) {
  const router = createMemoryRouter(
    [{ path: '*', element: <HeaderBar title="Medications" showBackButton={showBackButton} /> }],
    { initialEntries: ['/', path] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

async function openDrawer() {
  await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
  return screen.getByRole('list');
}

/**
 * The menu button must report the closed state at once, while the list may remain in the document
 * until the closing transition ends, hence the wait.
 */
async function expectDrawerClosed() {
  expect(screen.getByLabelText('Menu')).toHaveAttribute('aria-expanded', 'false');
  await waitFor(() => expect(screen.queryByRole('list')).not.toBeInTheDocument());
}

describe('HeaderBar', () => {
  afterEach(() => {
    cleanup();
    window.localStorage.clear();
  });

  it('shows the title as the heading of the screen', () => {
    openOn('/medication', true);
    expect(screen.getByRole('heading', { level: 1, name: 'Medications' })).toBeInTheDocument();
  });

  it('goes back one entry with a visible back arrow', async () => {
    const router = openOn('/medication', true);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
  });

  it('keeps the place of a hidden back arrow, where a tap does nothing', async () => {
    const router = openOn('/medication', false);
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    const hiddenArrow = screen.getByLabelText('Back');
    expect(hiddenArrow).not.toBeVisible();
    // Switching off the pointer-events check makes user-event deliver the click even where styles
    // forbid it, so the unchanged path is tested against a real click.
    await userEvent.click(hiddenArrow, { pointerEventsCheck: 0 });
    expect(router.state.location.pathname).toBe('/medication');
  });

  it('lists Settings, About, Logout and the version line in its drawer', async () => {
    openOn('/medication', true);
    const list = await openDrawer();
    // While the drawer is open the rest of the page is hidden from the accessibility tree, so the
    // role query has to include hidden elements.
    expect(screen.getByRole('button', { name: 'Menu', hidden: true })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Settings', 'About', 'Logout', 'Version 2.1.3.20220713']);
  });

  it.each([
    { row: 'Settings', path: '/settings' },
    { row: 'About', path: '/about' },
  ])('opens $path from the text of the $row row and closes the drawer', async ({ row, path }) => {
    const router = openOn('/medication', true);
    await openDrawer();
    await userEvent.click(screen.getByRole('button', { name: row }));
    await waitFor(() => expect(router.state.location.pathname).toBe(path));
    await expectDrawerClosed();
  });

  it.each([
    { place: 'the settings icon', target: () => screen.getByTestId('SettingsIcon') },
    { place: 'the version line', target: () => screen.getByText('Version 2.1.3.20220713') },
  ])('only closes the drawer on a tap on $place', async ({ target }) => {
    const router = openOn('/medication', true);
    await openDrawer();
    await userEvent.click(target());
    await expectDrawerClosed();
    expect(router.state.location.pathname).toBe('/medication');
  });

  it('closes the drawer on Escape', async () => {
    openOn('/medication', true);
    await openDrawer();
    await userEvent.keyboard('{Escape}');
    await expectDrawerClosed();
  });

  it('logs out: forgets the passed lock, opens "/" and then restarts the page', async () => {
    window.localStorage.setItem('quilletAuthenticated', 'true');
    const router = openOn('/medication', true);
    // The path is checked inside the mock, at the moment of the restart; checking it afterwards
    // would not show that "/" was opened first.
    pageRestart.restartPage.mockImplementation(() => {
      expect(router.state.location.pathname).toBe('/');
    });
    await openDrawer();
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(pageRestart.restartPage).toHaveBeenCalledTimes(1));
    expect(window.localStorage.getItem('quilletAuthenticated')).toBeNull();
  });
});
