import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';

import { PositionLinkRows } from './PositionLinkRows';

describe('PositionLinkRows', () => {
  afterEach(cleanup);

  it('opens each row at its own position, also where the same name stands twice', async () => {
    const router = createMemoryRouter(
      [
        {
          path: '*',
          element: (
            <ul>
              <PositionLinkRows
                rows={[{ name: 'Advil' }, { name: 'Zyrtec' }, { name: 'Advil' }]}
                baseurl="/medicationform/"
              />
            </ul>
          ),
        },
      ],
      { initialEntries: ['/list'] },
    );
    render(<RouterProvider router={router} />);
    const rows = screen.getAllByRole('button', { name: 'Advil' });
    expect(rows).toHaveLength(2);
    await userEvent.click(rows[1]!);
    await waitFor(() => expect(router.state.location.pathname).toBe('/medicationform/2'));
  });
});
