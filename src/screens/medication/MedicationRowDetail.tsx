// The lines under a medication's name in the list: how it is taken and when its refill is due.
import EventIcon from '@mui/icons-material/Event';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';

import type { MedicationEntry } from '@/store/records';
import { refillDateText } from '@/store/refillDate';
import { refillDue } from '@/store/reminders/refillDue';

export type MedicationRowDetailProps = {
  entry: MedicationEntry;
  today: Date;
};

export function MedicationRowDetail({ entry, today }: MedicationRowDetailProps) {
  const taken = [
    entry.dosage !== '' && { label: 'Dosage', text: entry.dosage },
    entry.timesperday !== '' && { label: 'Times per day', text: entry.timesperday },
  ].filter((part) => part !== false);
  const due = refillDue(entry.refilldate, today);

  return (
    <>
      {taken.length > 0 && (
        <Box component="span" sx={{ display: 'block' }}>
          {taken.map(({ label, text }, position) => (
            <span key={label}>
              {position > 0 && ' · '}
              {label}: <bdi>{text}</bdi>
            </span>
          ))}
        </Box>
      )}
      {/* Between the two lines, so that read aloud they do not run together. */}{' '}
      {entry.refilldate !== '' && (
        <Box component="span" sx={{ display: 'block' }}>
          Refill date: <bdi>{refillDateText(entry.refilldate)}</bdi>
          {due && (
            <>
              {' · '}
              {/* The wording carries the meaning; the icon and weight repeat it for a glance. */}
              <Box
                component="span"
                sx={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 0.5,
                  fontWeight: due.urgency === 'later' ? 'normal' : 'bold',
                  color: due.urgency === 'overdue' ? 'error.dark' : 'text.secondary',
                }}
              >
                {due.urgency === 'overdue' && <WarningAmberIcon fontSize="inherit" aria-hidden />}
                {due.urgency === 'today' && <EventIcon fontSize="inherit" aria-hidden />}
                {due.text}
              </Box>
            </>
          )}
        </Box>
      )}
    </>
  );
}
