// The lock's way to the emergency card, at the top of the enter and forgot views.
import MedicalInformationIcon from '@mui/icons-material/MedicalInformation';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

export type EmergencyInfoButtonProps = {
  onOpen: () => void;
};

export function EmergencyInfoButton({ onOpen }: EmergencyInfoButtonProps) {
  return (
    <Box sx={{ paddingX: 2, paddingTop: 2, maxWidth: 600, marginX: 'auto' }}>
      <Button
        variant="outlined"
        color="error"
        fullWidth
        startIcon={<MedicalInformationIcon aria-hidden />}
        onClick={onOpen}
        sx={{ bgcolor: '#fff' }}
      >
        Emergency info
      </Button>
    </Box>
  );
}
