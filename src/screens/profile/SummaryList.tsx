// Labelled values of a printed summary, as a description list.
import Box from '@mui/material/Box';

import type { SummaryLine } from './summaryLines';

export type SummaryListProps = {
  lines: readonly SummaryLine[];
};

/**
 * Labels serve as React keys, so they must be unique within one list. With no lines it renders
 * nothing, which avoids an empty description list.
 */
export function SummaryList({ lines }: SummaryListProps) {
  if (lines.length === 0) return null;
  return (
    <Box component="dl" sx={{ m: 0, '& dt': { fontWeight: 'bold' }, '& dd': { m: 0, mb: 0.5 } }}>
      {lines.map(({ label, value }) => (
        <div key={label}>
          <dt>{label}</dt>
          <dd>
            <bdi>{value}</bdi>
          </dd>
        </div>
      ))}
    </Box>
  );
}
