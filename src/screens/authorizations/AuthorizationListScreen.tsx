// The list of stored prescription pickup authorizations, leading to each signature and to the
// form for a new one.
import Box from '@mui/material/Box';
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

import { SignerIntro } from './SignerIntro';

/**
 * The parts that depend on the load are decided separately. The failure panel follows
 * isReadFailure, the rows need at least one entry and no failure, and the "No authorizations yet"
 * text needs an empty array together with isRecordKnown(status), because a length of 0 alone does
 * not tell an empty record from one that has not been read.
 */
export function AuthorizationListScreen() {
  const { goTo } = useNavigation();
  // The rows are built from this array in its own order and link under /signature/, where the id
  // is a zero-based position: /signature/1 is the second entry. A sort or filter applied to the
  // rows alone would break that match.
  const auths = useAppSelector((state) => state.authorizations.auths);

  // When offersRestore is false the failure panel gets undefined for onRestore, not a handler that
  // does nothing.
  const { status, isReadFailure, reload, startNew, offersRestore } =
    useRecordLoad('authorizations');
  const isChangedElsewhere = useChangedElsewhereNotice('authorizations');

  const gotoAuthForm = () => goTo('/authorizationform');

  return (
    <>
      <HeaderBar title="Authorizations" showBackButton={true} />
      <Box component="main" sx={{ px: 2, pb: 16 }}>
        <StatusMessage />
        <SignerIntro heading="Prescription Pickup Authorizations" />
        {isChangedElsewhere && <NoticeMessage severity="info" text={changedElsewhereText} />}
        {isReadFailure && (
          <RecordReadFailure
            message="Your authorizations could not be read."
            onRetry={reload}
            onStartNew={startNew}
            onRestore={offersRestore ? () => goTo('/restore') : undefined}
          />
        )}
        {auths.length === 0 && isRecordKnown(status) && (
          <Typography component="p" sx={{ fontWeight: 'bold', mt: 2 }}>
            No authorizations yet. Tap + to add one.
          </Typography>
        )}
        {!isReadFailure && auths.length > 0 && (
          <List aria-label="Authorizations">
            <PositionLinkRows
              rows={auths.map((entry) => ({
                name: (
                  <>
                    <bdi>{entry.name}</bdi> (<bdi>{entry.dob}</bdi>)
                  </>
                ),
              }))}
              baseurl="/signature/"
            />
          </List>
        )}
      </Box>
      <AddEntryButton onClick={gotoAuthForm} maxWidth={50} label="Add authorization" />
    </>
  );
}
