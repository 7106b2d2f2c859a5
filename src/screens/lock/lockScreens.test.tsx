import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  button,
  field,
  setUpAuthenticationScreens,
  startEachTestAfresh,
} from '@/access/testing/authenticationScreens';
import { storedRecord } from '@/access/testing/storedRecordFixture';
import { restartPage } from '@/platform/pageRestart';
import type { AuthenticationRecord } from '@/store/records';

import { PinLockScreen } from './PinLockScreen';

vi.mock('@/platform/pageRestart', () => ({ restartPage: vi.fn() }));

const RestoreFlow = () => <p>Restore steps</p>;

const setUp = (path: string, stored: AuthenticationRecord | null) =>
  setUpAuthenticationScreens(
    [{ path: '/', element: <PinLockScreen RestoreFlow={RestoreFlow} /> }],
    path,
    stored,
  );

startEachTestAfresh();

describe('PinLockScreen', () => {
  beforeEach(() => window.localStorage.setItem('pinHasBeenSelected', 'true'));

  it('waits for the record before it judges a PIN typed while the record is still loading', async () => {
    const { holdReads, draw, user } = await setUp('/', storedRecord);
    const reads = holdReads();
    draw();
    await user.type(field('Enter PIN'), '0042');
    await user.click(button('Login'));
    expect(restartPage).not.toHaveBeenCalled();
    reads.release();
    await vi.waitFor(() => expect(restartPage).toHaveBeenCalledOnce());
    expect(window.localStorage.getItem('quilletAuthenticated')).toBe('true');
    expect(screen.queryByText('Incorrect PIN, please try again.')).not.toBeInTheDocument();
  });

  it('shows the way back in once no record is found, without counting a PIN typed meanwhile', async () => {
    const { holdReads, draw, user } = await setUp('/', null);
    const reads = holdReads();
    draw();
    await user.type(field('Enter PIN'), '0042{Enter}');
    reads.release();
    expect(
      await screen.findByText('Your PIN could not be read on this device.'),
    ).toBeInTheDocument();
    expect(window.localStorage.getItem('quilletPinAttempts')).toBeNull();
    await user.click(button('Set a new PIN'));
    expect(screen.getByRole('heading', { name: 'Create Your PIN' })).toBeInTheDocument();
  });

  it('offers no new PIN when the database failed to answer, only to read the record again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { failReads, draw, user } = await setUp('/', storedRecord);
    failReads(true);
    draw();
    expect(
      await screen.findByText('Your PIN could not be read on this device.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Set a new PIN' })).not.toBeInTheDocument();
    failReads(false);
    await user.click(button('Try again'));
    expect(await screen.findByRole('heading', { name: 'Enter Your PIN' })).toBeInTheDocument();
  });

  it('runs the login on Enter released in the PIN field, and keeps the typed PIN for the forgot view', async () => {
    const { draw, user } = await setUp('/', storedRecord);
    draw();
    await user.type(field('Enter PIN'), '9999{Enter}');
    expect(await screen.findByText('Incorrect PIN, please try again.')).toBeInTheDocument();
    await user.click(button('Forgot PIN?'));
    expect(field('Enter new PIN')).toHaveValue('9999');
    expect(await screen.findByLabelText(storedRecord.SQ1)).toHaveValue('');
  });

  it('writes the new PIN into the loaded record itself and saves it whole from the forgot view', async () => {
    const { store, storedText, draw, user } = await setUp('/', storedRecord);
    draw();
    await user.click(button('Forgot PIN?'));
    await user.type(await screen.findByLabelText(storedRecord.SQ1), 'Rex');
    await user.type(field(storedRecord.SQ2), 'San Diego');
    await user.type(field('Enter new PIN'), '5678');
    await user.type(field('Confirm your PIN'), '5678');
    await user.click(button('Confirm New PIN'));
    await vi.waitFor(() => expect(restartPage).toHaveBeenCalledOnce());
    const expected = JSON.stringify({ ...storedRecord, PIN: '5678' });
    expect(JSON.stringify(store.getState().authentication.authentication)).toBe(expected);
    expect(await storedText()).toBe(expected);
  });
});
