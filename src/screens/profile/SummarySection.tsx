// One part of a printed summary: its heading, and each entry's name over its labelled values. On
// paper a heading stays with what follows it, and a value with its label; an entry itself may
// break, so that one taller than what is left of a page (a very long name) begins on that page
// instead of leaving it empty.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import type { SummaryLine } from './summaryLines';

export type SummaryEntry = { name: string; lines: readonly SummaryLine[] };

export type SummarySectionProps = {
  heading: string;
  /** Said in place of the entries when there are none. */
  emptyText: string;
  entries: readonly SummaryEntry[];
};

const keptWithNext = { breakAfter: 'avoid' } as const;

export function SummarySection({ heading, emptyText, entries }: SummarySectionProps) {
  return (
    <>
      <Typography component="h3" variant="h6" sx={{ fontWeight: 'bold', mt: 1, ...keptWithNext }}>
        {heading}
      </Typography>
      {entries.length === 0 && <Typography component="p">{emptyText}</Typography>}
      {entries.map(({ name, lines }, position) => (
        <Box key={position} component="section" sx={{ mb: 2 }}>
          <Typography
            component="h4"
            sx={{ fontWeight: 'bold', fontSize: '1.1rem', ...keptWithNext }}
          >
            <bdi>{name}</bdi>
          </Typography>
          {lines.length > 0 && (
            <Box
              component="dl"
              sx={{ m: 0, '& dt': { fontWeight: 'bold' }, '& dd': { m: 0, mb: 0.5 } }}
            >
              {lines.map(({ label, value }) => (
                <Box key={label} sx={{ breakInside: 'avoid' }}>
                  <dt>{label}</dt>
                  <dd>
                    <bdi>{value}</bdi>
                  </dd>
                </Box>
              ))}
            </Box>
          )}
        </Box>
      ))}
    </>
  );
}
