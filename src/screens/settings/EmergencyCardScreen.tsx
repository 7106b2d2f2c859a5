// Setting up the emergency card: whether the lock offers it, which profile it takes its details
// from, which items it shows, and a preview of the card exactly as the lock will show it.
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Link from '@mui/material/Link';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { printing } from '@/platform/printing';
import {
  cardFromChoices,
  chooseProfile,
  openingChoices,
  type CardChoices,
} from '@/store/emergencyCard/cardDetails';
import { cardLines } from '@/store/emergencyCard/cardLines';
import { useAppSelector } from '@/store/hooks';
import { SaveEmergencyCard } from '@/store/operations';
import { useRecordEdit } from '@/store/useRecordEdit';
import { isRecordKnown, useRecordLoad } from '@/store/useRecordLoad';
import { DiscardChangesDialog } from '@/ui/DiscardChangesDialog';
import { EmergencyInfoList } from '@/ui/EmergencyInfoList';
import { FormButton } from '@/ui/FormButton';
import { FormPageLayout } from '@/ui/FormPageLayout';
import { HeaderBar } from '@/ui/HeaderBar';
import { NoticeMessage, saveFailedText } from '@/ui/NoticeMessage';
import { RecordReadFailure } from '@/ui/RecordReadFailure';
import { useDiscardGuard } from '@/ui/useDiscardGuard';
import { useNavigation } from '@/ui/useNavigation';

import { CardItemChoices } from './CardItemChoices';
import { walletCard } from './walletCard';
import { WalletCardSheet } from './WalletCardSheet';

/**
 * The first three texts are drawn on this screen; saved is passed along with the step back, since
 * the form is gone by then.
 */
export const emergencyCardTexts = {
  warning: 'Anyone holding this phone can read what you choose here, without your PIN.',
  noProfile: 'Add a profile first to fill your emergency card.',
  profileDeleted: 'The profile this card used was deleted.',
  saved: 'Emergency card saved',
} as const;

/**
 * Everything drawn hangs on one chain: the stored card or the user's edits give choices, choices
 * with the profiles and medications give made, and made gives the preview lines and the wallet
 * card. The save writes that same made, so what is previewed, printed and stored cannot drift
 * apart. Nothing derived is kept in state; it is worked out again on each render.
 */
export function EmergencyCardScreen() {
  const { goTo, goBack } = useNavigation();
  const card = useAppSelector((state) => state.emergencyCard.card);
  const profiles = useAppSelector((state) => state.profiles.profiles);
  const medications = useAppSelector((state) => state.medications.medication);
  // The slices above have a value before their records are read, so these three loads decide when
  // that value may be used.
  const cardLoad = useRecordLoad('emergencyCard');
  const profilesLoad = useRecordLoad('profiles');
  const medicationsLoad = useRecordLoad('medications');
  const { save, isSaving, hasSaveFailed } = useRecordEdit(SaveEmergencyCard);
  // Null means untouched, and the form then follows the store. The first change puts a full copy
  // of the choices here, which wins over the stored card from then on. Switching something on and
  // off again still leaves a copy, so it still counts as a change for the discard question.
  const [edited, setEdited] = useState<CardChoices | null>(null);
  const printer = printing();
  // Any choice made and not saved yet is asked about before the screen is left.
  const guard = useDiscardGuard(edited !== null, isSaving);

  // A new record that feeds the card belongs in this list too, or the form could open before that
  // record is there.
  const loads = [cardLoad, profilesLoad, medicationsLoad];
  // One record still unknown keeps choices null and the form undrawn, unless edits exist already.
  // Known is wider than loaded: a card whose status is known but not 'loaded' is passed to
  // openingChoices as undefined, so the slice's own value is not mistaken for a stored card.
  const isKnown = loads.every((load) => isRecordKnown(load.status));
  // The form opens on the stored card once every record it draws from is known.
  const choices =
    edited ??
    (isKnown
      ? openingChoices(cardLoad.status === 'loaded' ? card : undefined, profiles.length)
      : null);
  // Null choices give a null made and, below, no lines. The profiledeleted flag comes from the
  // card in the store and not from the choices, because it is no choice the user makes on this
  // form.
  const made = choices && cardFromChoices(choices, profiles, medications, card.profiledeleted);
  const lines = made ? cardLines(made) : [];

  // The check narrows the type; the Save button is drawn only when made exists.
  const saveCard = () => {
    if (!made) return;
    // What goes to the store is the finished card, not the choices it was made from. The callback
    // holds what follows a save; a failed one shows through hasSaveFailed while the form and its
    // edits stay.
    void save({ kind: 'save', card: made }, () => {
      // Has to come before goBack: edited is still set after the save, so the guard would
      // otherwise ask about discarding changes that were just stored.
      guard.allowLeaving();
      goBack(1, { listPath: '/settings', text: emergencyCardTexts.saved });
    });
  };

  // Only the loads that failed stay in the list. Each message doubles as the list key, so the
  // texts must differ. While the list has an entry, Save is disabled, which keeps a card from
  // being written over or built from records that could not be read. Starting anew is offered for
  // the card alone, picked out by comparing with the cardLoad object itself, so the entry must
  // hold that object and not a copy.
  const readFailures = [
    { load: cardLoad, message: 'Your emergency card could not be read.' },
    { load: profilesLoad, message: 'Your profiles could not be read.' },
    { load: medicationsLoad, message: 'Your medications could not be read.' },
  ].filter(({ load }) => load.isReadFailure);

  // The form sits inside printHidden and the wallet sheet outside it, so printing leaves the sheet
  // and drops the form. A profile is known by its position in the list: position 2 becomes the
  // menu value "2", and parseInt turns it back into 2 for chooseProfile. A negative position means
  // none is chosen and shows as an empty field.
  return (
    <>
      <HeaderBar title="Emergency card" showBackButton={true} />
      <Box className="printHidden">
        <FormPageLayout heading="Emergency card">
          <Alert severity="warning" sx={{ my: 1 }}>
            {emergencyCardTexts.warning}
          </Alert>
          {readFailures.map(({ load, message }) => (
            <RecordReadFailure
              key={message}
              message={message}
              onRetry={load.reload}
              onStartNew={load === cardLoad ? load.startNew : undefined}
            />
          ))}
          {choices && made && (
            <>
              <FormControlLabel
                label="Show on the lock screen"
                control={
                  <Switch
                    checked={choices.onlock}
                    onChange={(event) => setEdited({ ...choices, onlock: event.target.checked })}
                  />
                }
                sx={{ mt: 1 }}
              />
              {made.profiledeleted && (
                <Alert severity="info" sx={{ my: 1 }}>
                  {emergencyCardTexts.profileDeleted}
                </Alert>
              )}
              {profiles.length === 0 ? (
                <Typography component="p" sx={{ my: 2 }}>
                  {emergencyCardTexts.noProfile}{' '}
                  <Link
                    component="button"
                    type="button"
                    onClick={() => goTo('/profile')}
                    sx={{ verticalAlign: 'baseline', minHeight: 24 }}
                  >
                    Go to profiles
                  </Link>
                </Typography>
              ) : (
                <TextField
                  select
                  label="Take details from"
                  value={choices.profile < 0 ? '' : String(choices.profile)}
                  onChange={(event) =>
                    setEdited(chooseProfile(choices, Number.parseInt(event.target.value, 10)))
                  }
                  margin="normal"
                  fullWidth
                >
                  {profiles.map((profile, position) => (
                    <MenuItem key={position} value={String(position)}>
                      <bdi>{profile.name}</bdi>
                    </MenuItem>
                  ))}
                </TextField>
              )}
              <CardItemChoices
                choices={choices}
                hasProfile={made.profile >= 0}
                onChange={setEdited}
              />
              <Typography component="h3" variant="h6" sx={{ mt: 3 }}>
                Preview
              </Typography>
              <Box
                component="section"
                aria-label="Preview of the emergency card"
                sx={{ border: 1, borderColor: 'divider', borderRadius: 1, p: 2, bgcolor: '#fff' }}
              >
                <Typography component="p" sx={{ fontWeight: 'bold', fontSize: '1.1rem' }}>
                  Emergency information
                </Typography>
                {lines.length === 0 ? (
                  <Typography component="p">Nothing is chosen to show yet.</Typography>
                ) : (
                  <EmergencyInfoList lines={lines} />
                )}
              </Box>
              {hasSaveFailed && <NoticeMessage severity="error" text={saveFailedText} />}
              <FormButton
                label="Save"
                kind="main"
                isDisabled={isSaving || readFailures.length > 0}
                onClick={saveCard}
              />
              {printer.canPrint && lines.length > 0 && (
                <FormButton label="Print wallet card" kind="other" onClick={printer.print} />
              )}
            </>
          )}
        </FormPageLayout>
      </Box>
      {made && <WalletCardSheet card={walletCard(made)} />}
      <DiscardChangesDialog guard={guard} />
    </>
  );
}
