import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { loadBarcodeScanner } from '@/platform/barcodeScanner';

import { createFakeBarcodeScanner, type FakeBarcodeScanner } from './fakeBarcodeScanner';
import { QrScannerView } from './QrScannerView';

vi.mock('@/platform/barcodeScanner', () => ({ loadBarcodeScanner: vi.fn() }));

let fake: FakeBarcodeScanner;
const setScanner = vi.fn<(content: string) => void>();
const setActive = vi.fn<(isActive: boolean) => void>();

beforeEach(() => {
  fake = createFakeBarcodeScanner();
  vi.mocked(loadBarcodeScanner).mockResolvedValue(fake.scanner);
  setScanner.mockReset();
  setActive.mockReset();
  document.body.style.removeProperty('background-color');
});

const isPageTransparent = () => document.body.style.backgroundColor === 'transparent';

async function showView() {
  const view = render(<QrScannerView setScanner={setScanner} setActive={setActive} />);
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

  it('restores the backgrounds before it hands up the content and switches itself off', async () => {
    await showScanningView();
    setScanner.mockImplementation(() => {
      expect(fake.calls.slice(-2)).toEqual(['showBackground', 'stopScan']);
      expect(isPageTransparent()).toBe(false);
    });
    await act(() => fake.answerScan({ kind: 'ok', hasContent: true, content: 'abc' }));
    expect(setScanner).toHaveBeenCalledExactlyOnceWith('abc');
    expect(setActive).toHaveBeenCalledExactlyOnceWith(false);
    expect(setScanner.mock.invocationCallOrder[0]).toBeLessThan(
      setActive.mock.invocationCallOrder[0] ?? 0,
    );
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
    expect(setActive).not.toHaveBeenCalled();
  });

  it.each([
    ['cannot be prepared', { kind: 'unavailable' } as const, ['prepare']],
    ['fails to prepare', { kind: 'error', message: 'broken' } as const, ['prepare']],
  ])('stops quietly when the scanner %s', async (_name, result, calls) => {
    const { container } = await showView();
    await act(() => fake.answerPrepare(result));
    expect(fake.calls).toEqual(calls);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows nothing and starts no scan when the camera is refused', async () => {
    const { container } = await showView();
    await act(() => fake.answerPrepare({ kind: 'ok' }));
    await act(() => fake.answerPermission({ kind: 'denied' }));
    expect(fake.calls).not.toContain('startScan');
    expect(container).toBeEmptyDOMElement();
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
    expect(setActive).not.toHaveBeenCalled();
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
