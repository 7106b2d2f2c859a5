/*
 * Drives the profile form as a user would, over a store whose database can be made to hold its
 * answers or fail its writes. `setUp` seeds the database, renders the form with the profile list
 * behind it in the history, and returns the controls and readers that the tests use. The tests
 * then compare three things: what the form shows, which route is open, and what the store and the
 * database contain. They cover late loads, repeated saves and deletes, failed writes, field
 * messages and the ways out of the form.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoadProfileData } from '@/store/operations';
import type { ProfileRecord } from '@/store/records';
import { newProfile } from '@/store/records';
import { type HeldAnswers } from '@/store/testing/controllableRecordStore';
import { renderOnRoutes } from '@/store/testing/renderOnRoutes';
import { createStoreOverRecords, storeHolding } from '@/store/testing/storeOverRecords';
import { saveFailedText } from '@/ui/NoticeMessage';

import { ProfileFormScreen } from './ProfileFormScreen';

/**
 * Name and birth date are filled in because the form refuses to save without them. Overrides come
 * last and so win over both.
 */
function profile(overrides: Partial<ProfileRecord> = {}): ProfileRecord {
  return { ...newProfile(), name: 'Ann Lee', dob: '03/14/1975', ...overrides };
}

/** Renders the form on `path` over a store whose database holds `stored` and, unless told
 * otherwise, whose slice has loaded it. */
async function setUp(
  path: string,
  stored: ProfileRecord[] = [],
  { isLoaded = true, isLoadHeld = false } = {},
) {
  // An empty `stored` gets a store with nothing written to its database, so `isLoaded` matters
  // only when there are profiles to load.
  const control =
    stored.length > 0
      ? await storeHolding('Profiles', 'profiles', stored, isLoaded ? LoadProfileData() : undefined)
      : createStoreOverRecords();
  const { store } = control;
  // A press is seen while a load or write is in flight by holding both.
  let held: HeldAnswers[] = [];
  const holdAnswers = () => {
    // Reads and writes are held together, so the same helper serves a load that is slow to arrive
    // and a save still under way.
    held = [control.holdReads(), control.holdWrites()];
  };
  // Does nothing when nothing was held, as `held` starts out empty.
  const releaseAnswers = () => held.forEach((answers) => answers.release());
  // Must come before rendering, otherwise the load that the form starts could be answered before
  // the test types anything.
  if (isLoadHeld) holdAnswers();
  // The list sits directly below the form in the history, so one step back shows '/profile'. A
  // second step would reach '/' and show "Elsewhere", which lets a test notice going back twice.
  const router = renderOnRoutes(
    store,
    [
      { path: '/profile', element: <p>Profile list</p> },
      { path: '/profileform/:id', element: <ProfileFormScreen /> },
      { path: '*', element: <p>Elsewhere</p> },
    ],
    ['/', '/profile', path],
  );
  // Reads the text in the database, not the store's state, so it proves what was written. Nothing
  // stored yet reads as an empty list.
  const storedList = async () =>
    JSON.parse((await control.storedText('Profiles', 'profiles')) ?? '[]') as ProfileRecord[];
  return {
    failWrites: control.failWrites,
    holdAnswers,
    releaseAnswers,
    store,
    router,
    storedList,
    user: userEvent.setup(),
  };
}

/**
 * A function, so that each expectation looks up the heading as it is at that moment.
 */
const title = () => screen.getByRole('heading', { level: 1 });
const saveButton = () => screen.getByRole('button', { name: 'Save Profile' });

/**
 * Fills just the two fields that a save demands. The date is typed as bare digits, month, day,
 * then year, after a click has put the focus into the masked field.
 */
async function fillRequired(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.type(screen.getByRole('textbox', { name: 'Name' }), name);
  await user.click(screen.getByRole('textbox', { name: /Date of Birth/ }));
  await user.keyboard('01021990');
}

beforeEach(() => {
  // Failed writes are reported on the console; the tests read that report.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Unmounts the form and gives `console.error` back, so neither the page nor the recorded calls
// carry over to the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ProfileFormScreen', () => {
  // The title of a new profile is fixed by position -1 and does not follow the name, unlike that
  // of a stored one. There is nothing stored to delete either, so the delete button is absent.
  it('keeps the title "New Profile" while a new profile is named', async () => {
    const { user } = await setUp('/profileform/-1');
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Bo');
    expect(title()).toHaveTextContent(/^New Profile$/);
    expect(screen.queryByRole('button', { name: 'Delete Profile' })).not.toBeInTheDocument();
  });

  it('titles a stored profile by its name as it is typed, empty while the name is empty', async () => {
    const { user } = await setUp('/profileform/0', [profile()]);
    const name = screen.getByRole('textbox', { name: 'Name' });
    expect(title()).toHaveTextContent(/^Ann Lee$/);
    await user.clear(name);
    // The empty title is intended: it mirrors the field and does not fall back to the stored name
    // or to "New Profile".
    expect(title()).toHaveTextContent(/^$/);
    await user.type(name, 'Ann');
    expect(title()).toHaveTextContent(/^Ann$/);
    expect(screen.getByRole('button', { name: 'Delete Profile' })).toBeVisible();
  });

  // The form opens at position 1 while the list is still empty. Once the load arrives, the
  // untouched form must take over the profile, including the "Other" text field that depends on
  // its ticked box.
  it('shows a stored profile that arrives only after the form opened', async () => {
    await setUp('/profileform/1', [profile(), profile({ name: 'Ben Ode', otherchk: true })], {
      isLoaded: false,
    });
    await vi.waitFor(() => expect(title()).toHaveTextContent(/^Ben Ode$/));
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Ben Ode');
    expect(screen.getByRole('checkbox', { name: 'Other' })).toBeChecked();
    expect(screen.getByRole('textbox', { name: 'Other' })).toBeVisible();
  });

  it('adds a form begun before its stored profile arrived instead of overwriting it', async () => {
    const { user, store, storedList, router, releaseAnswers } = await setUp(
      '/profileform/0',
      [profile()],
      { isLoaded: false, isLoadHeld: true },
    );
    // Typing while the load is held marks the form as the user's own, so the profile that arrives
    // at position 0 may not replace "Dee".
    await fillRequired(user, 'Dee');
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Dee');
    releaseAnswers();
    await vi.waitFor(() => expect(store.getState().profiles.profiles).toHaveLength(1));
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Dee');
    // The form never showed the stored profile, so the save appends. A replacement at position 0
    // would have lost "Ann Lee".
    await user.click(saveButton());
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/profile'));
    expect((await storedList()).map((entry) => entry.name)).toEqual(['Ann Lee', 'Dee']);
  });

  it('hides the "Other" text when unticked but keeps and saves it', async () => {
    const { user, storedList, router } = await setUp('/profileform/0', [
      profile({ otherchk: true, othertxt: 'Gout' }),
    ]);
    const other = screen.getByRole('checkbox', { name: 'Other' });
    expect(screen.getByRole('textbox', { name: 'Other' })).toHaveValue('Gout');
    await user.click(other);
    expect(screen.queryByRole('textbox', { name: 'Other' })).not.toBeInTheDocument();
    await user.click(other);
    expect(screen.getByRole('textbox', { name: 'Other' })).toHaveValue('Gout');
    // The third click leaves the box unticked for the save. The text must still reach the
    // database, so that ticking the box later brings "Gout" back.
    await user.click(other);
    await user.click(saveButton());
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/profile'));
    expect(await storedList()).toEqual([profile({ otherchk: false, othertxt: 'Gout' })]);
  });

  it('takes each message away as soon as its field passes, and not before', async () => {
    const { user } = await setUp('/profileform/-1');
    const homePhone = screen.getByRole('textbox', { name: 'Home Phone' });
    await user.type(homePhone, '555');
    await user.click(saveButton());
    expect(screen.getByText('Name is required')).toBeVisible();
    expect(screen.getByText('Home phone must be a valid number')).toBeVisible();
    // The name passes with its first letter, but the phone number has grown only from 555 to
    // 555123 and keeps its message. The last four digits make it 5551234567, which passes.
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'C');
    await user.type(homePhone, '123');
    expect(screen.queryByText('Name is required')).not.toBeInTheDocument();
    expect(screen.getByText('Home phone must be a valid number')).toBeVisible();
    await user.type(homePhone, '4567');
    expect(screen.queryByText('Home phone must be a valid number')).not.toBeInTheDocument();
  });

  it('adds a new profile once and goes back once when saved twice during the write', async () => {
    const { user, store, storedList, router, holdAnswers, releaseAnswers } = await setUp(
      '/profileform/-1',
      [profile()],
    );
    await fillRequired(user, 'Dee');
    // Held only after the form is filled, so that both presses of Save fall into the time of a
    // single unfinished write.
    holdAnswers();
    await user.click(saveButton());
    await user.click(saveButton());
    releaseAnswers();
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/profile'));
    expect((await storedList()).map((entry) => entry.name)).toEqual(['Ann Lee', 'Dee']);
    // The database and the store are both checked, since a duplicate could be in one and not in
    // the other.
    expect(store.getState().profiles.profiles.map((entry) => entry.name)).toEqual([
      'Ann Lee',
      'Dee',
    ]);
    expect(router.state.location.pathname).toBe('/profile');
  });

  it('adds no second copy when saved again after a failed write', async () => {
    const { user, store, storedList, router, failWrites } = await setUp('/profileform/-1', [
      profile(),
    ]);
    await fillRequired(user, 'Dee');
    failWrites(true);
    await user.click(saveButton());
    // The logged report is the sign that the write has failed; only then is it meaningful to check
    // that the form is still open.
    await vi.waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Saving Profiles failed/)),
    );
    expect(router.state.location.pathname).toBe('/profileform/-1');
    expect(screen.getByText(saveFailedText)).toBeInTheDocument();
    // The failed entry is not in the store, so the second save appends it for the first time and
    // the list ends with one "Dee".
    expect(store.getState().profiles.profiles.map((entry) => entry.name)).toEqual(['Ann Lee']);
    failWrites(false);
    await user.click(saveButton());
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/profile'));
    expect((await storedList()).map((entry) => entry.name)).toEqual(['Ann Lee', 'Dee']);
  });

  // Three profiles make a wrong second removal visible: if the first press had already taken "Ann"
  // out of the list, the retry at position 0 would take "Ben" as well.
  it('removes no further profile when "Yes" is pressed again after a failed write', async () => {
    const { user, storedList, router, failWrites } = await setUp('/profileform/0', [
      profile({ name: 'Ann' }),
      profile({ name: 'Ben' }),
      profile({ name: 'Cal' }),
    ]);
    await user.click(screen.getByRole('button', { name: 'Delete Profile' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete Profile' });
    expect(dialog).toHaveTextContent(
      'This action will delete this profile permanently and cannot be undone.',
    );
    failWrites(true);
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await vi.waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Saving Profiles failed/)),
    );
    expect(await screen.findByText(saveFailedText)).toBeInTheDocument();
    // The dialog may stay in the page for a moment while it closes. Waiting for it to go ensures
    // that the next press reaches the form's own delete button and opens the dialog anew.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    failWrites(false);
    await user.click(screen.getByRole('button', { name: 'Delete Profile' }));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/profile'));
    expect((await storedList()).map((entry) => entry.name)).toEqual(['Ben', 'Cal']);
  });

  it('closes the delete dialog on "No" and leaves the list alone', async () => {
    const { user, store } = await setUp('/profileform/0', [profile()]);
    await user.click(screen.getByRole('button', { name: 'Delete Profile' }));
    await user.click(screen.getByRole('button', { name: 'No' }));
    // The list is compared only after the dialog has closed, when the answer has taken effect.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(store.getState().profiles.profiles).toEqual([profile()]);
  });

  // The form holds unsaved input here, yet "Cancel" leaves without asking whether to discard it,
  // and nothing reaches the store.
  it('goes back without saving on "Cancel"', async () => {
    const { user, store, router } = await setUp('/profileform/-1');
    await fillRequired(user, 'Dee');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/profile'));
    expect(store.getState().profiles.profiles).toEqual([]);
  });
});
