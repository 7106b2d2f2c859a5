// One stored authorization: the name, date of birth and signature, with a confirmed delete.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Grid from '@mui/material/Grid';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { LoadAuthorizations } from '@/store/operations';
import type { AuthorizationEntry } from '@/store/records';
import { AlertDialog } from '@/ui/AlertDialog';
import { HeaderBar } from '@/ui/HeaderBar';

import { AuthorizationNotice } from './AuthorizationNotice';
import { entryAt } from './entryAt';
import { PharmacistView } from './PharmacistView';
import { useEditedListSave } from './useEditedListSave';

export function SignatureViewScreen() {
  const dispatch = useAppDispatch();
  const { id = '' } = useParams();
  const sid = Number.parseInt(id, 10);
  const auths = useAppSelector((state) => state.authorizations.auths);

  // The entry is taken from the list as the store holds it when the screen opens, once.
  const [shown] = useState<AuthorizationEntry | undefined>(() => entryAt(auths, sid));
  const { name = '', img = '', dob = '' } = shown ?? {};
  const [dialogOpen, setDialogOpen] = useState(false);
  const [isShownToPharmacist, setIsShownToPharmacist] = useState(false);

  // A later "Yes" saves the list this visit removed its entry from rather than remove another.
  const saveWithoutEntry = useEditedListSave();

  useEffect(() => {
    void dispatch(LoadAuthorizations());
  }, [dispatch]);

  const dialogClose = () => setDialogOpen(false);

  function removeShownEntry(): AuthorizationEntry[] {
    // Only an entry the screen showed is removed: one that turned up later, from a load that
    // completed after the screen opened, was never seen or confirmed.
    if (shown && entryAt(auths, sid)) auths.splice(sid, 1);
    return auths;
  }

  const deleteSignature = () => saveWithoutEntry(removeShownEntry);

  return (
    <>
      <HeaderBar title="Signature" showBackButton={true} />
      <Box component="main" sx={{ px: 2, pb: 12 }}>
        <AuthorizationNotice text="This signature gives the owner of this device authorization to pick up prescriptions at the pharmacy on their behalf." />
        <Grid container columns={12} sx={{ alignItems: 'center', mt: 1 }}>
          <Grid size={6}>
            <Typography component="h2" variant="h5" sx={{ fontWeight: 'bold' }}>
              <bdi>{name}</bdi>
            </Typography>
          </Grid>
          <Grid size={6} sx={{ textAlign: 'right' }}>
            <Button variant="text" onClick={() => setDialogOpen(true)}>
              Delete
            </Button>
          </Grid>
        </Grid>
        <Typography sx={{ fontWeight: 'bold', my: 1 }}>
          <bdi>{dob}</bdi>
        </Typography>
        {/* A photo may be wider than a phone; its box then scrolls, and takes the focus so that
            the keyboard can scroll it too. */}
        <Box
          role="region"
          aria-label="Signature"
          tabIndex={0}
          sx={{ width: '100%', bgcolor: '#e3f2fd', overflowX: 'auto' }}
        >
          {img !== '' && (
            <img src={img} alt={`Signature of ${name}`} style={{ display: 'block' }} />
          )}
        </Box>
        {img !== '' && (
          <Box sx={{ textAlign: 'center', mt: 2 }}>
            <Button variant="contained" onClick={() => setIsShownToPharmacist(true)}>
              Show to pharmacist
            </Button>
          </Box>
        )}
      </Box>
      <PharmacistView
        open={isShownToPharmacist}
        name={name}
        dob={dob}
        img={img}
        onClose={() => setIsShownToPharmacist(false)}
      />
      <AlertDialog
        open={dialogOpen}
        title="Delete Signature"
        message="This action will delete this Signature permanently and cannot be undone."
        onClose={dialogClose}
      >
        {/* The focus starts on the answer that keeps the signature. */}
        <Button onClick={dialogClose} autoFocus>
          No
        </Button>
        <Button onClick={() => void deleteSignature()}>Yes</Button>
      </AlertDialog>
    </>
  );
}
