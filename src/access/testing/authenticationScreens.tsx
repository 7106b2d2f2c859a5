// A store over a database holding a PIN record (or none), and the screens that read it drawn on
// their routes after the settings menu, for the screen tests of the lock and of settings.
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';

import { restartPage } from '@/platform/pageRestart';
import type { AuthenticationRecord } from '@/store/records';
import { renderOnRoutes } from '@/store/testing/renderOnRoutes';
import { createStoreOverRecords, storeHolding } from '@/store/testing/storeOverRecords';

export async function setUpAuthenticationScreens(
  screens: { path: string; element: ReactElement }[],
  path: string,
  stored: AuthenticationRecord | null,
) {
  const control = stored
    ? await storeHolding('Authentication', 'authentication', stored)
    : createStoreOverRecords();
  const { store } = control;
  const storedText = () => control.storedText('Authentication', 'authentication');
  const draw = () =>
    renderOnRoutes(
      store,
      [{ path: '/settings', element: <p>Settings menu</p> }, ...screens],
      ['/settings', path],
    );
  return { ...control, store, storedText, draw, user: userEvent.setup() };
}

export const button = (name: string) => screen.getByRole('button', { name });
export const field = (label: string) => screen.getByLabelText(label);

/** Each test starts on an empty key-value store with the page restart (mocked by the test) unused. */
export function startEachTestAfresh(): void {
  beforeEach(() => {
    window.localStorage.clear();
    vi.mocked(restartPage).mockClear();
    // A first start finds no document; the store notes that on the console.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(cleanup);
}
