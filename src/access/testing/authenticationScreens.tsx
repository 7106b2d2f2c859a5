// A store over a database holding a PIN record (or none), and the screens that read it drawn on
// their routes after the settings menu, for the screen tests of the lock and of settings.
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';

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
