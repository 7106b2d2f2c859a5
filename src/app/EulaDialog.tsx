// The licence agreement, shown full screen over the app until it has been accepted.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { AppConfig } from '@/data/appConfig';

import { isLicenceAccepted, recordLicenceAccepted } from './licenceAcceptance';

export function EulaDialog() {
  const [isOpen, setIsOpen] = useState(() => !isLicenceAccepted());

  const accept = () => {
    recordLicenceAccepted();
    setIsOpen(false);
  };

  return (
    <Dialog open={isOpen} fullScreen aria-labelledby="eula-title" aria-describedby="eula-body">
      <DialogTitle
        id="eula-title"
        sx={{
          backgroundColor: AppConfig.primaryColor,
          color: '#fff',
          paddingTop: 'calc(16px + env(safe-area-inset-top))',
        }}
      >
        {AppConfig.eula.title}
      </DialogTitle>
      <DialogContent id="eula-body" tabIndex={0} sx={{ paddingTop: '16px !important' }}>
        {AppConfig.eula.paragraphs.map((paragraph) => (
          <Typography key={paragraph} component="p" sx={{ marginBottom: 2 }}>
            {paragraph}
          </Typography>
        ))}
      </DialogContent>
      <DialogActions
        sx={{
          flexDirection: 'column',
          backgroundColor: '#f2f2f2',
          gap: 1,
          paddingBottom: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <Typography align="center">Scroll to accept and continue.</Typography>
        <Button variant="contained" color="primary" onClick={accept} sx={{ width: '33.33%' }}>
          Accept
        </Button>
      </DialogActions>
    </Dialog>
  );
}
