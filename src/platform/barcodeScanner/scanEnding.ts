// The ending of one scan: the first outcome settles the scan's result and lets go of what the scan
// holds; any later outcome (a stop after a read, an error after a stop) is ignored.
import type { ScanResult } from './types';

export type ScanEnding = {
  result: Promise<ScanResult>;
  end: (outcome: ScanResult) => void;
  isEnded: () => boolean;
};

/** `release` runs once, on the first outcome, before the result settles. */
export function createScanEnding(release: () => void = () => undefined): ScanEnding {
  let isEnded = false;
  let settle: (result: ScanResult) => void = () => undefined;
  const result = new Promise<ScanResult>((resolve) => {
    settle = resolve;
  });
  return {
    result,
    end: (outcome) => {
      if (isEnded) return;
      isEnded = true;
      release();
      settle(outcome);
    },
    isEnded: () => isEnded,
  };
}
