/*
 * Drives the authorization form through its labelled fields and buttons, then checks the route,
 * the messages on screen and the entries in the store. Each test fills a store with harness and
 * opens the form on top of the list route with openForm. The photo picker and the scaling are
 * shared mock functions, so a test that uploads sets the picker's answer before it presses the
 * button. The pad mock always counts as blank, which leaves a photo as the only signature a test
 * can supply.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PhotoPickResult } from '@/platform/photoPicker/types';
import type { ScaledPng } from '@/platform/pictureDecoding/decodePicture';
import { type AppStore } from '@/store/createAppStore';
import { LoadAuthorizations } from '@/store/operations';
import type { AuthorizationEntry } from '@/store/records';
import { renderOnRoutes } from '@/store/testing/renderOnRoutes';
import { storeHolding } from '@/store/testing/storeOverRecords';
import { saveFailedText } from '@/ui/NoticeMessage';

// jsdom has no 2D canvas: the pad and the photo's scaling are stood in for here and run for
// real in the browser tests.
vi.mock('signature_pad', () => ({
  default: class {
    clear() {}
    off() {}
    addEventListener() {}
    removeEventListener() {}
    /**
     * canvasIsBlank stops at this answer, so chosenSignature gives null until a photo has been
     * picked.
     */
    isEmpty() {
      return true;
    }
    /**
     * The form may keep this string as its blank image. With isEmpty already true, it is not
     * compared with anything.
     */
    toDataURL() {
      return 'data:image/png;base64,blank';
    }
  },
}));

/**
 * vi.mock calls are hoisted above the other statements, so a function their factories use has to
 * come from vi.hoisted, or it would not exist yet when a factory runs.
 */
const pickPhoto = vi.hoisted(() => vi.fn<() => Promise<PhotoPickResult>>());
vi.mock('@/platform/photoPicker', () => ({ photoPicker: () => ({ pickPhoto }) }));
const scaledPhoto = 'data:image/png;base64,c2NhbGVk';
/**
 * scaledPhoto is read when the function is called, not when it is created, so it may be declared
 * outside the hoisted code. The default answer is a success of 400 by 300; a test that needs a
 * refusal overrides a single call.
 */
const scaledPngOf = vi.hoisted(() =>
  vi.fn((): Promise<ScaledPng> =>
    Promise.resolve({ kind: 'ok', dataUrl: scaledPhoto, width: 400, height: 300 }),
  ),
);
vi.mock('@/platform/pictureDecoding/decodePicture', () => ({ scaledPngOf }));

/**
 * Loaded after the mocks and their constants are set up, so the screen gets the mocked modules.
 */
const { SignatureFormScreen } = await import('./SignatureFormScreen');

type Harness = { store: AppStore; failWrites: (fail: boolean) => void };

/**
 * The load operation goes in with the records, so that auths in the store, which checkName
 * compares against, holds the list and not just the database.
 */
async function harness(list: AuthorizationEntry[] = []): Promise<Harness> {
  const { store, failWrites } = await storeHolding(
    'Authorizations',
    'authorizations',
    list,
    LoadAuthorizations(),
  );
  return { store, failWrites };
}

/**
 * The list lies below the form in the history, which gives Back, Cancel and a successful save a
 * page to return to.
 */
function openForm(store: AppStore) {
  return renderOnRoutes(
    store,
    [
      { path: '/authorizations', element: <p>The list</p> },
      { path: '/authorizationform', element: <SignatureFormScreen /> },
    ],
    ['/authorizations', '/authorizationform'],
  );
}

/**
 * The blob is not a real picture and need not be, since scaledPngOf is mocked. "as const" keeps
 * the literal type of kind that PhotoPickResult expects.
 */
function pickedPhoto() {
  return { kind: 'ok' as const, file: new Blob(['photo'], { type: 'image/png' }) };
}

/**
 * The date is typed as bare digits and the field adds the slashes: 01021980 is saved as
 * 01/02/1980.
 */
async function fillIn(name: string, dob: string) {
  await userEvent.type(screen.getByRole('textbox', { name: 'Type Your Name Here' }), name);
  await userEvent.type(screen.getByRole('textbox', { name: 'Date of Birth - MM/DD/YYYY' }), dob);
}

const names = (store: AppStore) => store.getState().authorizations.auths.map((entry) => entry.name);

// Keeps the console quiet, as some tests provoke failures on purpose; restoreAllMocks puts the
// real function back.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// pickPhoto is reset so that no answer carries over to the next test. scaledPngOf is only cleared:
// it keeps its default success but forgets its calls, which matters to the test that expects none.
afterEach(() => {
  cleanup();
  pickPhoto.mockReset();
  scaledPngOf.mockClear();
  vi.restoreAllMocks();
});

describe('SignatureFormScreen', () => {
  it('shows the tab bar again when left with a field in focus', async () => {
    const { store } = await harness();
    const router = openForm(store);
    await userEvent.click(screen.getByRole('textbox', { name: 'Type Your Name Here' }));
    // Moving between the fields blurs one and focuses the other, and the tab bar has to stay
    // hidden across that.
    await userEvent.click(screen.getByRole('textbox', { name: 'Date of Birth - MM/DD/YYYY' }));
    expect(store.getState().showBottomNav.show).toBe(false);
    // The second field still has the focus here, so the bar must return because the form is left.
    // Both fields are empty, so the guard lets Back through without asking.
    await act(() => router.navigate(-1));
    expect(store.getState().showBottomNav.show).toBe(true);
  });

  it('appends its entry at most once when confirmed again after a failed write', async () => {
    const { store, failWrites } = await harness();
    const router = openForm(store);
    pickPhoto.mockResolvedValue(pickedPhoto());
    await fillIn('Jane Doe', '01021980');
    await userEvent.click(screen.getByRole('button', { name: 'Upload A Photo' }));
    await screen.findByRole('img', { name: 'Chosen signature' });

    // A failed write has to leave the form open and the store without the entry, so that the
    // second press starts again from an empty list.
    failWrites(true);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm Signature' }));
    expect(await screen.findByText(saveFailedText)).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/authorizationform');
    expect(names(store)).toEqual([]);

    failWrites(false);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm Signature' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/authorizations'));
    // The whole array is compared, so a copy left over from the failed attempt would show up as a
    // second entry.
    expect(store.getState().authorizations.auths).toEqual([
      { name: 'Jane Doe', dob: '01/02/1980', img: scaledPhoto },
    ]);
  });

  it('drops a photo that arrives after the screen has closed, unread', async () => {
    const { store } = await harness();
    const router = openForm(store);
    // answer takes over the promise's resolve function, which keeps the picker pending until the
    // test settles it.
    let answer: (result: PhotoPickResult) => void = () => undefined;
    pickPhoto.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await userEvent.click(screen.getByRole('button', { name: 'Upload A Photo' }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/authorizations'));

    const photo = pickedPhoto();
    // The extra await gives getFromGallery a turn to run on after its own await. Without it, the
    // check below could pass merely because the answer had not been handled yet.
    await act(async () => {
      answer(photo);
      await Promise.resolve();
    });
    expect(scaledPngOf).not.toHaveBeenCalled();
  });

  // Neither result reaches setPicture: a cancelled pick returns silently and a failed one only
  // sets the photo message.
  it.each([
    { row: 'a cancelled pick', result: { kind: 'cancelled' } as const },
    { row: 'a failed pick', result: { kind: 'error', error: new Error('No camera.') } as const },
  ])('keeps the pad after $row', async ({ result }) => {
    const { store } = await harness();
    openForm(store);
    pickPhoto.mockResolvedValue(result);
    await userEvent.click(screen.getByRole('button', { name: 'Upload A Photo' }));
    await waitFor(() => expect(pickPhoto).toHaveBeenCalled());
    expect(screen.getByRole('img', { name: /^Signature pad/ })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Chosen signature' })).not.toBeInTheDocument();
  });

  it('asks before Back leaves a typed name, but not before Cancel', async () => {
    const { store } = await harness();
    const router = openForm(store);
    await userEvent.type(screen.getByRole('textbox', { name: 'Type Your Name Here' }), 'Jane');
    // The typed name alone makes the form count as changed, so this step is held back and the
    // dialog opens.
    await act(() => router.navigate(-1));
    const dialog = screen.getByRole('dialog', { name: 'Discard your changes?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Keep editing' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(router.state.location.pathname).toBe('/authorizationform');

    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/authorizations'));
  });

  it('flags the name, the date of birth and the signature at once', async () => {
    const { store } = await harness();
    openForm(store);
    // One press is enough because validateForm runs its checks without stopping at the first
    // failure. Their messages are set in the same handler, so nothing has to be awaited below.
    await userEvent.click(screen.getByRole('button', { name: 'Confirm Signature' }));
    expect(screen.getByText('Typed Name is required')).toBeInTheDocument();
    expect(screen.getByText('A Valid Date of Birth is required - MM/DD/YYYY')).toBeInTheDocument();
    expect(screen.getByText('Sign in the box or upload a photo.')).toBeInTheDocument();
    expect(names(store)).toEqual([]);
  });

  // The form looks the message up in pictureTexts by kind and returns before setPicture, which is
  // why the canvas must still be there.
  it.each([
    { kind: 'notAPicture', message: 'That file is not a picture.' },
    { kind: 'tooLarge', message: 'This picture is too large. Choose one under 40 megapixels.' },
    { kind: 'unreadable', message: 'The picture could not be read.' },
  ] as const)(
    'says why a $kind photo is not used, and keeps the pad',
    async ({ kind, message }) => {
      const { store } = await harness();
      openForm(store);
      pickPhoto.mockResolvedValue(pickedPhoto());
      scaledPngOf.mockResolvedValueOnce({ kind });
      await userEvent.click(screen.getByRole('button', { name: 'Upload A Photo' }));
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      expect(screen.getByRole('img', { name: /^Signature pad/ })).toBeInTheDocument();
    },
  );

  it('shows the duplicate error for a name already signed for, and saves nothing', async () => {
    const { store } = await harness([
      { name: 'Jane Doe', dob: '01/02/1980', img: 'data:image/png;base64,A' },
    ]);
    openForm(store);
    // The typed name differs from the stored one in letter case alone, so the match has to ignore
    // case.
    await fillIn('JANE DOE', '01021980');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm Signature' }));
    expect(screen.getByText('That name already has a signature')).toBeInTheDocument();
    expect(names(store)).toEqual(['Jane Doe']);
  });
});
