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
import { useNavigation } from '@/ui/useNavigation';

import { AuthorizationNotice } from './AuthorizationNotice';

export function AuthorizationListScreen() {
  const dispatch = useAppDispatch();
  const { goTo } = useNavigation();
  const auths = useAppSelector((state) => state.authorizations.auths);

  useEffect(() => {
    void dispatch(LoadAuthorizations());
  }, [dispatch]);

  const gotoAuthForm = () => goTo('/authorizationform');

  return (
    <>
      <HeaderBar title="Authorizations" showBackButton={true} />
      <Box component="main" sx={{ px: 2, pb: 16 }}>
        <Typography component="h2" variant="h6" sx={{ mt: 2 }}>
          Prescription Pickup Authorizations
        </Typography>
        <AuthorizationNotice text="Your signature gives the owner of this device authorization to pick up prescriptions at the pharmacy on your behalf." />
        {auths.length > 0 && (
          <List aria-label="Authorizations">
            <PositionLinkRows
              names={auths.map((entry) => `${entry.name} (${entry.dob})`)}
              baseurl="/signature/"
            />
          </List>
        )}
      </Box>
      <AddEntryButton onClick={gotoAuthForm} maxWidth={50} label="Add authorization" />
    </>
  );
}
