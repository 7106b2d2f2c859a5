import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  loadBarcodeScanner,
  readQrFromPicture,
  type PictureReadResult,
} from '@/platform/barcodeScanner';
import {
  createFakeBarcodeScanner,
  type FakeBarcodeScanner,
} from '@/platform/barcodeScanner/testing/fakeBarcodeScanner';
import { photoPicker } from '@/platform/photoPicker';

import { cameraRefusedText, QrScannerView } from './QrScannerView';

vi.mock('@/platform/barcodeScanner', () => ({
  loadBarcodeScanner: vi.fn(),
  readQrFromPicture: vi.fn(),
}));
vi.mock('@/platform/photoPicker', () => ({ photoPicker: vi.fn() }));

let fake: FakeBarcodeScanner;
const setScanner = vi.fn<(content: string) => void>();
const onReadStart = vi.fn<() => void>();
const onRestart = vi.fn<() => void>();

beforeEach(() => {
  fake = createFakeBarcodeScanner();
  vi.mocked(loadBarcodeScanner).mockResolvedValue(fake.scanner);
  setScanner.mockReset();
  onReadStart.mockReset();
  onRestart.mockReset();
  document.body.style.removeProperty('background-color');
});

function expectOnlyThePhotoButton() {
  expect(screen.getByRole('button')).toHaveTextContent('Use a photo instead');
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByRole('status')).toBeNull();
}

const isPageTransparent = () => document.body.style.backgroundColor === 'transparent';

async function showView() {
  const view = render(
    <QrScannerView setScanner={setScanner} onReadStart={onReadStart} onRestart={onRestart} />,
  );
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

/** Shows the view and answers it up to a running scan. */
async function showScanningView() {
  const view = await showView();
  await act(() => fake.answerPrepare({ kind: 'ok' }));
  await act(() => fake.answerPermission({ kind: 'granted' }));
  return view;
}

describe('QrScannerView', () => {
  it('prepares, asks for the camera, clears the backgrounds and starts one scan', async () => {
    await showView();
    expect(fake.calls).toEqual(['prepare']);
    await act(() => fake.answerPrepare({ kind: 'ok' }));
    expect(fake.calls).toEqual(['prepare', 'checkPermission(force)']);
    expect(isPageTransparent()).toBe(false);
    await act(() => fake.answerPermission({ kind: 'granted' }));
    expect(fake.calls).toEqual([
      'prepare',
      'checkPermission(force)',
      'hideBackground',
      'startScan',
    ]);
    expect(isPageTransparent()).toBe(true);
  });

  it('restores the backgrounds before it hands up the content, and still offers a photo', async () => {
    await showScanningView();
    setScanner.mockImplementation(() => {
      expect(fake.calls.slice(-2)).toEqual(['showBackground', 'stopScan']);
      expect(isPageTransparent()).toBe(false);
    });
    await act(() => fake.answerScan({ kind: 'ok', hasContent: true, content: 'abc' }));
    expect(setScanner).toHaveBeenCalledExactlyOnceWith('abc');
    expectOnlyThePhotoButton();
  });

  it.each([
    ['without content', { kind: 'ok', hasContent: false, content: '' } as const],
    ['cancelled', { kind: 'cancelled' } as const],
  ])('restores and hands up nothing when the scan ends %s', async (_name, result) => {
    await showScanningView();
    await act(() => fake.answerScan(result));
    expect(fake.calls.slice(-2)).toEqual(['showBackground', 'stopScan']);
    expect(isPageTransparent()).toBe(false);
    expect(setScanner).not.toHaveBeenCalled();
  });

  it.each([
    ['cannot be prepared', () => fake.answerPrepare({ kind: 'unavailable' })],
    ['fails to prepare', () => fake.answerPrepare({ kind: 'error', message: 'broken' })],
  ])('says so when the scanner %s, with Try Again and a photo', async (_name, answer) => {
    await showView();
    await act(answer);
    expect(fake.calls).toEqual(['prepare']);
    expect(screen.getByRole('alert')).toHaveTextContent('The scanner could not start.');
    expect(screen.getByRole('button', { name: 'Use a photo instead' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRestart).toHaveBeenCalledOnce();
  });

  it("says so when the scanner's code cannot be loaded", async () => {
    vi.mocked(loadBarcodeScanner).mockRejectedValue(new TypeError('Failed to fetch'));
    await showView();
    expect(screen.getByRole('alert')).toHaveTextContent('The scanner could not start.');
  });

  it('says the camera is refused, offers a photo, and starts no scan', async () => {
    await showView();
    await act(() => fake.answerPrepare({ kind: 'ok' }));
    await act(() => fake.answerPermission({ kind: 'denied' }));
    expect(fake.calls).not.toContain('startScan');
    expect(screen.getByRole('alert')).toHaveTextContent(cameraRefusedText);
    expect(cameraRefusedText).toBe(
      "Torvel Quillet is not allowed to use the camera. Allow it in your browser's or phone's settings, or use a photo instead.",
    );
    expect(screen.getByRole('button', { name: 'Use a photo instead' })).toBeInTheDocument();
    expect(isPageTransparent()).toBe(false);
  });

  it('shows the message of a failed permission check in place of the scanner', async () => {
    await showView();
    await act(() => fake.answerPrepare({ kind: 'ok' }));
    await act(() => fake.answerPermission({ kind: 'error', message: 'No camera here.' }));
    expect(screen.getByRole('alert')).toHaveTextContent('No camera here.');
    expect(fake.calls).not.toContain('startScan');
  });

  it('restores when removed mid-scan and drops the result that comes later', async () => {
    const { unmount } = await showScanningView();
    unmount();
    expect(fake.calls.slice(-2)).toEqual(['showBackground', 'stopScan']);
    expect(isPageTransparent()).toBe(false);
    await fake.answerScan({ kind: 'ok', hasContent: true, content: 'late' });
    expect(setScanner).not.toHaveBeenCalled();
  });

  it('starts nothing when removed while the permission is being asked', async () => {
    const { unmount } = await showView();
    await act(() => fake.answerPrepare({ kind: 'ok' }));
    unmount();
    await fake.answerPermission({ kind: 'granted' });
    expect(fake.calls).toEqual(['prepare', 'checkPermission(force)']);
    expect(isPageTransparent()).toBe(false);
  });

  it('keeps the background hidden after a scan that failed to start, until removed', async () => {
    const { unmount } = await showScanningView();
    await act(() => fake.answerScan({ kind: 'error', message: 'camera busy' }));
    expect(fake.calls).not.toContain('showBackground');
    expect(isPageTransparent()).toBe(true);
    unmount();
    expect(fake.calls.slice(-2)).toEqual(['showBackground', 'stopScan']);
    expect(isPageTransparent()).toBe(false);
  });

  it('restores only once however often it is asked to', async () => {
    const { unmount } = await showScanningView();
    await act(() => fake.answerScan({ kind: 'ok', hasContent: true, content: 'abc' }));
    unmount();
    expect(fake.calls.filter((call) => call === 'stopScan')).toHaveLength(1);
    expect(fake.calls.filter((call) => call === 'showBackground')).toHaveLength(1);
  });
});

describe('QrScannerView viewfinder', () => {
  const hint = 'Point the camera at the QR code';

  it('shows the hint while the scan runs and takes it away when the scan ends', async () => {
    await showView();
    expect(screen.queryByText(hint)).toBeNull();
    await act(() => fake.answerPrepare({ kind: 'ok' }));
    await act(() => fake.answerPermission({ kind: 'granted' }));
    expect(screen.getByRole('status')).toHaveTextContent(hint);
    await act(() => fake.answerScan({ kind: 'ok', hasContent: false, content: '' }));
    expect(screen.queryByText(hint)).toBeNull();
  });

  it('tells a scan that could not start in place of the viewfinder', async () => {
    await showScanningView();
    await act(() =>
      fake.answerScan({ kind: 'error', message: 'The camera is in use by another app.' }),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('The camera is in use by another app.');
    expect(screen.queryByText(hint)).toBeNull();
  });

  it('offers no torch for a camera without one', async () => {
    await showScanningView();
    await act(() => fake.answerTorch(undefined));
    expect(screen.queryByRole('button', { name: 'Torch' })).toBeNull();
  });

  it('switches the torch on and off, and says when the camera refuses', async () => {
    const switchTo = vi.fn<(isOn: boolean) => Promise<void>>(() => Promise.resolve());
    await showScanningView();
    await act(() => fake.answerTorch({ switchTo }));
    const torch = screen.getByRole('button', { name: 'Torch' });
    expect(torch).toHaveAttribute('aria-pressed', 'false');

    await userEvent.click(torch);
    expect(switchTo).toHaveBeenLastCalledWith(true);
    expect(torch).toHaveAttribute('aria-pressed', 'true');

    switchTo.mockRejectedValueOnce(new Error('torch busy'));
    await userEvent.click(torch);
    expect(torch).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('alert')).toHaveTextContent('The torch could not be switched.');
  });
});

describe('QrScannerView picture read', () => {
  const picked = new Blob(['png bytes'], { type: 'image/png' });
  let finishRead: (result: PictureReadResult) => void = () => undefined;
  let readSignal: AbortSignal | undefined;

  beforeEach(() => {
    vi.mocked(photoPicker).mockReturnValue({
      pickPhoto: () => Promise.resolve({ kind: 'ok', file: picked }),
    });
    vi.mocked(readQrFromPicture).mockImplementation((_file, signal) => {
      readSignal = signal;
      return new Promise((resolve) => {
        finishRead = resolve;
      });
    });
  });

  async function pickPicture() {
    await userEvent.click(screen.getByRole('button', { name: 'Use a photo instead' }));
    expect(readQrFromPicture).toHaveBeenCalledWith(picked, expect.any(AbortSignal));
  }

  async function finishWith(result: PictureReadResult) {
    await act(async () => {
      finishRead(result);
      await Promise.resolve();
    });
  }

  it('stops the camera scan before it hands up the content of the picture', async () => {
    await showScanningView();
    await pickPicture();
    expect(screen.getByText('Reading the picture…')).toBeInTheDocument();
    setScanner.mockImplementation(() => {
      expect(fake.calls.slice(-2)).toEqual(['showBackground', 'stopScan']);
    });
    await finishWith({ kind: 'ok', content: 'from a picture' });
    expect(setScanner).toHaveBeenCalledExactlyOnceWith('from a picture');
    expect(onReadStart).toHaveBeenCalledOnce();
  });

  it.each([
    ['no code', { kind: 'noCode' } as const, 'No QR code was found in this picture.'],
    [
      'a file that is not a picture',
      { kind: 'notAPicture' } as const,
      'That file is not a picture.',
    ],
    [
      'a picture that is too large',
      { kind: 'tooLarge' } as const,
      'This picture is too large. Choose one under 40 megapixels.',
    ],
    ['a failed read', { kind: 'error' } as const, 'The picture could not be read.'],
  ])('says so for %s, and the camera scan goes on', async (_name, result, message) => {
    await showScanningView();
    await pickPicture();
    await finishWith(result);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(fake.calls).not.toContain('stopScan');
    expect(setScanner).not.toHaveBeenCalled();
  });

  it('reads a picture where there is no camera', async () => {
    await showView();
    await act(() => fake.answerPrepare({ kind: 'ok' }));
    await act(() =>
      fake.answerPermission({ kind: 'error', message: 'No camera was found on this device.' }),
    );
    await pickPicture();
    await finishWith({ kind: 'ok', content: 'abc' });
    expect(setScanner).toHaveBeenCalledExactlyOnceWith('abc');
  });

  it('gives up a read when removed, and drops its late result', async () => {
    const { unmount } = await showScanningView();
    await pickPicture();
    unmount();
    expect(readSignal?.aborted).toBe(true);
    finishRead({ kind: 'ok', content: 'late' });
    await Promise.resolve();
    expect(setScanner).not.toHaveBeenCalled();
  });

  it('takes the message of an earlier picture away when the camera reads a code', async () => {
    await showScanningView();
    await pickPicture();
    await finishWith({ kind: 'noCode' });
    expect(screen.getByRole('alert')).toHaveTextContent('No QR code was found in this picture.');
    await act(() => fake.answerScan({ kind: 'ok', hasContent: true, content: 'abc' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hands up only the first of a camera read and a picture read', async () => {
    await showScanningView();
    await pickPicture();
    await act(() => fake.answerScan({ kind: 'ok', hasContent: true, content: 'camera' }));
    await finishWith({ kind: 'ok', content: 'picture' });
    expect(setScanner).toHaveBeenCalledExactlyOnceWith('camera');
  });
});
