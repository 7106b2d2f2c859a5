// The search bar's close names when the index's code cannot be fetched, on a real store.
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { renderOnRoutes } from '@/store/testing/renderOnRoutes';
import { createStoreOverRecords } from '@/store/testing/storeOverRecords';

import { MedicationSearchBar } from './MedicationSearchBar';

// Whether fetching the index's code fails, as it does offline before the code was cached.
const network = vi.hoisted(() => ({ isDown: true }));

// Vitest hoists this call above the imports, so the factory can use `network` only because that is
// created with `vi.hoisted`. The flag is read when the factory runs: while true, the import
// rejects; once false, a later import gets the real module.
vi.mock('./catalogueSuggestions', async (importOriginal) => {
  if (network.isDown) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

afterEach(cleanup);

describe('MedicationSearchBar', () => {
  it('says when close names cannot be looked up, and looks again on the next key', async () => {
    const user = userEvent.setup();
    const { store } = createStoreOverRecords();
    renderOnRoutes(
      store,
      [
        { path: '/medication', element: <MedicationSearchBar /> },
        { path: '/medicationsearchresults', element: <p>Results</p> },
      ],
      ['/medication'],
    );
    const field = screen.getByRole('textbox', { name: 'Search medications' });
    // No catalogue entry begins with "zertec", so the last key release leaves it as the unmatched
    // query and the lookup starts.
    await user.type(field, 'zertec');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Close names could not be looked up. Check the spelling, or try again.',
    );
    expect(screen.getByRole('button', { name: 'Add "zertec" as a new medication' })).toBeVisible();

    network.isDown = false;
    // Typing and deleting a letter passes through "zertecx" and back to "zertec". Both key
    // releases change the unmatched query, which prompts another lookup for the same word.
    await user.type(field, 'x');
    await user.type(field, '{Backspace}');
    const didYouMean = await screen.findByRole('list', { name: 'Did you mean:' });
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(within(didYouMean).getByRole('button', { name: 'Zyrtec' }));
    expect(await screen.findByText('Results')).toBeVisible();
    // The results route is a stub here, so the chosen name is checked in the store, where the real
    // screen reads it.
    expect(store.getState().addMedication.med).toBe('Zyrtec');
  });
});
