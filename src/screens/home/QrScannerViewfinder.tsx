// The viewfinder over the camera picture: a square to aim the code into, the hint, and the torch
// switch where the camera has a torch.
import FlashlightOffIcon from '@mui/icons-material/FlashlightOff';
import FlashlightOnIcon from '@mui/icons-material/FlashlightOn';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

export type QrScannerViewfinderProps = {
  hasTorch: boolean;
  isTorchOn: boolean;
  switchTorch: () => void;
};

export function QrScannerViewfinder({
  hasTorch,
  isTorchOn,
  switchTorch,
}: QrScannerViewfinderProps) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 2,
      }}
    >
      <Box
        aria-hidden="true"
        data-testid="viewfinder-guide"
        sx={{
          width: 'min(70vw, 40vh, 320px)',
          aspectRatio: '1',
          border: '4px solid #ffffff',
          borderRadius: 2,
          // A dark edge on both sides keeps the white square visible on a light picture too.
          boxShadow: '0 0 0 2px rgba(0, 0, 0, 0.6), inset 0 0 0 2px rgba(0, 0, 0, 0.6)',
        }}
      />
      <Typography
        role="status"
        sx={{ px: 2, py: 1, borderRadius: 1, color: '#ffffff', backgroundColor: '#1f1f1f' }}
      >
        Point the camera at the QR code
      </Typography>
      {hasTorch && (
        <Button
          variant="contained"
          aria-pressed={isTorchOn}
          startIcon={isTorchOn ? <FlashlightOffIcon /> : <FlashlightOnIcon />}
          onClick={switchTorch}
        >
          Torch
        </Button>
      )}
    </Box>
  );
}
