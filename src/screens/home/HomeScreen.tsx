// The start page: the validation banner, worked out afresh on every draw, and the four tiles.
import Box from '@mui/material/Box';
import Grid from '@mui/material/Grid';

import { homeTiles } from '@/data/homeTiles';
import { readValidatedUntil } from '@/store/validatedPeriod';
import { HeaderBar } from '@/ui/HeaderBar';
import { useNavigation } from '@/ui/useNavigation';

import { bannerState } from './bannerState';
import { HomeTile } from './HomeTile';
import { ValidationBanner } from './ValidationBanner';

export function HomeScreen() {
  const { goTo } = useNavigation();
  const gotoValidate = () => goTo('/validate');
  const banner = bannerState(readValidatedUntil(), new Date());

  return (
    <>
      <HeaderBar title="Torvel Quillet" showBackButton={false} />
      <Box sx={{ mb: 3 }}>
        <ValidationBanner state={banner} onValidate={gotoValidate} />
      </Box>
      {/* Room below the tiles so the bottom tab bar never covers the last row. */}
      <Grid container spacing={2} sx={{ px: 2, pb: 10 }}>
        {homeTiles.map((tile) => (
          <Grid key={tile.id} size={6}>
            <HomeTile title={tile.title} link={tile.link} icon={tile.icon} />
          </Grid>
        ))}
      </Grid>
    </>
  );
}
