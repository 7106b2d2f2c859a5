// The frame of every lock, settings and backup form: its heading, an optional line of text, the fields.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export type FormPageLayoutProps = {
  heading: string;
  text?: string;
  children: ReactNode;
};

export function FormPageLayout({ heading, text, children }: FormPageLayoutProps) {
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
