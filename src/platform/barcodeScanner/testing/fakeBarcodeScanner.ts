// A barcode scanner for component tests: each step waits until the test answers it.
import type { BarcodeScanner, PermissionResult, PrepareResult, ScanResult, Torch } from '../types';
import { hideWebViewBackground } from '../webViewBackground';

type Pending<T> = { promise: Promise<T>; answer: (value: T) => void };

/**
 * The Promise constructor runs its callback at once, so answer is already the real resolve when
 * this returns. A second answer to the same promise changes nothing.
 */
function pending<T>(): Pending<T> {
  let answer: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

export type FakeBarcodeScanner = {
  scanner: BarcodeScanner;
  /** Every operation in the order it was called. */
  calls: string[];
  answerPrepare: (result: PrepareResult) => Promise<void>;
  answerPermission: (result: PermissionResult) => Promise<void>;
  /** Ends the latest scan with this result. */
  answerScan: (result: ScanResult) => Promise<void>;
  /** Tells the latest scan's torch, once its camera is open. */
  answerTorch: (torch: Torch | undefined) => Promise<void>;
};

/** Lets the view's awaits after an answer run. */
async function settle(): Promise<void> {
  // Each round lets one more step of a promise chain run; a chain longer than five steps, or one
  // that waits for a timer, is not finished afterwards.
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
}

export function createFakeBarcodeScanner(): FakeBarcodeScanner {
  const calls: string[] = [];
  // These first promises only fill the variables until a step is called. An answer given before
  // its step is lost, because the call puts a fresh promise in place.
  let prepare = pending<PrepareResult>();
  let permission = pending<PermissionResult>();
  let scan = pending<ScanResult>();
  let torch = pending<Torch | undefined>();
  const scanner: BarcodeScanner = {
    prepare: () => {
      calls.push('prepare');
      prepare = pending();
      return prepare.promise;
    },
    checkPermission: ({ force }) => {
      calls.push(force ? 'checkPermission(force)' : 'checkPermission');
      permission = pending();
      return permission.promise;
    },
    hideBackground: () => {
      calls.push('hideBackground');
      // The real function runs here, so the document's styles do change and stay changed until the
      // returned function is called.
      const restore = hideWebViewBackground();
      return () => {
        calls.push('showBackground');
        restore();
      };
    },
    startScan: () => {
      calls.push('startScan');
      scan = pending();
      torch = pending();
      return {
        result: scan.promise,
        torch: torch.promise,
        // Stopping is only recorded; the result stays open until the test answers the scan, for
        // example with 'cancelled'.
        stop: () => {
          calls.push('stopScan');
          return Promise.resolve();
        },
      };
    },
  };
  return {
    scanner,
    calls,
    answerPrepare: async (result) => {
      prepare.answer(result);
      await settle();
    },
    answerPermission: async (result) => {
      permission.answer(result);
      await settle();
    },
    answerScan: async (result) => {
      scan.answer(result);
      await settle();
    },
    answerTorch: async (found) => {
      torch.answer(found);
      await settle();
    },
  };
}
