// One part of a printed summary: its heading, and each entry's name over its labelled values.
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

export function SummarySection({ heading, emptyText, entries }: SummarySectionProps) {
  return (
    <>
      <Typography component="h3" variant="h6" sx={{ fontWeight: 'bold', mt: 1 }}>
        {heading}
      </Typography>
      {entries.length === 0 && <Typography component="p">{emptyText}</Typography>}
      {entries.map(({ name, lines }, position) => (
        <Box key={position} component="section" sx={{ breakInside: 'avoid', mb: 2 }}>
          <Typography component="h4" sx={{ fontWeight: 'bold', fontSize: '1.1rem' }}>
            <bdi>{name}</bdi>
          </Typography>
          {lines.length > 0 && (
            <Box
              component="dl"
              sx={{ m: 0, '& dt': { fontWeight: 'bold' }, '& dd': { m: 0, mb: 0.5 } }}
            >
              {lines.map(({ label, value }) => (
                <div key={label}>
                  <dt>{label}</dt>
                  <dd>
                    <bdi>{value}</bdi>
                  </dd>
                </div>
              ))}
            </Box>
          )}
        </Box>
      ))}
    </>
  );
}
