// The list of health profiles by name, each opening its form, and the button for a new one.
import PrintIcon from '@mui/icons-material/Print';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';

import { useAppSelector } from '@/store/hooks';
import { useChangedElsewhereNotice } from '@/store/useChangedElsewhereNotice';
import { isRecordKnown, useRecordLoad } from '@/store/useRecordLoad';
import { AddEntryButton } from '@/ui/AddEntryButton';
import { HeaderBar } from '@/ui/HeaderBar';
import { changedElsewhereText, NoticeMessage } from '@/ui/NoticeMessage';
import { PositionLinkRows } from '@/ui/PositionLinkRows';
import { RecordReadFailure } from '@/ui/RecordReadFailure';
import { StatusMessage } from '@/ui/StatusMessage';
import { useNavigation } from '@/ui/useNavigation';

/**
 * Rows and the add button both lead to the same form route; only the position in it tells them
 * apart. A row carries its index in the store's list, so the rows have to keep that list's order
 * for a tap to open the profile it names.
 */
export function ProfileListScreen() {
  const { goTo } = useNavigation();
  const profiles = useAppSelector((state) => state.profiles.profiles);

  // The load's status and its failure flag steer different parts of the page: an empty list is
  // reported as empty only once isRecordKnown accepts the status, so a list still being read is
  // not announced as having no profiles.
  const { status, isReadFailure, reload, startNew, offersRestore } = useRecordLoad('profiles');
  const isChangedElsewhere = useChangedElsewhereNotice('profiles');

  // The position becomes the last part of the path, so the third profile opens /profileform/2. The
  // add button passes -1, an index no list entry has; formEntrySource takes any position of -1 or
  // less as a newly typed profile.
  const gotoProfileForm = (position: number) => goTo(`/profileform/${position}`);

  // A read failure replaces the rows with the retry and start-new choices, and the restore handler
  // is passed only when offersRestore holds, otherwise undefined. Each name sits in its own bdi
  // element, so a right-to-left name cannot reorder the text around it.
  return (
    <>
      <HeaderBar title="Profile" showBackButton={true} />
      {/* Room below the rows, so the fixed add button never covers the last of them. */}
      <Box component="main" sx={{ px: 2, pt: 2, pb: '30vh' }}>
        <StatusMessage />
        <Typography component="h2" variant="h5" sx={{ fontWeight: 'bold' }}>
          Profile
        </Typography>
        <Typography component="p" sx={{ my: 2 }}>
          Your profile gives you and your pharmacist more information about you and the medications
          that you take.
        </Typography>
        <Button
          variant="outlined"
          startIcon={<PrintIcon />}
          onClick={() => goTo('/profilesummary')}
          sx={{ mb: 2 }}
        >
          Print summary
        </Button>
        {isChangedElsewhere && <NoticeMessage severity="info" text={changedElsewhereText} />}
        {profiles.length === 0 && isRecordKnown(status) && (
          <Typography component="p" sx={{ fontWeight: 'bold' }}>
            No profiles yet. Tap + to add one.
          </Typography>
        )}
        {isReadFailure ? (
          <RecordReadFailure
            message="Your profiles could not be read."
            onRetry={reload}
            onStartNew={startNew}
            onRestore={offersRestore ? () => goTo('/restore') : undefined}
          />
        ) : (
          <List disablePadding>
            <PositionLinkRows
              rows={profiles.map((profile) => ({ name: <bdi>{profile.name}</bdi> }))}
              baseurl="/profileform/"
            />
          </List>
        )}
      </Box>
      <AddEntryButton onClick={() => gotoProfileForm(-1)} maxWidth={50} label="Add profile" />
    </>
  );
}
