// The start page: the validation banner, worked out afresh on every draw, the card of refills due,
// and the four tiles. The host page draws a likeness of the banner and the tiles
// (build/homeLikeness.ts) in the same places; a tile tapped there opens once this screen is drawn.
import Box from '@mui/material/Box';
import Grid from '@mui/material/Grid';

import { homeTiles } from '@/data/homeTiles';
import { useAppSelector } from '@/store/hooks';
import { refillsDue } from '@/store/reminders/refillDue';
import { readReminderChoice } from '@/store/reminders/reminderSettings';
import { refillCardLines } from '@/store/reminders/reminderTexts';
import { isRecordKnown, useRecordLoad } from '@/store/useRecordLoad';
import { readValidatedUntil } from '@/store/validatedPeriod';
import { useIsLaterPartDrawn } from '@/ui/drawnUnseen';
import { HeaderBar } from '@/ui/HeaderBar';
import { useNavigation } from '@/ui/useNavigation';

import { bannerState } from './bannerState';
import { HomeTile } from './HomeTile';
import { RefillCard } from './RefillCard';
import { useEarlyHomeTap } from './useEarlyHomeTap';
import { ValidationBanner } from './ValidationBanner';

/**
 * The four tiles. A tile or the banner tapped on the host page's likeness is followed once they are
 * drawn, in the commit where the likeness gives way.
 */
function HomeTileGrid() {
  useEarlyHomeTap();
  return (
    // Room below the tiles so the bottom tab bar never covers the last row.
    <Grid container spacing={2} sx={{ px: 2, pb: 10 }}>
      {homeTiles.map((tile) => (
        <Grid key={tile.id} size={6}>
          <HomeTile title={tile.title} link={tile.link} icon={tile.icon} />
        </Grid>
      ))}
    </Grid>
  );
}

export function HomeScreen() {
  const { goTo } = useNavigation();
  // Drawn under the likeness, the card and the tiles follow the bar and the banner a commit later.
  const isLaterPartDrawn = useIsLaterPartDrawn();
  const gotoValidate = () => goTo('/validate');
  const today = new Date();
  const banner = bannerState(readValidatedUntil(), today);
  const { status } = useRecordLoad('medications');
  const medication = useAppSelector((state) => state.medications.medication);
  const leadDays = readReminderChoice().days;
  const refillLines =
    leadDays !== null && isRecordKnown(status)
      ? refillCardLines(refillsDue(medication, leadDays, today))
      : [];

  return (
    <>
      <HeaderBar title="Torvel Quillet" showBackButton={false} />
      <Box sx={{ mb: 3 }}>
        <ValidationBanner state={banner} onValidate={gotoValidate} />
      </Box>
      {isLaterPartDrawn && refillLines.length > 0 && (
        <RefillCard lines={refillLines} onOpen={() => goTo('/medication')} />
      )}
      {isLaterPartDrawn && <HomeTileGrid />}
    </>
  );
}
