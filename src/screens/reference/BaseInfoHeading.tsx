// A section heading of a base's details: a caption, the website link or the e-mail address.
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export type BaseInfoHeadingProps = {
  children: ReactNode;
};

export function BaseInfoHeading({ children }: BaseInfoHeadingProps) {
  return (
    <Typography variant="h6" component="h3" sx={{ fontSize: '1rem', fontWeight: 'bold', mt: 2 }}>
      {children}
    </Typography>
  );
}
