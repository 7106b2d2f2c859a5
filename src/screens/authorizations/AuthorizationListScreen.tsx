// The list of stored prescription pickup authorizations, leading to each signature and to the
// form for a new one.
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { LoadAuthorizations } from '@/store/operations';
import { AddEntryButton } from '@/ui/AddEntryButton';
import { HeaderBar } from '@/ui/HeaderBar';
import { PositionLinkRows } from '@/ui/PositionLinkRows';
import { StatusMessage } from '@/ui/StatusMessage';
import { useNavigation } from '@/ui/useNavigation';

import { SignerIntro } from './SignerIntro';

export function AuthorizationListScreen() {
  const dispatch = useAppDispatch();
  const { goTo } = useNavigation();
  const auths = useAppSelector((state) => state.authorizations.auths);
  const isLoading = useAppSelector((state) => state.authorizations.pending);

  useEffect(() => {
    void dispatch(LoadAuthorizations());
  }, [dispatch]);

  const gotoAuthForm = () => goTo('/authorizationform');

  return (
    <>
      <HeaderBar title="Authorizations" showBackButton={true} />
      <Box component="main" sx={{ px: 2, pb: 16 }}>
        <StatusMessage listPath="/authorizations" />
        <SignerIntro heading="Prescription Pickup Authorizations" />
        {auths.length === 0 && !isLoading && (
          <Typography component="p" sx={{ fontWeight: 'bold', mt: 2 }}>
            No authorizations yet. Tap + to add one.
          </Typography>
        )}
        {auths.length > 0 && (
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
