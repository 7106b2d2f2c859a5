// The card above the home tiles while refills are due: what is due, overdue ones first; its whole
// face opens the medication list.
import EventIcon from '@mui/icons-material/Event';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';

export type RefillCardProps = {
  lines: readonly string[];
  onOpen: () => void;
};

export function RefillCard({ lines, onOpen }: RefillCardProps) {
  return (
    <Card sx={{ mx: 2, mb: 2, borderLeft: '6px solid #b26a00' }}>
      <CardActionArea
        onClick={onOpen}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: 1.5,
          px: 2,
          py: 1.5,
          '&.Mui-focusVisible': { outline: '3px solid #023977', outlineOffset: '-3px' },
        }}
      >
        <EventIcon aria-hidden sx={{ color: '#8a5300' }} />
        <Box component="span" sx={{ display: 'block', fontWeight: 'bold' }}>
          {lines.map((line, index) => (
            <Box key={line} component="span" sx={{ display: 'block' }}>
              {/* Between the lines, so that read aloud they do not run together. */}
              {index > 0 && ' '}
              {line}
            </Box>
          ))}
        </Box>
      </CardActionArea>
    </Card>
  );
}
