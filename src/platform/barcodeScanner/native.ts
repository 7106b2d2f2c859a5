// The scanner inside the native container: its ML barcode plugin, with the camera preview drawn
// by the container behind the web view.
import {
  BarcodeFormat,
  BarcodeScanner as ScannerPlugin,
  type CameraPermissionState,
} from '@capacitor-mlkit/barcode-scanning';

import { createScanEnding } from './scanEnding';
import type { BarcodeScanner, PermissionResult, PrepareResult, Scan } from './types';
import { hideWebViewBackground } from './webViewBackground';

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}

async function prepare(): Promise<PrepareResult> {
  try {
    const { supported } = await ScannerPlugin.isSupported();
    return supported ? { kind: 'ok' } : { kind: 'unavailable' };
  } catch (error) {
    return { kind: 'error', message: messageOf(error, 'The scanner could not be prepared.') };
  }
}

function isUndecided(state: CameraPermissionState): boolean {
  return state === 'prompt' || state === 'prompt-with-rationale';
}

async function checkPermission({ force }: { force: boolean }): Promise<PermissionResult> {
  try {
    let { camera } = await ScannerPlugin.checkPermissions();
    if (force && isUndecided(camera)) ({ camera } = await ScannerPlugin.requestPermissions());
    return camera === 'granted' || camera === 'limited' ? { kind: 'granted' } : { kind: 'denied' };
  } catch (error) {
    return {
      kind: 'error',
      message: messageOf(error, 'The camera permission could not be checked.'),
    };
  }
}

function startScan(): Scan {
  const { result, end, isEnded } = createScanEnding();

  const listeners = Promise.all([
    ScannerPlugin.addListener('barcodesScanned', ({ barcodes }) => {
      const content = barcodes[0]?.rawValue;
      if (content !== undefined) end({ kind: 'ok', hasContent: content !== '', content });
    }),
    ScannerPlugin.addListener('scanError', ({ message }) => end({ kind: 'error', message })),
  ]);
  const removeListeners = async () => {
    await Promise.all((await listeners).map((listener) => listener.remove()));
  };

  const run = async () => {
    await listeners;
    if (isEnded()) return;
    await ScannerPlugin.startScan({ formats: [BarcodeFormat.QrCode] });
    // A stop that came while the camera was starting could not reach it.
    if (isEnded()) await ScannerPlugin.stopScan();
  };
  run().catch((error: unknown) =>
    end({ kind: 'error', message: messageOf(error, 'The scan could not be started.') }),
  );

  return {
    result,
    stop: async () => {
      end({ kind: 'cancelled' });
      // Stopping a scan that never started fails harmlessly; the listeners go either way.
      await Promise.allSettled([ScannerPlugin.stopScan(), removeListeners()]);
    },
  };
}

export const nativeBarcodeScanner: BarcodeScanner = {
  prepare,
  checkPermission,
  hideBackground: () => hideWebViewBackground(),
  startScan,
};
