/*
 * Checks when the summary screen offers its health record file and what happens once the user
 * shares it. Each test stores its records, renders the screen over that store, and works through
 * the visible buttons and messages. The platform's file saver is replaced by one shared mock,
 * which both records the file handed over and decides whether the hand-over succeeds. The mock is
 * reset before each test, so neither calls nor queued results carry over.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { BackupFileResult } from '@/platform/backupFile/types';
import { newMedicationEntry } from '@/store/records';
import { newProfile } from '@/store/records';
import { renderOnRoutes } from '@/store/testing/renderOnRoutes';
import { createStoreOverRecords } from '@/store/testing/storeOverRecords';

import { ProfileSummaryScreen } from './ProfileSummaryScreen';

/**
 * Vitest moves vi.mock above the imports, so the mock function its factory uses has to be created
 * in vi.hoisted to exist by then.
 */
const saveBackupFile = vi.hoisted(() =>
  vi.fn<(fileName: string, text: string, mediaType?: string) => Promise<BackupFileResult>>(),
);
vi.mock('@/platform/backupFile', () => ({ backupFileSaver: () => ({ saveBackupFile }) }));

const shareName = 'Share as a health record file';

/** Renders the screen over a database holding one profile and `medication`, its reads held
 * until `release` when asked. */
async function setUp(medication: unknown, { isReadHeld = false } = {}) {
  // The records are stored before the screen renders, because rendering is what starts the reads.
  // The medication is typed unknown so that a test can store a value that is no list.
  const control = createStoreOverRecords();
  await control.putStored('Profiles', 'profiles', [{ ...newProfile(), name: 'Ann Lee' }]);
  await control.putStored('Medication', 'medication', medication);
  // Holding has to begin before the render, or the reads could finish before the test looks at the
  // screen. Without a hold, release does nothing.
  const reads = isReadHeld ? control.holdReads() : undefined;
  renderOnRoutes(control.store, [{ path: '/', element: <ProfileSummaryScreen /> }], ['/']);
  return { release: () => reads?.release(), user: userEvent.setup() };
}

beforeEach(() => {
  // Success is the default result; a test that needs a failure queues it on top for one call.
  saveBackupFile.mockReset().mockResolvedValue({ kind: 'ok' });
  // A record that cannot be opened is reported on the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ProfileSummaryScreen sharing', () => {
  it('offers the file only once the medications are read, and shares the one profile', async () => {
    const { release, user } = await setUp([newMedicationEntry('Zyrtec')], { isReadHeld: true });
    // The reads are still held here, so the button must be absent although a profile and a
    // medication are both stored.
    expect(screen.queryByRole('button', { name: shareName })).toBeNull();
    release();
    await user.click(await screen.findByRole('button', { name: shareName }));

    expect(saveBackupFile).toHaveBeenCalledOnce();
    // The fallback to an empty array satisfies the type checker, as the first call may be
    // undefined to it.
    const [fileName, text, mediaType] = saveBackupFile.mock.calls[0] ?? [];
    // The space in the stored name Ann Lee becomes a hyphen in the file name, and the date is
    // matched by shape because it changes from day to day.
    expect(fileName).toMatch(/^health-summary-Ann-Lee-\d{4}-\d{2}-\d{2}\.json$/);
    expect(mediaType).toBe('application/fhir+json');
    expect(text).toContain('"text": "Zyrtec"');
  });

  it('does not offer the file while the medications cannot be read', async () => {
    // An object where a list belongs makes the medication read fail while the profile still reads
    // well.
    await setUp({ not: 'a list' });
    expect(await screen.findByText('Your medications could not be read.')).toBeVisible();
    expect(screen.queryByRole('button', { name: shareName })).toBeNull();
  });

  it('says so when the file could not be handed over, and clears it once it could', async () => {
    const { user } = await setUp([]);
    // Only the first share fails; the second click falls back to the default success, which must
    // clear the message.
    saveBackupFile.mockResolvedValueOnce({ kind: 'error', error: new Error('No space') });
    await user.click(await screen.findByRole('button', { name: shareName }));
    const failure = 'The file could not be made or shared. Try again.';
    expect(await screen.findByText(failure)).toBeVisible();
    await user.click(screen.getByRole('button', { name: shareName }));
    await waitFor(() => expect(screen.queryByText(failure)).toBeNull());
  });
});
