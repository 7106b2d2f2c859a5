// The frame of every lock and settings form: its heading, an optional line of text, the fields.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export type LockViewLayoutProps = {
  heading: string;
  text?: string;
  children: ReactNode;
};

export function LockViewLayout({ heading, text, children }: LockViewLayoutProps) {
  return (
    <Box sx={{ paddingX: 2, paddingTop: 2, paddingBottom: 12, maxWidth: 600, marginX: 'auto' }}>
      <Typography variant="h5" component="h2" sx={{ marginBottom: 1 }}>
        {heading}
      </Typography>
      {text === undefined ? null : (
        <Typography component="p" sx={{ marginBottom: 1 }}>
          {text}
        </Typography>
      )}
      {children}
    </Box>
  );
}
