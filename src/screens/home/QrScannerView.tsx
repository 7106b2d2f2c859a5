// Runs the scanner while it is on the screen: permission, transparent page, one scan; and puts
// the page back however it is removed. It draws only a permission error, if there is one.
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent, useState } from 'react';

import { loadBarcodeScanner } from '@/platform/barcodeScanner';

import { clearPageBackground } from './pageBackground';

export type QrScannerViewProps = {
  /** Takes the content of a code that was read. */
  setScanner: (content: string) => void;
  setActive: (isActive: boolean) => void;
};

export function QrScannerView({ setScanner, setActive }: QrScannerViewProps) {
  const [permissionError, setPermissionError] = useState('');
  const handUp = useEffectEvent((content: string) => {
    setScanner(content);
    setActive(false);
  });

  useEffect(() => {
    let isRemoved = false;
    let restore: (() => void) | undefined;

    const run = async () => {
      const scanner = await loadBarcodeScanner();
      if (isRemoved) return;
      const prepared = await scanner.prepare();
      if (isRemoved || prepared.kind !== 'ok') return;
      const permission = await scanner.checkPermission({ force: true });
      if (isRemoved) return;
      if (permission.kind === 'error') {
        setPermissionError(permission.message);
        return;
      }
      if (permission.kind !== 'granted') return;

      scanner.hideBackground();
      const restorePage = clearPageBackground();
      const scan = scanner.startScan();
      let isRestored = false;
      restore = () => {
        if (isRestored) return;
        isRestored = true;
        scanner.showBackground();
        void scan.stop();
        restorePage();
      };

      const result = await scan.result;
      // A scan that could not start leaves the view as it is until it is removed.
      if (isRemoved || result.kind === 'error') return;
      restore();
      if (result.kind === 'ok' && result.hasContent) handUp(result.content);
    };
    // The scanner's code could not be loaded: as with a scanner that cannot be prepared,
    // nothing follows.
    run().catch(() => undefined);

    return () => {
      isRemoved = true;
      restore?.();
    };
  }, []);

  if (permissionError === '') return null;
  return (
    <Typography role="alert" sx={{ p: 2, backgroundColor: '#ffffff' }}>
      {permissionError}
    </Typography>
  );
}
