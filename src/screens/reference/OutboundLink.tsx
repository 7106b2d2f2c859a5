// A link that leaves the app: a call, an e-mail or a web page, shown with its own text.
import Link from '@mui/material/Link';
import type { ReactNode } from 'react';

export type OutboundLinkProps = {
  href: string;
  children: ReactNode;
};

export function OutboundLink({ href, children }: OutboundLinkProps) {
  return (
    <Link
      href={href}
      target="_system"
      rel="noopener noreferrer"
      sx={{ display: 'inline-flex', alignItems: 'center', minHeight: 44, wordBreak: 'break-all' }}
    >
      {children}
    </Link>
  );
}
