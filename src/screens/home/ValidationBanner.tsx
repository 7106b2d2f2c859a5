// The validation banner: a red button while not validated, a yellow or green band otherwise.
// Each state says itself in words; the colour only repeats it.
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';

import type { BannerState } from './bannerState';
import { bannerText } from './bannerText';

export type ValidationBannerProps = {
  state: BannerState;
  onValidate: () => void;
};

const focusRing = { outline: '3px solid #023977', outlineOffset: '2px' };

const bandColours = {
  expiring: { backgroundColor: '#ffd740', color: '#000000' },
  validated: { backgroundColor: '#2e7d32', color: '#ffffff' },
};

export function ValidationBanner({ state, onValidate }: ValidationBannerProps) {
  if (state.kind === 'notValidated') {
    return (
      <Button
        variant="contained"
        fullWidth
        onClick={onValidate}
        sx={{
          backgroundColor: '#c62828',
          color: '#ffffff',
          borderRadius: 0,
          textTransform: 'none',
          fontSize: '1rem',
          py: 1.5,
          '&:hover': { backgroundColor: '#b71c1c' },
          '&.Mui-focusVisible': focusRing,
        }}
      >
        {bannerText(state)}
      </Button>
    );
  }
  return (
    <ButtonBase
      onClick={onValidate}
      sx={{
        ...bandColours[state.kind],
        width: '100%',
        minHeight: 48,
        px: 2,
        py: 1.5,
        fontWeight: 700,
        fontSize: '1rem',
        textAlign: 'center',
        '&.Mui-focusVisible': focusRing,
      }}
    >
      {bannerText(state)}
    </ButtonBase>
  );
}
