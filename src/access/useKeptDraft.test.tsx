/*
 * Follows a half-typed form through a lock and the start after it, with the page restart mocked so
 * that one test can play several page lives. startOn ends the old life, takes the kept draft and
 * draws the routes; lockByIdleness makes the app lock itself. Between lives the draft exists only
 * in session storage, which the tests read directly, and the form's `basis` decides whether it is
 * kept and whether it comes back.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { restartPage } from '@/platform/pageRestart';
import { takeKeptDraft } from '@/store/keptDraft';
import { renderOnRoutes } from '@/store/testing/renderOnRoutes';
import { createStoreOverRecords, type StoreOverRecords } from '@/store/testing/storeOverRecords';

import { markActivity, watchForIdle } from './autoLock';
import { useKeptDraft } from './useKeptDraft';

// A mocked restart leaves the document and its storage in place, and its call marks the moment the
// lock is done.
vi.mock('@/platform/pageRestart', () => ({ restartPage: vi.fn() }));

type Note = { text: string; urgent: boolean };
const blankNote: Note = { text: '', urgent: false };

/** A form of two fields over `basis`, the stored entry it edits (null: a new one). */
function NoteForm({ basis }: { basis: unknown }) {
  const [note, setNote] = useState(blankNote);
  // The hook gets a function for the current values, the blank note to compare them with, and
  // setNote to put a draft back.
  const wasKept = useKeptDraft('note', { values: () => note, opened: blankNote, basis }, setNote);
  return (
    <>
      <input
        aria-label="Text"
        value={note.text}
        onChange={(event) => setNote({ ...note, text: event.target.value })}
      />
      {wasKept && <p>Kept</p>}
    </>
  );
}

let records: StoreOverRecords;

/** Lets the promises and effects under way finish. */
const settled = () => act(() => Promise.resolve());

/** A page life on `path`, after a start that took whatever draft the tab kept. */
async function startOn(path: string, basis: unknown) {
  // The page life before ends wholly, its last tasks included.
  cleanup();
  // Without this, work left over from the unmounted form could still run after the next line has
  // taken the draft.
  await settled();
  // Must come before the render, so the draft is already out of the tab's storage when the form
  // mounts.
  takeKeptDraft(path);
  return renderOnRoutes(
    records.store,
    [
      { path: '/note', element: <NoteForm basis={basis} /> },
      { path: '/other', element: <p>Other</p> },
    ],
    [path],
  );
}

/** The app, idle past the chosen time, locks itself and waits for the form to keep its draft. */
async function lockByIdleness() {
  // Dates the last activity six minutes back, so the watch finds the app idle without fake timers.
  // The restart is awaited because keeping the draft takes asynchronous steps first.
  markActivity(Date.now() - 6 * 60_000);
  const stop = watchForIdle(() => undefined);
  await vi.waitFor(() => expect(restartPage).toHaveBeenCalledOnce());
  stop();
}

const keptInTab = () => window.sessionStorage.getItem('quilletKeptDraft');
const typeText = (text: string) =>
  fireEvent.change(screen.getByLabelText('Text'), { target: { value: text } });

beforeEach(() => {
  records = createStoreOverRecords();
  window.sessionStorage.clear();
  window.localStorage.clear();
  window.localStorage.setItem('quilletAuthenticated', 'true');
  vi.mocked(restartPage).mockClear();
});

afterEach(cleanup);

describe('useKeptDraft', () => {
  it('keeps typed values sealed through the lock and puts them back once, saying so', async () => {
    await startOn('/note', null);
    typeText('Call Dr Quill');
    await lockByIdleness();
    expect(keptInTab()).not.toBeNull();
    // Reads the raw stored text, so a draft written as plain JSON would fail here.
    expect(keptInTab()).not.toContain('Quill');

    await startOn('/note', null);
    expect(keptInTab()).toBeNull();
    expect(await screen.findByText('Kept')).toBeDefined();
    expect(screen.getByLabelText('Text')).toHaveProperty('value', 'Call Dr Quill');

    // A third life with no lock in between: the draft was used up by the second, so the form opens
    // blank.
    await startOn('/note', null);
    await settled();
    expect(screen.getByLabelText('Text')).toHaveProperty('value', '');
    expect(screen.queryByText('Kept')).toBeNull();
  });

  // An undefined basis stands for an entry not loaded yet, unlike null, which is a new entry and
  // does let a draft be kept.
  it.each([
    { name: 'nothing was typed', typed: '', basisAtLock: null },
    { name: 'the entry was still loading', typed: 'Refill', basisAtLock: undefined },
  ])('keeps nothing when $name', async ({ typed, basisAtLock }) => {
    await startOn('/note', basisAtLock);
    if (typed) typeText(typed);
    await lockByIdleness();
    expect(keptInTab()).toBeNull();
  });

  // The matching basis is a separate object with equal content, so the draft has to be tied to
  // what the entry holds and not to object identity.
  it.each([
    { name: 'the same stored entry', basisAfter: { id: 1, text: 'Old' }, back: true },
    { name: 'an entry changed meanwhile', basisAfter: { id: 1, text: 'New' }, back: false },
  ])('over $name the draft comes back: $back', async ({ basisAfter, back }) => {
    await startOn('/note', { id: 1, text: 'Old' });
    typeText('Mine');
    await lockByIdleness();
    await startOn('/note', basisAfter);
    // The field is blank at first in either case, so a draft wrongly put back needs this time to
    // show before the check for ''.
    await settled();
    await vi.waitFor(() =>
      expect(screen.getByLabelText('Text')).toHaveProperty('value', back ? 'Mine' : ''),
    );
    expect(screen.queryByText('Kept') !== null).toBe(back);
  });

  it('a start on another screen drops the draft, so the form opened later is empty', async () => {
    await startOn('/note', null);
    typeText('Mine');
    await lockByIdleness();
    const router = await startOn('/other', null);
    expect(keptInTab()).toBeNull();
    // Moves to the form within the same page life, with no second takeKeptDraft, so only a draft
    // still held in memory could appear.
    await act(() => router.navigate('/note'));
    await settled();
    expect(screen.getByLabelText('Text')).toHaveProperty('value', '');
  });

  it('a form left before its entry loaded drops the draft', async () => {
    await startOn('/note', { id: 1 });
    typeText('Mine');
    await lockByIdleness();
    await startOn('/note', undefined);
    cleanup();
    await settled();
    // Renders directly instead of through startOn, which would take from storage again and hide
    // whether leaving the form dropped the draft.
    renderOnRoutes(
      records.store,
      [{ path: '/note', element: <NoteForm basis={{ id: 1 }} /> }],
      ['/note'],
    );
    await settled();
    expect(screen.getByLabelText('Text')).toHaveProperty('value', '');
  });

  it('another window locking this one keeps nothing', async () => {
    await startOn('/note', null);
    typeText('Mine');
    // Fresh activity rules out idleness, leaving the removed key as the cause of the lock.
    markActivity(Date.now());
    const stop = watchForIdle(() => undefined);
    window.localStorage.removeItem('quilletAuthenticated');
    // A browser sends storage events only to other windows, so the removal above has to be
    // announced by hand.
    window.dispatchEvent(
      new StorageEvent('storage', {
        key: 'quilletAuthenticated',
        storageArea: window.localStorage,
      }),
    );
    stop();
    // Checked without waiting: this lock restarts at once, with no pause to keep a draft.
    expect(restartPage).toHaveBeenCalledOnce();
    expect(keptInTab()).toBeNull();
  });
});
