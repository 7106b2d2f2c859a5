// The medication form on a real store over an in-memory database, with writes that can fail or wait.
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AppStore } from '@/store/createAppStore';
import { AddMedication, LoadMedicationData } from '@/store/operations';
import { newMedicationEntry, type MedicationEntry } from '@/store/records';
import { renderOnRoutes } from '@/store/testing/renderOnRoutes';
import { storeHolding, type StoreOverRecords } from '@/store/testing/storeOverRecords';
import { saveFailedText } from '@/ui/NoticeMessage';

import { MedicationFormScreen } from './MedicationFormScreen';

type Harness = StoreOverRecords;

/**
 * A store over a database holding `list`; `isLoaded` says whether the slice holds it already (the
 * list screen loaded it) or the form opens on an empty slice (a page restart on the form).
 */
async function harness(list: MedicationEntry[], isLoaded = true): Promise<Harness> {
  // Without a load operation the database holds the list while the slice stays empty, which is the
  // state the form meets after a page restart.
  return storeHolding(
    'Medication',
    'medication',
    list,
    isLoaded ? LoadMedicationData() : undefined,
  );
}

function openForm(store: AppStore, id: number) {
  // The history holds the list below the form, so one step back from the form, by a test or by the
  // form itself, lands on `/medication`. The list is a plain paragraph, as only the path is
  // checked.
  return renderOnRoutes(
    store,
    [
      { path: '/medication', element: <p>The list</p> },
      { path: '/medicationform/:id', element: <MedicationFormScreen /> },
    ],
    ['/medication', `/medicationform/${id}`],
  );
}

/**
 * Matches by the start of the message, so whatever follows it in the log may vary.
 */
const saveFailure = expect.stringMatching(/^Saving Medication failed/) as unknown;

/**
 * Keeps the order of the list, so the expectations built on it check positions as well as
 * contents.
 */
const names = (store: AppStore) =>
  store.getState().medications.medication.map((entry) => entry.medname);

beforeEach(() => {
  // Keeps the expected failures out of the test output and records the calls, which the
  // failed-write test checks.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounts while `console.error` is still replaced, so anything logged during unmounting stays
  // quiet too.
  cleanup();
  vi.restoreAllMocks();
});

describe('MedicationFormScreen', () => {
  describe('leaving with unsaved changes', () => {
    // The query gives null instead of throwing when there is no dialog, so the same helper serves
    // for checking its presence and its absence.
    const discardDialog = () => screen.queryByRole('dialog', { name: 'Discard your changes?' });

    it('asks first, keeps the typing on "Keep editing" and leaves on "Discard"', async () => {
      const user = userEvent.setup();
      const { store } = await harness([]);
      const router = openForm(store, -1);
      await user.type(screen.getByRole('textbox', { name: /Medication Name/ }), 'Advil');

      // The step back is held up by the guard: the dialog appears and the path is still the
      // form's, as checked after "Keep editing".
      await act(() => router.navigate(-1));
      expect(discardDialog()).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Keep editing' }));
      // The dialog may stay in the page for a closing transition, hence the wait instead of an
      // immediate check.
      await waitFor(() => expect(discardDialog()).not.toBeInTheDocument());
      expect(router.state.location.pathname).toBe('/medicationform/-1');
      expect(screen.getByRole('textbox', { name: /Medication Name/ })).toHaveValue('Advil');

      // A link or a tab opens a new entry; that is asked about alike.
      await act(() => router.navigate('/medication'));
      await user.click(screen.getByRole('button', { name: 'Discard' }));
      await waitFor(() => expect(router.state.location.pathname).toBe('/medication'));
      // Both a step back and the link end at `/medication`, so the path alone would not tell them
      // apart. PUSH shows that "Discard" carried out the navigation last asked for, not the
      // earlier step back.
      expect(router.state.historyAction).toBe('PUSH');
      expect(names(store)).toEqual([]);
    });

    it('asks nothing when nothing was changed, nor after a save', async () => {
      const user = userEvent.setup();
      const { store } = await harness([newMedicationEntry('Zyrtec')]);
      const router = openForm(store, 0);
      // The form was opened on a stored entry and left untouched, so the step back goes through at
      // once.
      await act(() => router.navigate(-1));
      expect(router.state.location.pathname).toBe('/medication');

      // Opens the form anew on top of the list, this time to change a field; the going back after
      // the save must pass the guard although the form differs from what it opened with.
      await act(() => router.navigate('/medicationform/0'));
      await user.type(screen.getByRole('textbox', { name: 'Dosage' }), '5 mg');
      await user.click(screen.getByRole('button', { name: 'Save Medication' }));
      await waitFor(() => expect(router.state.location.pathname).toBe('/medication'));
      expect(discardDialog()).not.toBeInTheDocument();
    });

    it('lets a save being written end with its own going back', async () => {
      const user = userEvent.setup();
      const { store, holdWrites } = await harness([]);
      const router = openForm(store, -1);
      await user.type(screen.getByRole('textbox', { name: /Medication Name/ }), 'Advil');
      // Holding the writes before the click keeps the save pending, so the step back below falls
      // in the middle of it.
      const writes = holdWrites();
      await user.click(screen.getByRole('button', { name: 'Save Medication' }));

      await act(() => router.navigate(-1));
      // While the write is pending the step back neither asks nor leaves. Letting it through would
      // leave the save's own step back to run from the list, one entry too far.
      expect(discardDialog()).not.toBeInTheDocument();
      expect(router.state.location.pathname).toBe('/medicationform/-1');
      writes.release();
      await waitFor(() => expect(router.state.location.pathname).toBe('/medication'));
      expect(names(store)).toEqual(['Advil']);
      // POP shows that the form was left by a step back in the history, not by a new entry for the
      // list.
      expect(router.state.historyAction).toBe('POP');
    });
  });

  it('hides the tab bar while a field has the focus, and shows it again once the form is left', async () => {
    const user = userEvent.setup();
    const { store } = await harness([]);
    const router = openForm(store, -1);
    // Reads the store at each call, so the checks follow the changes made between them.
    const isBarShown = () => store.getState().showBottomNav.show;

    await user.click(screen.getByRole('textbox', { name: 'Dosage' }));
    expect(isBarShown()).toBe(false);
    // The form is left while Dosage still has the focus, so the bar has to return through the
    // unmounting and not through a click elsewhere.
    await act(() => router.navigate(-1));
    expect(isBarShown()).toBe(true);

    await act(() => router.navigate('/medicationform/-1'));
    await user.click(screen.getByRole('textbox', { name: 'Dosage' }));
    // Moving between two text fields is a blur followed by a focus; the bar must end up hidden
    // after the pair.
    await user.click(screen.getByRole('textbox', { name: 'Notes' }));
    expect(isBarShown()).toBe(false);
    // The checkbox does not take part in hiding the bar, so moving the focus to it counts as the
    // end of typing.
    await user.click(screen.getByRole('checkbox', { name: 'Take With Food' }));
    expect(isBarShown()).toBe(true);
  });

  it('adds its entry only once when saved again after a failed write', async () => {
    const user = userEvent.setup();
    const { store, failWrites } = await harness([newMedicationEntry('Zyrtec')]);
    const router = openForm(store, -1);
    await user.type(screen.getByRole('textbox', { name: /Medication Name/ }), 'Advil');

    // Only the write fails; the list was loaded before, so the form is usable and the store must
    // still hold just Zyrtec afterwards.
    failWrites(true);
    await user.click(screen.getByRole('button', { name: 'Save Medication' }));
    expect(await screen.findByText(saveFailedText)).toBeInTheDocument();
    expect(console.error).toHaveBeenCalledWith(saveFailure);
    expect(names(store)).toEqual(['Zyrtec']);
    expect(router.state.location.pathname).toBe('/medicationform/-1');

    failWrites(false);
    // The form still holds the name typed before the failure, so only the dosage is added before
    // the second save.
    await user.type(screen.getByRole('textbox', { name: 'Dosage' }), '200 mg');
    await user.click(screen.getByRole('button', { name: 'Save Medication' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/medication'));
    // Compares whole entries: a leftover of the failed attempt would show as a third entry, and a
    // retry with the old values would lack the dosage.
    expect(store.getState().medications.medication).toEqual([
      newMedicationEntry('Zyrtec'),
      { ...newMedicationEntry('Advil'), dosage: '200 mg' },
    ]);
  });

  it('starts no second write for a tap while the first is under way', async () => {
    const user = userEvent.setup();
    const { store, holdWrites, putCount } = await harness([]);
    const router = openForm(store, -1);
    await user.type(screen.getByRole('textbox', { name: /Medication Name/ }), 'Advil');

    const writes = holdWrites();
    await user.click(screen.getByRole('button', { name: 'Save Medication' }));
    // Waits until the first write has reached the database, so the second click surely comes while
    // it is under way and not before it.
    await waitFor(() => expect(putCount()).toBe(1));
    await user.click(screen.getByRole('button', { name: 'Save Medication' }));
    writes.release();

    await waitFor(() => expect(router.state.location.pathname).toBe('/medication'));
    // Checked after the form has been left, when a second write started by the extra click would
    // have been counted.
    expect(putCount()).toBe(1);
    expect(names(store)).toEqual(['Advil']);
  });

  it('removes only one entry when "Yes" is pressed again after a failed write', async () => {
    const user = userEvent.setup();
    // The entry to delete is in the middle: if the failed attempt had already removed it from the
    // slice, the retry at position 1 would take Lipitor, and the last check would fail.
    const { store, failWrites } = await harness(
      ['Zyrtec', 'Advil', 'Lipitor'].map((name) => newMedicationEntry(name)),
    );
    const router = openForm(store, 1);
    await user.click(screen.getByRole('button', { name: 'Delete' }));

    failWrites(true);
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText(saveFailedText)).toBeInTheDocument();
    // The delete dialog covers the form, so it has to close for the failure message to be seen;
    // the retry therefore starts from the Delete button again.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(names(store)).toEqual(['Zyrtec', 'Advil', 'Lipitor']);

    failWrites(false);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/medication'));
    expect(names(store)).toEqual(['Zyrtec', 'Lipitor']);
  });

  it('shows a chosen name as a heading, and after the save clears it and goes back two', async () => {
    const user = userEvent.setup();
    const { store } = await harness([]);
    // Puts the chosen name into the store before the form opens, as the form reads it for its
    // first values and for choosing heading or text field.
    store.dispatch(AddMedication('Lipitor'));
    // Three entries are needed to tell the step counts apart: going back one would end on the
    // results, going back two ends on the list.
    const router = renderOnRoutes(
      store,
      [
        { path: '/medication', element: <p>The list</p> },
        { path: '/medicationsearchresults', element: <p>The results</p> },
        { path: '/medicationform/:id', element: <MedicationFormScreen /> },
      ],
      ['/medication', '/medicationsearchresults', '/medicationform/-1'],
    );
    expect(screen.getByRole('heading', { name: 'Lipitor' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: /Medication Name/ })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Save Medication' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/medication'));
    // A name left in the store would turn up as the heading of the next new entry.
    expect(store.getState().addMedication.med).toBe('');
    expect(names(store)).toEqual(['Lipitor']);
  });

  // The edit appends " PM" to the stored name at position 1, giving "Advil PM" with Zyrtec
  // untouched; position -1 adds Lipitor after both stored entries. Applied to the empty opening
  // list, either save would lose what was stored.
  it.each([
    { name: 'an edit', position: 1, typed: ' PM', expected: ['Zyrtec', 'Advil PM'] },
    {
      name: 'a new entry',
      position: -1,
      typed: 'Lipitor',
      expected: ['Zyrtec', 'Advil', 'Lipitor'],
    },
  ])(
    'after a page restart applies $name to the stored list, not to the empty one it opened with',
    async ({ position, typed, expected }) => {
      const user = userEvent.setup();
      const { store, holdReads } = await harness(
        [newMedicationEntry('Zyrtec'), newMedicationEntry('Advil')],
        false,
      );
      // The opening load is slow: the user types before the stored list has arrived.
      const reads = position === -1 ? holdReads() : { release: () => {} };
      const router = openForm(store, position);
      const nameField = screen.getByRole('textbox', { name: /Medication Name/ });
      // An edit can be typed only once the stored name has filled the field, so its reads are not
      // held. The new entry needs nothing from the list and is typed at once.
      if (position > -1) await waitFor(() => expect(nameField).toHaveValue('Advil'));
      await user.type(nameField, typed);
      // For the new entry this click comes while the reads are still held, so the save has to cope
      // with a list that has not arrived; the reads are released only afterwards.
      await user.click(screen.getByRole('button', { name: 'Save Medication' }));
      reads.release();
      await waitFor(() => expect(router.state.location.pathname).toBe('/medication'));
      expect(names(store)).toEqual(expected);
    },
  );

  it('says a list that could not be read, saves nothing, and loads it on "Try again"', async () => {
    const user = userEvent.setup();
    const { store, failReads, putCount } = await harness([newMedicationEntry('Zyrtec')], false);
    // Set before the form is opened, because the form starts its load on opening.
    failReads(true);
    openForm(store, -1);
    // Typing makes the form valid, so the disabled button below is due to the failed read and not
    // to a missing name.
    await user.type(screen.getByRole('textbox', { name: /Medication Name/ }), 'Advil');
    expect(await screen.findByText('Your medications could not be read.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save Medication' })).toBeDisabled();

    failReads(false);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    // The stored list arrives without the typed name in it: trying again only reads.
    await waitFor(() => expect(names(store)).toEqual(['Zyrtec']));
    expect(screen.queryByText('Your medications could not be read.')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save Medication' })).toBeEnabled();
    // Covers the whole test: neither the failure nor the retry wrote anything over the stored
    // list.
    expect(putCount()).toBe(0);
  });
});
