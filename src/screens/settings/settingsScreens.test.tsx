/*
 * Drives the change-PIN and the security-question screens as a user would, and checks what is
 * shown as well as what ends up stored. Each test sets up a path and a stored record, draws the
 * screen, then types and clicks; reads are asynchronous, so tests wait for a button to be enabled
 * before pressing it. The stored text is compared whole, to catch a field lost or changed by a
 * save. The count of wrong PINs is kept apart from the record, in localStorage, and is checked
 * there.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import {
  button,
  field,
  setUpAuthenticationScreens,
  startEachTestAfresh,
} from '@/access/testing/authenticationScreens';
import { storedRecord } from '@/access/testing/storedRecordFixture';
import type { AuthenticationRecord } from '@/store/records';

import { ChangePinScreen } from './ChangePinScreen';
import { ChangeSecurityQuestionsScreen } from './ChangeSecurityQuestionsScreen';

// Vitest moves this call above the imports, so the screens get the stub although they are imported
// earlier in the text.
vi.mock('@/platform/pageRestart', () => ({ restartPage: vi.fn() }));

/**
 * Both screens are registered each time and path picks the one to open; null for stored means that
 * no record exists.
 */
const setUp = (path: string, stored: AuthenticationRecord | null) =>
  setUpAuthenticationScreens(
    [
      { path: '/changepin', element: <ChangePinScreen /> },
      { path: '/changesecq', element: <ChangeSecurityQuestionsScreen /> },
    ],
    path,
    stored,
  );

startEachTestAfresh();

describe('ChangePinScreen', () => {
  // Covers both halves of the wait: the read still held back, and the read answered with no
  // record.
  it('keeps "Save" disabled while no record has been loaded, and writes nothing', async () => {
    const { holdReads, storedText, draw, user } = await setUp('/changepin', null);
    // Must come before draw, or the screen's read could finish before the first check of Save.
    const reads = holdReads();
    draw();
    await user.type(field('Enter new PIN'), '1234');
    await user.type(field('Confirm your PIN'), '1234');
    expect(button('Save')).toBeDisabled();
    reads.release();
    // The log call is the sign that the read has been dealt with. Without this wait, the next
    // check could pass merely because the read was still running.
    await vi.waitFor(() => expect(console.info).toHaveBeenCalled());
    expect(button('Save')).toBeDisabled();
    expect(await storedText()).toBeNull();
  });

  // One run through failure and success, so that the count left by the wrong PIN is there for the
  // right one to remove.
  it('refuses a wrong current PIN and counts it, then saves the whole record with the new PIN', async () => {
    const { storedText, draw, user } = await setUp('/changepin', storedRecord);
    draw();
    await user.type(field('Current PIN'), '9999');
    await user.type(field('Enter new PIN'), '7777');
    await user.type(field('Confirm your PIN'), '7777');
    // Save is enabled only once the record has been loaded; a click before that would do nothing.
    await vi.waitFor(() => expect(button('Save')).toBeEnabled());
    await user.click(button('Save'));
    expect(await screen.findByText('Incorrect PIN, please try again.')).toBeInTheDocument();
    expect(window.localStorage.getItem('quilletPinAttempts')).toContain('"failures":1');
    // A refused attempt must leave the record untouched to the letter.
    expect(await storedText()).toBe(JSON.stringify(storedRecord));

    await user.clear(field('Current PIN'));
    await user.type(field('Current PIN'), storedRecord.PIN);
    await user.click(button('Save'));
    const dialog = await screen.findByRole('dialog', { name: 'Saved' });
    expect(dialog).toHaveTextContent('Your new PIN has successfully been saved.');
    // Spreading the record and then setting PIN keeps the key in its old place, so the texts match
    // only if the save also kept the order and all other fields.
    expect(await storedText()).toBe(JSON.stringify({ ...storedRecord, PIN: '7777' }));
    // The right PIN removes the count altogether rather than setting it to zero.
    expect(window.localStorage.getItem('quilletPinAttempts')).toBeNull();
    // Escape must leave the notice open; only Ok leads back to the menu.
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Saved' })).toBeInTheDocument();
    await user.click(button('Ok'));
    expect(await screen.findByText('Settings menu')).toBeInTheDocument();
  });
  // An empty field is a slip and not a guess, so it must not use up an attempt. Both fields'
  // messages have to show after the same click.
  it('asks for an empty current PIN without counting it, with what is wrong with the new PIN', async () => {
    const { storedText, draw, user } = await setUp('/changepin', storedRecord);
    draw();
    await user.type(field('Enter new PIN'), '12');
    await vi.waitFor(() => expect(button('Save')).toBeEnabled());
    await user.click(button('Save'));
    expect(await screen.findByText('Enter your current PIN.')).toBeInTheDocument();
    expect(screen.getByText(/^A PIN is required/)).toBeInTheDocument();
    expect(screen.queryByText('Incorrect PIN, please try again.')).not.toBeInTheDocument();
    // No entry at all, not even one with zero failures.
    expect(window.localStorage.getItem('quilletPinAttempts')).toBeNull();

    // One character is enough to clear the message about the empty field, though '1' is not the
    // right PIN, as the second Save shows.
    await user.type(field('Current PIN'), '1');
    expect(screen.queryByText('Enter your current PIN.')).not.toBeInTheDocument();
    // Typing adds to the field: '12' becomes '1234', which is long enough, and the message goes
    // without another Save.
    await user.type(field('Enter new PIN'), '34');
    expect(screen.queryByText(/^A PIN is required/)).not.toBeInTheDocument();
    await user.click(button('Save'));
    expect(await screen.findByText('Incorrect PIN, please try again.')).toBeInTheDocument();
    expect(await storedText()).toBe(JSON.stringify(storedRecord));
  });

  it('takes the confirmation message away once the two new PINs match', async () => {
    const { draw, user } = await setUp('/changepin', storedRecord);
    draw();
    await user.type(field('Current PIN'), storedRecord.PIN);
    await user.type(field('Enter new PIN'), '7777');
    await user.type(field('Confirm your PIN'), '777');
    await vi.waitFor(() => expect(button('Save')).toBeEnabled());
    await user.click(button('Save'));
    expect(await screen.findByText('PINs need to match!')).toBeInTheDocument();
    // The fourth 7 turns '777' into '7777', equal to the new PIN, so the message goes while
    // typing.
    await user.type(field('Confirm your PIN'), '7');
    expect(screen.queryByText('PINs need to match!')).not.toBeInTheDocument();
  });
});

describe('ChangeSecurityQuestionsScreen', () => {
  // Brings a test to the questions by giving the right PIN first. It has already drawn the screen,
  // so callers must not call draw again.
  async function pastTheCurrentPin(stored = storedRecord) {
    const setup = await setUp('/changesecq', stored);
    setup.draw();
    await setup.user.type(field('Current PIN'), stored.PIN);
    await vi.waitFor(() => expect(button('Continue')).toBeEnabled());
    await setup.user.click(button('Continue'));
    // The questions appear some time after the click; waiting here lets callers use the fields at
    // once.
    await screen.findByLabelText('Security Question 1 Answer');
    return setup;
  }

  // The stored question text must be absent too, not just the answers, until the PIN is given.
  it('shows no question or answer before the current PIN, and a wrong one counts', async () => {
    const { draw, user } = await setUp('/changesecq', storedRecord);
    draw();
    expect(screen.queryByText(storedRecord.SQ1)).not.toBeInTheDocument();
    // Enter submits the form here in place of a click on Continue.
    await user.type(field('Current PIN'), '1111{Enter}');
    expect(await screen.findByText('Incorrect PIN, please try again.')).toBeInTheDocument();
    expect(screen.queryByLabelText('Security Question 1 Answer')).not.toBeInTheDocument();
    expect(window.localStorage.getItem('quilletPinAttempts')).toContain('"failures":1');
  });

  // An empty answer to an unchanged question means keep the stored one: only answer2 is typed, and
  // answer1 comes through the save as it was.
  it('offers the stored questions with empty answers and keeps an answer left empty', async () => {
    const { storedText, user } = await pastTheCurrentPin();
    expect(field('Security Question 1 Answer')).toHaveValue('');
    expect(field('Security Question 2 Answer')).toHaveValue('');
    // Looks at text on the page, which does not include what input fields hold; the two value
    // checks above cover those.
    expect(document.body).not.toHaveTextContent(storedRecord.answer1);
    await user.type(field('Security Question 2 Answer'), 'Oakland');
    await user.click(button('Save'));
    await screen.findByRole('dialog', { name: 'Saved' });
    expect(await storedText()).toBe(JSON.stringify({ ...storedRecord, answer2: 'Oakland' }));
  });

  it('keeps "Continue" disabled until the record is there and never writes a record without its PIN', async () => {
    const { storedText, draw } = await setUp('/changesecq', null);
    draw();
    // Waits until the missing record has been noticed, so that the disabled button is checked
    // after the read and not during it.
    await vi.waitFor(() => expect(console.info).toHaveBeenCalled());
    expect(button('Continue')).toBeDisabled();
    expect(await storedText()).toBeNull();
  });

  // The click needs an enabled button, hence the wait for the record; the empty PIN then gets its
  // own message and no count.
  it('asks for an empty current PIN without counting it as a wrong one', async () => {
    const { draw, user } = await setUp('/changesecq', storedRecord);
    draw();
    await vi.waitFor(() => expect(button('Continue')).toBeEnabled());
    await user.click(button('Continue'));
    expect(await screen.findByText('Enter your current PIN.')).toBeInTheDocument();
    expect(window.localStorage.getItem('quilletPinAttempts')).toBeNull();
    expect(screen.queryByLabelText('Security Question 1 Answer')).not.toBeInTheDocument();
  });

  // With a new question chosen, its old answer no longer fits, so leaving the answer empty is
  // refused. Answer 1 stays empty throughout, and the message still goes once answer 2 is typed,
  // because question 1 was not changed.
  it('takes "All fields are required" away once every field is filled', async () => {
    const { user } = await pastTheCurrentPin();
    // A new question needs its answer typed.
    await user.click(screen.getByRole('combobox', { name: 'Security Question 2' }));
    // Picks whichever option differs from the stored question, so the test does not depend on the
    // wording or order of the list.
    const other = screen
      .getAllByRole('option')
      .find((option) => option.textContent !== storedRecord.SQ2);
    // Stops with a clear reason if the list has no other option, and narrows the type for the
    // click.
    if (!other) throw new Error('The list offers one question only.');
    await user.click(other);
    await user.click(button('Save'));
    expect(await screen.findByText('All fields are required')).toBeInTheDocument();
    await user.type(field('Security Question 2 Answer'), 'Oakland');
    expect(screen.queryByText('All fields are required')).not.toBeInTheDocument();
  });

  // Moving from one answer to the other takes the focus off the first field and puts it on the
  // second; the bar must end up hidden after both events.
  it('hides the bottom bar while an answer has the focus and shows it again after', async () => {
    const { store, user } = await pastTheCurrentPin();
    await user.click(field('Security Question 2 Answer'));
    expect(store.getState().showBottomNav.show).toBe(false);
    await user.click(field('Security Question 1 Answer'));
    expect(store.getState().showBottomNav.show).toBe(false);
    // A heading takes no focus, so clicking it only takes the focus away from the answer.
    await user.click(screen.getByRole('heading', { name: 'Change Security Questions', level: 2 }));
    expect(store.getState().showBottomNav.show).toBe(true);
  });
});
