// Runs the scanner while it is on the screen: permission, transparent page, one scan under a
// viewfinder, and a picture as the other way to read a code, which stays offered whatever the
// camera does; and puts the page back however it is removed. Whatever either way reads after the
// view was removed is dropped, and only the latest read's message is shown.
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { loadBarcodeScanner, readQrFromPicture } from '@/platform/barcodeScanner';
import type { Torch } from '@/platform/barcodeScanner/types';
import { photoPicker } from '@/platform/photoPicker';
import { pictureTexts } from '@/ui/pictureTexts';

import { QrScannerViewfinder } from './QrScannerViewfinder';

export type QrScannerViewProps = {
  /** Takes the content of a code that was read; the camera has been stopped by then. */
  setScanner: (content: string) => void;
  /** A new read has begun: what the screen said of the last one no longer holds. */
  onReadStart: () => void;
  /** Puts a fresh scanner view in place of this one, to start the camera again. */
  onRestart: () => void;
};

/** One stay of the view on the screen. */
type Visit = {
  isRemoved: boolean;
  /** Gives the page back and stops the scan; set once a scan runs. */
  restore?: () => void;
  pictureRead?: AbortController;
};

export const cameraRefusedText =
  "Torvel Quillet is not allowed to use the camera. Allow it in your browser's or phone's settings, or use a photo instead.";

const pictureMessages = {
  noCode: 'No QR code was found in this picture.',
  notAPicture: pictureTexts.notAPicture,
  tooLarge: pictureTexts.tooLarge,
  error: pictureTexts.unreadable,
} as const;

export function QrScannerView({ setScanner, onReadStart, onRestart }: QrScannerViewProps) {
  const [cameraMessage, setCameraMessage] = useState('');
  const [hasStartFailed, setHasStartFailed] = useState(false);
  const [isScanning, setIsScanning] = useState(false);
  const [torch, setTorch] = useState<Torch>();
  const [isTorchOn, setIsTorchOn] = useState(false);
  const [isReadingPicture, setIsReadingPicture] = useState(false);
  const [pictureMessage, setPictureMessage] = useState('');
  const visitRef = useRef<Visit>(undefined);

  const handUp = (visit: Visit, content: string) => {
    if (visit.isRemoved) return;
    visit.restore?.();
    // The first of a camera read and a picture read in flight is the one handed up.
    visit.pictureRead?.abort();
    setIsReadingPicture(false);
    setPictureMessage('');
    setScanner(content);
  };
  const handUpScan = useEffectEvent(handUp);

  useEffect(() => {
    const visit: Visit = { isRemoved: false };
    visitRef.current = visit;

    const run = async () => {
      const scanner = await loadBarcodeScanner();
      if (visit.isRemoved) return;
      const prepared = await scanner.prepare();
      if (visit.isRemoved) return;
      if (prepared.kind !== 'ok') {
        setHasStartFailed(true);
        return;
      }
      const permission = await scanner.checkPermission({ force: true });
      if (visit.isRemoved) return;
      if (permission.kind !== 'granted') {
        setCameraMessage(permission.kind === 'error' ? permission.message : cameraRefusedText);
        return;
      }

      const restoreBackground = scanner.hideBackground();
      const scan = scanner.startScan();
      let isRestored = false;
      visit.restore = () => {
        if (isRestored) return;
        isRestored = true;
        setIsScanning(false);
        restoreBackground();
        void scan.stop();
      };
      setIsScanning(true);
      void scan.torch?.then((found) => {
        if (!visit.isRemoved) setTorch(found);
      });

      const result = await scan.result;
      if (visit.isRemoved) return;
      // A scan that could not start leaves the page as it is until the view is removed.
      if (result.kind === 'error') {
        setIsScanning(false);
        setCameraMessage(result.message);
        return;
      }
      visit.restore();
      if (result.kind === 'ok' && result.hasContent) handUpScan(visit, result.content);
    };
    // The scanner's code could not be loaded: told as a scanner that cannot be prepared.
    run().catch(() => {
      if (!visit.isRemoved) setHasStartFailed(true);
    });

    return () => {
      visit.isRemoved = true;
      visit.pictureRead?.abort();
      visit.restore?.();
    };
  }, []);

  const switchTorch = async () => {
    if (!torch) return;
    try {
      await torch.switchTo(!isTorchOn);
      setIsTorchOn(!isTorchOn);
    } catch {
      setCameraMessage('The torch could not be switched.');
    }
  };

  const readPicture = async () => {
    const visit = visitRef.current;
    if (!visit) return;
    setPictureMessage('');
    const picked = await photoPicker().pickPhoto();
    if (picked.kind !== 'ok') {
      if (picked.kind === 'error' && !visit.isRemoved) {
        setPictureMessage('The picture could not be opened.');
      }
      return;
    }
    if (visit.isRemoved) return;
    onReadStart();
    visit.pictureRead?.abort();
    const reading = new AbortController();
    visit.pictureRead = reading;
    setIsReadingPicture(true);
    const result = await readQrFromPicture(picked.file, reading.signal);
    if (visit.isRemoved || reading.signal.aborted) return;
    setIsReadingPicture(false);
    if (result.kind === 'ok') handUp(visit, result.content);
    else if (result.kind !== 'cancelled') setPictureMessage(pictureMessages[result.kind]);
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {isScanning && (
        <QrScannerViewfinder
          hasTorch={torch !== undefined}
          isTorchOn={isTorchOn}
          switchTorch={() => void switchTorch()}
        />
      )}
      {cameraMessage !== '' && (
        <Typography role="alert" sx={{ p: 2, backgroundColor: '#ffffff' }}>
          {cameraMessage}
        </Typography>
      )}
      {hasStartFailed && (
        <Box sx={{ p: 2, backgroundColor: '#ffffff', textAlign: 'center' }}>
          <Typography role="alert" component="p" sx={{ mb: 2 }}>
            The scanner could not start.
          </Typography>
          <Button variant="contained" onClick={onRestart}>
            Try Again
          </Button>
        </Box>
      )}
      <Box
        sx={{
          mt: 'auto',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
        }}
      >
        {isReadingPicture && (
          <Typography role="status" sx={{ px: 1, backgroundColor: '#ffffff' }}>
            Reading the picture…
          </Typography>
        )}
        {pictureMessage !== '' && (
          <Typography role="alert" sx={{ px: 1, backgroundColor: '#ffffff' }}>
            {pictureMessage}
          </Typography>
        )}
        <Button
          variant="contained"
          startIcon={<PhotoLibraryIcon />}
          onClick={() => void readPicture()}
        >
          Use a photo instead
        </Button>
      </Box>
    </Box>
  );
}
