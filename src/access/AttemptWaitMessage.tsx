// The countdown shown while the attempt limit holds the next try back.
import Typography from '@mui/material/Typography';

import { formatWait } from './attemptLimit';

export type AttemptWaitMessageProps = {
  /** Milliseconds left; nothing is shown at 0. */
  remaining: number;
};

export function AttemptWaitMessage({ remaining }: AttemptWaitMessageProps) {
  if (remaining <= 0) return null;
  // A timer is not read out at every tick, unlike an alert whose text changes.
  return (
    <Typography component="p" role="timer" color="error" sx={{ marginY: 1 }}>
      {`Too many attempts. Try again in ${formatWait(remaining)}.`}
    </Typography>
  );
}
