// The authorization as shown across the pharmacy counter: the name and date of birth in large
// type and the signature across the screen, kept awake while it is shown.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useEffect, useId } from 'react';

import { screenWakeLock } from '@/platform/screenWakeLock';

export type PharmacistViewProps = {
  open: boolean;
  name: string;
  dob: string;
  img: string;
  onClose: () => void;
};

export function PharmacistView({ open, name, dob, img, onClose }: PharmacistViewProps) {
  const titleId = useId();

  useEffect(() => {
    if (!open) return undefined;
    return screenWakeLock().keepAwake();
  }, [open]);

  return (
    <Dialog
      fullScreen
      open={open}
      onClose={onClose}
      aria-labelledby={titleId}
      // One tap anywhere closes the view; the keyboard has the Close button and Escape.
      slotProps={{ paper: { onClick: onClose, sx: { cursor: 'pointer' } } }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          minHeight: '100%',
          px: 2,
          pt: 'calc(16px + env(safe-area-inset-top))',
          pb: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <Typography id={titleId} component="h2" variant="h6">
          Prescription Pickup Authorization
        </Typography>
        <Typography component="p" sx={{ fontSize: '2.5rem', fontWeight: 'bold', lineHeight: 1.2 }}>
          <bdi>{name}</bdi>
        </Typography>
        <Typography component="p" sx={{ fontSize: '2rem', fontWeight: 'bold' }}>
          Date of Birth: <bdi>{dob}</bdi>
        </Typography>
        <img
          src={img}
          alt={`Signature of ${name}`}
          style={{ display: 'block', width: '100%', height: 'auto' }}
        />
        <Typography component="p" sx={{ mt: 'auto', textAlign: 'center' }}>
          Tap anywhere to close.
        </Typography>
        <Box sx={{ textAlign: 'center' }}>
          <Button variant="contained" color="primary" autoFocus>
            Close
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}
