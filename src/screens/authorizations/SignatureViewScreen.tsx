// One stored authorization: the name, date of birth and signature, with a confirmed delete.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Grid from '@mui/material/Grid';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useParams } from 'react-router';

import { useAppSelector } from '@/store/hooks';
import { SaveAuthorizations } from '@/store/operations';
import type { AuthorizationEntry } from '@/store/records';
import { useRecordEdit } from '@/store/useRecordEdit';
import { useRecordLoad } from '@/store/useRecordLoad';
import { AlertDialog } from '@/ui/AlertDialog';
import { HeaderBar } from '@/ui/HeaderBar';
import { NoticeMessage, saveFailedText } from '@/ui/NoticeMessage';
import { readRoutePosition } from '@/ui/readRoutePosition';
import { RecordReadFailure } from '@/ui/RecordReadFailure';
import { useEntryForm } from '@/ui/useEntryForm';
import { useNavigation } from '@/ui/useNavigation';

import { AuthorizationNotice } from './AuthorizationNotice';
import { PharmacistView } from './PharmacistView';

export function SignatureViewScreen() {
  const { goBack } = useNavigation();
  const { id } = useParams();
  const [sid] = useState(() => readRoutePosition(id));
  const auths = useAppSelector((state) => state.authorizations.auths);
  const { isReadFailure, reload } = useRecordLoad('authorizations');
  const { save, hasSaveFailed } = useRecordEdit(SaveAuthorizations);

  // After a page restart on this path the entry arrives with the load; once shown, it stays.
  const { shown } = useEntryForm(
    sid,
    sid > -1 ? auths[sid] : undefined,
    (entry): AuthorizationEntry | null => entry,
    () => null,
  );
  const { name = '', img = '', dob = '' } = shown ?? {};
  const [dialogOpen, setDialogOpen] = useState(false);
  const [isShownToPharmacist, setIsShownToPharmacist] = useState(false);

  const dialogClose = () => setDialogOpen(false);

  const deleteSignature = async () => {
    if (!shown) return;
    // Written, or refused because another window moved the list: back to the list either way.
    const outcome = await save({ kind: 'remove', position: sid, shown }, () => {
      goBack(1, { listPath: '/authorizations', text: 'Authorization deleted' });
    });
    if (outcome === 'moved') goBack();
    // Not written: the screen says why, in sight once the dialog is closed.
    else if (outcome !== null && outcome !== 'written') setDialogOpen(false);
  };

  return (
    <>
      <HeaderBar title="Signature" showBackButton={true} />
      <Box component="main" sx={{ px: 2, pb: 12 }}>
        <AuthorizationNotice text="This signature gives the owner of this device authorization to pick up prescriptions at the pharmacy on their behalf." />
        {isReadFailure && (
          <RecordReadFailure message="Your authorizations could not be read." onRetry={reload} />
        )}
        {hasSaveFailed && <NoticeMessage severity="error" text={saveFailedText} />}
        <Grid container columns={12} sx={{ alignItems: 'center', mt: 1 }}>
          <Grid size={6}>
            <Typography component="h2" variant="h5" sx={{ fontWeight: 'bold' }}>
              <bdi>{name}</bdi>
            </Typography>
          </Grid>
          <Grid size={6} sx={{ textAlign: 'right' }}>
            {shown && (
              <Button variant="text" onClick={() => setDialogOpen(true)}>
                Delete
              </Button>
            )}
          </Grid>
        </Grid>
        <Typography sx={{ fontWeight: 'bold', my: 1 }}>
          <bdi>{dob}</bdi>
        </Typography>
        {/* Seen whole: a signature wider than the phone shrinks to the box, proportions kept. */}
        <Box role="region" aria-label="Signature" sx={{ width: '100%', bgcolor: '#e3f2fd' }}>
          {img !== '' && (
            <img
              src={img}
              alt={`Signature of ${name}`}
              style={{ display: 'block', maxWidth: '100%', height: 'auto' }}
            />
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
        <Button disabled={isReadFailure} onClick={() => void deleteSignature()}>
          Yes
        </Button>
      </AlertDialog>
    </>
  );
}
