// The plus picture that opens a list's new-entry form, fixed near the bottom of the screen.
import Grid from '@mui/material/Grid';

export type AddEntryButtonProps = {
  onClick: () => void;
  /** Largest width of the picture in pixels. */
  maxWidth: number;
  /** What the button does, for assistive technology. */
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
      <Grid size={3} sx={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={onClick}
          aria-label={label}
          style={{
            width: '65%',
            maxWidth,
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            pointerEvents: 'auto',
          }}
        >
          <svg viewBox="0 0 48 48" width="100%" aria-hidden focusable="false">
            <circle cx="24" cy="24" r="23" fill="#023977" />
            <path d="M21 11h6v10h10v6H27v10h-6V27H11v-6h10z" fill="#fff" />
          </svg>
        </button>
      </Grid>
    </Grid>
  );
}
