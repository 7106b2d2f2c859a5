// The plus picture that opens a list's new-entry form, fixed near the bottom of the screen; on a
// screen wide enough its label stands beside the plus.
import Box from '@mui/material/Box';
import Grid from '@mui/material/Grid';

export type AddEntryButtonProps = {
  onClick: () => void;
  /** Largest width of the picture in pixels. */
  maxWidth: number;
  /** What the button does: its name everywhere, and its visible text on wide screens. */
  label: string;
};

export function AddEntryButton({ onClick, maxWidth, label }: AddEntryButtonProps) {
  return (
    <Grid
      container
      columns={12}
      sx={{ position: 'fixed', left: 0, right: 0, bottom: '10vh', pointerEvents: 'none' }}
    >
      <Grid size={9} />
      <Grid size={3} sx={{ display: 'flex', justifyContent: { xs: 'center', sm: 'flex-end' } }}>
        <Box
          component="button"
          type="button"
          onClick={onClick}
          aria-label={label}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            width: { xs: '65%', sm: 'auto' },
            maxWidth: { xs: maxWidth, sm: 'none' },
            padding: 0,
            paddingRight: { sm: 2 },
            border: 'none',
            borderRadius: `${maxWidth / 2}px`,
            background: 'none',
            bgcolor: { sm: '#fff' },
            boxShadow: { sm: 2 },
            color: '#023977',
            font: 'inherit',
            fontWeight: 'bold',
            whiteSpace: 'nowrap',
            cursor: 'pointer',
            pointerEvents: 'auto',
          }}
        >
          <Box
            component="span"
            sx={{ display: 'block', flexShrink: 0, width: { xs: '100%', sm: maxWidth } }}
          >
            <svg
              viewBox="0 0 48 48"
              width="100%"
              aria-hidden
              focusable="false"
              style={{ display: 'block' }}
            >
              <circle cx="24" cy="24" r="23" fill="#023977" />
              <path d="M21 11h6v10h10v6H27v10h-6V27H11v-6h10z" fill="#fff" />
            </svg>
          </Box>
          <Box component="span" sx={{ display: { xs: 'none', sm: 'inline' } }}>
            {label}
          </Box>
        </Box>
      </Grid>
    </Grid>
  );
}
