// A section of a base's details: its caption set as a heading, then the indented lines under it.
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export type BaseInfoSectionProps = {
  caption: ReactNode;
  children?: ReactNode;
};

export function BaseInfoSection({ caption, children }: BaseInfoSectionProps) {
  return (
    <>
      <Typography variant="h6" component="h3" sx={{ fontSize: '1rem', fontWeight: 'bold', mt: 2 }}>
        {caption}
      </Typography>
      {children}
    </>
  );
}
