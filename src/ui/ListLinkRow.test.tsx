import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';

import { ListLinkRow } from './ListLinkRow';
import { listRowBorder } from './listRowBorder';

describe('ListLinkRow', () => {
  afterEach(cleanup);

  it.each([
    { baseurl: '/medicationform/', id: 0, opens: '/medicationform/0' },
    { baseurl: '/baseinfo/', id: 12, opens: '/baseinfo/12' },
  ])('opens $opens when tapped', async ({ baseurl, id, opens }) => {
    const router = createMemoryRouter(
      [
        {
          path: '*',
          element: (
            <ul>
              <ListLinkRow name="Aspirin" id={id} baseurl={baseurl} border={listRowBorder(1, 1)} />
            </ul>
          ),
        },
      ],
      { initialEntries: ['/list'] },
    );
    render(<RouterProvider router={router} />);
    await userEvent.click(screen.getByRole('button', { name: 'Aspirin' }));
    await waitFor(() => expect(router.state.location.pathname).toBe(opens));
  });
});
