/*
 * Renders the dialog by itself with a mock close operation and examines it through roles,
 * accessible names and focus. Every test passes `open` as a fixed value, so a close request shows
 * up only as a call to the mock and never hides the dialog.
 */
import Button from '@mui/material/Button';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AlertDialog } from './AlertDialog';

describe('AlertDialog', () => {
  afterEach(cleanup);

  it('is labelled by its title and described by its message', () => {
    render(<AlertDialog open title="Saved" message="Your entry was saved." onClose={vi.fn()} />);
    const dialog = screen.getByRole('dialog', { name: 'Saved' });
    expect(dialog).toHaveAccessibleDescription('Your entry was saved.');
    expect(document.getElementById('alert-dialog-title')).toHaveTextContent('Saved');
    expect(document.getElementById('alert-dialog-description')).toHaveTextContent(
      'Your entry was saved.',
    );
  });

  it('without buttons offers "OK", which has the focus', () => {
    render(<AlertDialog open title="Saved" message="Done." onClose={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'OK' })).toHaveFocus();
  });

  // Each `close` is a function because its query must run after the dialog is rendered; evaluated
  // while the table is built, it would find nothing.
  it.each([
    { way: 'tapping OK', close: () => userEvent.click(screen.getByRole('button', { name: 'OK' })) },
    { way: 'pressing Escape', close: () => userEvent.keyboard('{Escape}') },
    {
      way: 'tapping outside',
      // The backdrop is looked up by the class the toolkit gives it.
      close: () => userEvent.click(document.querySelector<HTMLElement>('.MuiBackdrop-root')!),
    },
  ])('calls the close operation on $way and stays until the caller hides it', async ({ close }) => {
    const onClose = vi.fn();
    render(<AlertDialog open title="Saved" message="Done." onClose={onClose} />);
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock leaves `open` true, so the dialog must still stand after asking its caller to close
    // it.
    expect(screen.getByRole('dialog', { name: 'Saved' })).toBeVisible();
  });

  it('shows the given buttons in their order in place of "OK"', () => {
    render(
      <AlertDialog open title="Delete?" message="This cannot be undone." onClose={vi.fn()}>
        <Button>Cancel</Button>
        <Button>Delete</Button>
      </AlertDialog>,
    );
    // Elements come back in document order, so comparing the whole list proves the order and the
    // absence of an extra "OK".
    const names = screen.getAllByRole('button').map((button) => button.textContent);
    expect(names).toEqual(['Cancel', 'Delete']);
  });

  it('shows nothing while closed', () => {
    render(<AlertDialog open={false} title="Saved" message="Done." onClose={vi.fn()} />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
