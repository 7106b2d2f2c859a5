// The emergency card as the lock shows it, without the PIN: full screen and read only, its items
// and call links and a way back to the lock, and no way into the app.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';

import type { CardLine } from '@/store/emergencyCard/cardLines';
import { EmergencyInfoList } from '@/ui/EmergencyInfoList';

export type EmergencyInfoViewProps = {
  open: boolean;
  lines: readonly CardLine[];
  onClose: () => void;
};

export function EmergencyInfoView({ open, lines, onClose }: EmergencyInfoViewProps) {
  return (
    <Dialog open={open} onClose={onClose} fullScreen aria-labelledby="emergency-info-title">
      <DialogTitle
        id="emergency-info-title"
        component="h2"
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
          paddingTop: 'calc(env(safe-area-inset-top) + 16px)',
        }}
      >
        Emergency information
        <Button variant="contained" color="primary" onClick={onClose} autoFocus>
          Close
        </Button>
      </DialogTitle>
      <DialogContent dividers sx={{ fontSize: '1.1rem' }}>
        <EmergencyInfoList lines={lines} />
      </DialogContent>
    </Dialog>
  );
}
