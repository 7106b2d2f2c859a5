// The barcode scanner's operations, as the validation screen uses them, and their results.

export type PrepareResult =
  { kind: 'ok' } | { kind: 'unavailable' } | { kind: 'error'; message: string };

export type PermissionResult =
  { kind: 'granted' } | { kind: 'denied' } | { kind: 'error'; message: string };

export type ScanResult =
  | { kind: 'ok'; hasContent: boolean; content: string }
  /** The scan was stopped before a code was read. */
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string };

/** The camera's torch, for a camera whose torch the page can switch. */
export type Torch = { switchTo: (isOn: boolean) => Promise<void> };

/** One running scan: it holds the camera until it ends or is stopped. */
export type Scan = {
  result: Promise<ScanResult>;
  /** Ends the scan and releases the camera and the preview; safe to call more than once. */
  stop: () => Promise<void>;
  /**
   * Settles once the camera is open, with its torch where it has one; absent where the scanner
   * offers no torch of its own to switch.
   */
  torch?: Promise<Torch | undefined>;
};

export type BarcodeScanner = {
  /** Gets the camera ready; the permission check waits for it. */
  prepare: () => Promise<PrepareResult>;
  /** With `force`, asks the user when the permission has not been decided yet. */
  checkPermission: (options: { force: boolean }) => Promise<PermissionResult>;
  /**
   * Makes the web view's own background transparent, so the preview behind it shows through; the
   * returned function gives the background back.
   */
  hideBackground: () => () => void;
  /** Scans until one code has been read or the scan is stopped. */
  startScan: () => Scan;
};
