// Draws routes over a memory history and the given store, as the app does, for screen tests.
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider, type RouteObject } from 'react-router';

import type { AppStore } from '../createAppStore';

/** The history holds `entries`, with the last one open; the router is returned to read it. */
export function renderOnRoutes(store: AppStore, routes: RouteObject[], entries: string[]) {
  const router = createMemoryRouter(routes, {
    initialEntries: entries,
    initialIndex: entries.length - 1,
  });
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return router;
}
