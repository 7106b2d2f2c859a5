/*
 * Checks the screen that shows one stored authorization and can delete it, found by the zero-based
 * position in its route. harness fills a store and openView opens the given position above the
 * list route. The deleting tests press Delete and then answer the dialog, and compare the names
 * left in the store, which shows both how many entries went and which ones.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AppStore } from '@/store/createAppStore';
import { LoadAuthorizations } from '@/store/operations';
import type { AuthorizationEntry } from '@/store/records';
import { renderOnRoutes } from '@/store/testing/renderOnRoutes';
import { storeHolding } from '@/store/testing/storeOverRecords';
import { saveFailedText } from '@/ui/NoticeMessage';

import { SignatureViewScreen } from './SignatureViewScreen';

/**
 * The image is derived from the name, so entries differ in their pictures as well: Ann gives QW5u
 * and Bob gives Qm9i. btoa throws on characters beyond Latin-1, so names here have to stay within
 * it.
 */
function authorization(name: string): AuthorizationEntry {
  return { name, dob: '01/02/1980', img: `data:image/png;base64,${btoa(name)}` };
}

/**
 * puts counts attempted writes, including those that fail.
 */
type Harness = { store: AppStore; failWrites: (fail: boolean) => void; puts: () => number };

// A real store on a memory database, whose writes can be made to fail.
async function harness(list: AuthorizationEntry[], isLoaded = true): Promise<Harness> {
  // With isLoaded false the records are in the database but no load has been run, so the screen
  // has to bring them into the store itself.
  const { store, failWrites, putCount } = await storeHolding(
    'Authorizations',
    'authorizations',
    list,
    isLoaded ? LoadAuthorizations() : undefined,
  );
  return { store, failWrites, puts: putCount };
}

/**
 * The position is a string so that tests can pass ids that are not valid positions.
 */
function openView(store: AppStore, position: string) {
  return renderOnRoutes(
    store,
    [
      { path: '/authorizations', element: <p>The list</p> },
      { path: '/signature/:id', element: <SignatureViewScreen /> },
    ],
    ['/authorizations', `/signature/${position}`],
  );
}

const names = (store: AppStore) => store.getState().authorizations.auths.map((entry) => entry.name);

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SignatureViewScreen', () => {
  it('shows the entry at its position', async () => {
    const { store } = await harness([authorization('Ann'), authorization('Bob')]);
    openView(store, '1');
    expect(screen.getByRole('heading', { name: 'Bob' })).toBeInTheDocument();
    expect(screen.getByText('01/02/1980')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Signature of Bob' })).toHaveAttribute(
      'src',
      authorization('Bob').img,
    );
  });

  // With two entries the valid positions are 0 and 1, so 2 is the first one past the end, and -1
  // must not wrap round to the last entry.
  it.each([
    { row: 'past the end', position: '2' },
    { row: 'negative', position: '-1' },
    { row: 'not a number', position: 'abc' },
  ])('shows nothing for a position $row, and offers no delete', async ({ position }) => {
    const { store } = await harness([authorization('Ann'), authorization('Bob')]);
    openView(store, position);
    expect(screen.queryByRole('img', { name: /Signature of/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Delete' })).not.toBeInTheDocument();
  });

  it('shows the entry once the load brings it after a page restart, and deletes it', async () => {
    const { store } = await harness([authorization('Ann'), authorization('Bob')], false);
    const router = openView(store, '1');
    // The entry is absent at first, so the test has to wait for it. Deleting it afterwards shows
    // that position 1 is applied to the loaded list.
    expect(await screen.findByRole('heading', { name: 'Bob' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/authorizations'));
    expect(names(store)).toEqual(['Ann']);
  });

  it('"No" closes the dialog and keeps the entry', async () => {
    const { store } = await harness([authorization('Ann')]);
    openView(store, '0');
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByRole('dialog', { name: 'Delete Signature' })).toHaveTextContent(
      'This action will delete this Signature permanently and cannot be undone.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    // The dialog closes with a transition and stays in the document for a moment, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(names(store)).toEqual(['Ann']);
  });

  it('"Yes" removes the entry, saves and goes back to the list', async () => {
    const { store } = await harness([
      authorization('Ann'),
      authorization('Bob'),
      authorization('Cy'),
    ]);
    const router = openView(store, '0');
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/authorizations'));
    expect(names(store)).toEqual(['Bob', 'Cy']);
  });

  it('removes at most one entry when "Yes" is pressed again after a failed write', async () => {
    const { store, failWrites, puts } = await harness([
      authorization('Ann'),
      authorization('Bob'),
      authorization('Cy'),
    ]);
    const router = openView(store, '0');
    failWrites(true);
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // Waits until a write has really been tried, so that the message below belongs to that
    // attempt.
    await waitFor(() => expect(puts()).toBeGreaterThan(0));
    expect(await screen.findByText(saveFailedText)).toBeInTheDocument();
    // While the dialog is open, the page behind it is hidden from role queries, so the Delete
    // button could not be found again before it has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(names(store)).toEqual(['Ann', 'Bob', 'Cy']);

    failWrites(false);
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/authorizations'));
    // Bob and Cy must both remain. Had the failed attempt already removed Ann from the store, the
    // second one at position 0 would have taken Bob and left only Cy.
    expect(names(store)).toEqual(['Bob', 'Cy']);
  });
});
