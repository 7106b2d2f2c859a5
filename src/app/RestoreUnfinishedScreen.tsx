// Drawn in place of the app when a restore that a closed page left half-way could not be
// completed at start: the records may be part old, part new, so none is shown or changed.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

import { restartPage } from '@/platform/pageRestart';

import { BootScreenHandOff } from './BootScreenHandOff';

export function RestoreUnfinishedScreen() {
  return (
    <Box component="main" sx={{ px: 2, pt: 4, pb: 12, maxWidth: 600, marginX: 'auto' }}>
      <Typography component="h1" variant="h5" sx={{ mb: 2 }}>
        Restore not finished
      </Typography>
      <Typography component="p" sx={{ mb: 2 }}>
        A restore from a backup was cut off, and this device could not finish it: its storage did
        not answer. Nothing is shown until the restore is complete, so that no record is changed
        half-way.
      </Typography>
      <Typography component="p" sx={{ mb: 2 }}>
        Try again. If this message stays, free some storage space on the device and open the app
        again.
      </Typography>
      <Button variant="contained" color="primary" onClick={restartPage}>
        Try again
      </Button>
      <BootScreenHandOff />
    </Box>
  );
}
