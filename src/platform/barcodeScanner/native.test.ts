import { beforeEach, describe, expect, it, vi } from 'vitest';

// A small fake of the container's barcode plugin, shaped like its documented API.
const plugin = vi.hoisted(() => {
  type Listener = (event: never) => void;
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    emit: (name: string, event: unknown) => listeners.get(name)?.(event as never),
    isSupported: vi.fn(() => Promise.resolve({ supported: true })),
    checkPermissions: vi.fn(() => Promise.resolve<{ camera: string }>({ camera: 'prompt' })),
    requestPermissions: vi.fn(() => Promise.resolve<{ camera: string }>({ camera: 'granted' })),
    startScan: vi.fn(() => Promise.resolve()),
    stopScan: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((name: string, listener: Listener) => {
      listeners.set(name, listener);
      return Promise.resolve({
        remove: vi.fn(() => {
          listeners.delete(name);
          return Promise.resolve();
        }),
      });
    }),
  };
});

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: { QrCode: 'QR_CODE' },
  BarcodeScanner: plugin,
}));

const { nativeBarcodeScanner } = await import('./native');

beforeEach(() => {
  plugin.listeners.clear();
  vi.clearAllMocks();
});

describe('nativeBarcodeScanner', () => {
  it.each([
    ['a supported device', { supported: true }, { kind: 'ok' }],
    ['a device without a usable camera', { supported: false }, { kind: 'unavailable' }],
  ])('prepares on %s', async (_, answer, expected) => {
    plugin.isSupported.mockResolvedValueOnce(answer);
    await expect(nativeBarcodeScanner.prepare()).resolves.toEqual(expected);
  });

  it.each([
    ['asks when undecided and forced', 'prompt', true, 'granted', { kind: 'granted' }, 1],
    ['does not ask without force', 'prompt', false, 'granted', { kind: 'denied' }, 0],
    ['reports a refusal', 'denied', true, 'granted', { kind: 'denied' }, 0],
  ])('permission check %s', async (_, state, force, answer, expected, requests) => {
    plugin.checkPermissions.mockResolvedValueOnce({ camera: state });
    plugin.requestPermissions.mockResolvedValueOnce({ camera: answer });
    await expect(nativeBarcodeScanner.checkPermission({ force })).resolves.toEqual(expected);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(requests);
  });

  it('hands a failed permission check up with its message', async () => {
    plugin.checkPermissions.mockRejectedValueOnce(new Error('Camera service not ready'));
    await expect(nativeBarcodeScanner.checkPermission({ force: true })).resolves.toEqual({
      kind: 'error',
      message: 'Camera service not ready',
    });
  });

  it('scans QR codes only and ends with the first code read', async () => {
    const scan = nativeBarcodeScanner.startScan();
    await vi.waitFor(() => expect(plugin.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'] }));
    plugin.emit('barcodesScanned', { barcodes: [{ rawValue: 'abc' }] });
    plugin.emit('barcodesScanned', { barcodes: [{ rawValue: 'later' }] });
    await expect(scan.result).resolves.toEqual({ kind: 'ok', hasContent: true, content: 'abc' });
  });

  it('ends as cancelled when stopped, and releases the camera and its listeners', async () => {
    const scan = nativeBarcodeScanner.startScan();
    await vi.waitFor(() => expect(plugin.startScan).toHaveBeenCalled());
    await scan.stop();
    await expect(scan.result).resolves.toEqual({ kind: 'cancelled' });
    expect(plugin.stopScan).toHaveBeenCalled();
    expect(plugin.listeners.size).toBe(0);
  });

  it('reports a scan that fails to start', async () => {
    plugin.startScan.mockRejectedValueOnce(new Error('Camera in use'));
    const scan = nativeBarcodeScanner.startScan();
    await expect(scan.result).resolves.toEqual({ kind: 'error', message: 'Camera in use' });
  });
});
