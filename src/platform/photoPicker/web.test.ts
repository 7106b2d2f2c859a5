/*
 * Drives the browser photo picker with no real chooser: the input's click is stubbed, and each
 * test finds the input in the page and sends it the event a browser would. The input is in the
 * document by the time the pick returns its promise, so a test looks it up at once and awaits the
 * answer last.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import { webPhotoPicker } from './web';

function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('No file chooser was opened.');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  // Defined on the element itself to shadow the built-in property, which takes only a FileList. A
  // plain array is enough, since the picker reads just the first entry.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('webPhotoPicker', () => {
  let click: MockInstance<() => void>;

  beforeEach(() => {
    click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('opens a chooser that offers images only', () => {
    void webPhotoPicker.pickPhoto();
    const input = chooserInput();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    expect(click).toHaveBeenCalledOnce();
    // Settles the pick so its input leaves the page; left behind, it would be the first one the
    // next test's lookup finds.
    input.dispatchEvent(new Event('cancel'));
  });

  it('hands back the chosen file', async () => {
    const picking = webPhotoPicker.pickPhoto();
    const file = new File(['png bytes'], 'signature.png', { type: 'image/png' });
    choose(chooserInput(), [file]);
    expect(await picking).toEqual({ kind: 'ok', file });
  });

  it.each([
    {
      row: 'the chooser is cancelled',
      close: (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')),
    },
    { row: 'no file comes back', close: (input: HTMLInputElement) => choose(input, []) },
  ])('answers cancelled when $row', async ({ close }) => {
    const picking = webPhotoPicker.pickPhoto();
    close(chooserInput());
    expect(await picking).toEqual({ kind: 'cancelled' });
  });

  it('takes its chooser out of the page once it has answered', async () => {
    const picking = webPhotoPicker.pickPhoto();
    chooserInput().dispatchEvent(new Event('cancel'));
    await picking;
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
