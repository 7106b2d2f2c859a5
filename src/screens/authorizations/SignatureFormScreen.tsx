// The form that creates a prescription pickup authorization: name, date of birth and a drawn or
// photographed signature.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type SignaturePad from 'signature_pad';

import { useKeptDraft } from '@/access/useKeptDraft';
import { photoPicker } from '@/platform/photoPicker';
import { scaledPngOf } from '@/platform/pictureDecoding/decodePicture';
import { appViewWidth, onViewResize } from '@/platform/viewport';
import { useAppSelector } from '@/store/hooks';
import { SaveAuthorizations } from '@/store/operations';
import type { AuthorizationEntry } from '@/store/records';
import { useRecordEdit } from '@/store/useRecordEdit';
import { useRecordLoad } from '@/store/useRecordLoad';
import { useTabBarWhileTyping } from '@/store/useTabBarWhileTyping';
import { DateOfBirthField } from '@/ui/DateOfBirthField';
import { DiscardChangesDialog } from '@/ui/DiscardChangesDialog';
import { HeaderBar } from '@/ui/HeaderBar';
import { keptDraftText, NoticeMessage, saveFailedText } from '@/ui/NoticeMessage';
import { pictureTexts } from '@/ui/pictureTexts';
import { RecordReadFailure } from '@/ui/RecordReadFailure';
import { useDiscardGuard } from '@/ui/useDiscardGuard';
import { useNavigation } from '@/ui/useNavigation';

import { ActionRow } from './ActionRow';
import { SignatureCanvas } from './SignatureCanvas';
import { checkName, isDateOfBirthValid } from './signatureChecks';
import { padWidth, photoFit } from './signatureSizes';
import { SignerIntro } from './SignerIntro';

const sigHeight = 100;
/**
 * A share of the column, used around the pad. A photo's frame has a width in pixels instead, hence
 * the union type of sigDivWidth.
 */
const fullFrameWidth = '98%';
const resizeDelayMs = 1;
const signatureMissingText = 'Sign in the box or upload a photo.';

/**
 * The entry lives in local state until Confirm, when setSignature validates it and appends it to
 * the record. The signature has two possible sources: while picture is null the pad is shown and
 * holds it, and once picture is set an image takes the canvas's place and padRef is empty. Code
 * that needs the signature should therefore go through chosenSignature and not read either source
 * directly.
 */
export function SignatureFormScreen() {
  const { goBack } = useNavigation();
  const auths = useAppSelector((state) => state.authorizations.auths);
  // A read failure also disables Confirm, so nothing is appended to a record that could not be
  // read.
  const { isReadFailure, reload } = useRecordLoad('authorizations');
  const { save, isSaving, hasSaveFailed } = useRecordEdit(SaveAuthorizations);

  // Data URL of a scaled photo or of a drawing restored from a draft; null means that the pad is
  // in use.
  const [picture, setPicture] = useState<string | null>(null);
  const [name, setName] = useState('');
  // Measured from the content column before the first paint, and again whenever it changes.
  const [sigWidth, setSigWidth] = useState(0);
  const [sigDivWidth, setSigDivWidth] = useState<number | typeof fullFrameWidth>(fullFrameWidth);
  const [nameErr, setNameErr] = useState(false);
  const [hasSigErr, setHasSigErr] = useState(false);
  const [nameExists, setNameExists] = useState(false);
  const [dobError, setDobError] = useState(false);
  const [dob, setDob] = useState('');
  const [photoError, setPhotoError] = useState<string | null>(null);
  // "clear" puts a fresh pad in the frame: empty, with its hint shown again.
  const [padGeneration, setPadGeneration] = useState(0);
  const [hasDrawn, setHasDrawn] = useState(false);
  // The date counts as a change only once it holds a digit, so separators alone do not raise the
  // question. hasDrawn is needed because strokes live in the pad, where a render does not see
  // them.
  const guard = useDiscardGuard(
    name !== '' || /\d/.test(dob) || picture !== null || hasDrawn,
    isSaving,
  );

  const padRef = useRef<SignaturePad | null>(null);
  const columnRef = useRef<HTMLElement>(null);
  // Image of the untouched pad, which canvasIsBlank compares with.
  const blanksig = useRef('');
  // A ref and not state, because getFromGallery reads it after an await, when its closure still
  // holds the values of an earlier render.
  const isOpen = useRef(false);

  // The first render has a width of 0. Setting the real one in a layout effect makes React render
  // again before painting, so the empty frame is not seen. The function that onViewResize returns
  // serves as the cleanup.
  useLayoutEffect(() => {
    const measure = () => {
      if (columnRef.current) setSigWidth(padWidth(appViewWidth(columnRef.current)));
    };
    measure();
    return onViewResize(measure, resizeDelayMs);
  }, []);

  // The effect sets true itself, instead of relying on an initial value, because StrictMode runs
  // effects twice in development: the cleanup sets false and the second run has to undo that.
  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
    };
  }, []);

  // A child's effects run before its parent's, so SignatureCanvas has filled padRef by now if the
  // pad is shown. The width check skips the canvas of width 0, and ||= keeps the first image
  // taken, so a later resize cannot replace it with one that has ink on it.
  useEffect(() => {
    if (sigWidth > 0) blanksig.current ||= padRef.current?.toDataURL() ?? '';
  }, [sigWidth]);

  const typing = useTabBarWhileTyping();

  // A drawn signature is kept as its picture and comes back as one, in a frame of its width.
  const wasKept = useKeptDraft(
    'authorization',
    {
      // The drawing is read from the pad when this is called, since state does not hold it. The
      // width saved is that of the source: a drawing made on a pad 300 pixels wide comes back in a
      // frame of 300, and a photo keeps its own frame's width.
      values: () => {
        const img = chosenSignature();
        const width = picture !== null ? sigDivWidth : sigWidth;
        return { name, dob, img, width: img === null ? null : width };
      },
      opened: { name: '', dob: '', img: null, width: null },
      basis: null,
    },
    (kept) => {
      setName(kept.name);
      setDob(kept.dob);
      // Without an image the pad simply stays. With one, even a former drawing becomes a picture
      // that can no longer be drawn on, until "clear" brings the pad back.
      if (kept.img === null) return;
      setPicture(kept.img);
      setSigDivWidth(kept.width ?? fullFrameWidth);
    },
  );

  // isEmpty goes by the strokes the pad has recorded. The comparison of images adds the case of a
  // pad that has recorded a stroke but still looks as it did at the start.
  function canvasIsBlank(pad: SignaturePad): boolean {
    // A pad resized since the screen opened is blank without matching the first blank image.
    return pad.isEmpty() || pad.toDataURL() === blanksig.current;
  }

  // A message goes as soon as its field passes its check, whatever the later checks say.
  function clearPassedChecks(nextName: string, nextDob: string) {
    // The next values come in as arguments because the state set by the caller is not visible
    // before the next render. Messages are only removed here, never added: emptying a name flagged
    // as a duplicate clears the duplicate message, and "required" waits for Confirm. The date is
    // passed to checkName too, so editing it can also clear a name message.
    const nameCheck = checkName(auths, nextName, nextDob);
    if (nameCheck !== 'empty') setNameErr(false);
    if (nameCheck !== 'duplicate') setNameExists(false);
    if (isDateOfBirthValid(nextDob)) setDobError(false);
  }

  const onNameChange = (text: string) => {
    setName(text);
    clearPassedChecks(text, dob);
  };

  const onDobChange = (text: string) => {
    setDob(text);
    clearPassedChecks(name, text);
  };

  // If the pad is already on screen, setting picture to null changes nothing, and only the new key
  // makes React replace the canvas. hasSigErr stays as it is, because an emptied frame still lacks
  // a signature.
  function clearSigField() {
    setPhotoError(null);
    setPicture(null);
    setSigDivWidth(fullFrameWidth);
    setPadGeneration((generation) => generation + 1);
    setHasDrawn(false);
  }

  // The screen can close during either await, so isOpen is checked after both; the first check
  // also spares the scaling of a photo that is no longer wanted. A cancelled or refused photo
  // leaves the earlier picture or drawing in place.
  async function getFromGallery() {
    const picked = await photoPicker().pickPhoto();
    if (picked.kind === 'cancelled') return;
    if (picked.kind === 'error') {
      if (isOpen.current) setPhotoError('The photo could not be opened. Please try again.');
      return;
    }
    if (!isOpen.current) return;
    const scaled = await scaledPngOf(picked.file, photoFit);
    if (!isOpen.current) return;
    if (scaled.kind !== 'ok') {
      setPhotoError(pictureTexts[scaled.kind]);
      return;
    }
    setPhotoError(null);
    setHasSigErr(false);
    setPicture(scaled.dataUrl);
    // A photo scaled to 400 by 300 gets a frame of 400 pixels, which maxWidth narrows if the
    // column is smaller.
    setSigDivWidth(scaled.width);
  }

  // A picture takes precedence over the pad, and null means there is no signature. No state
  // changes here, so the draft can call it as freely as validateForm does.
  function chosenSignature(): string | null {
    if (picture !== null) return picture;
    const pad = padRef.current;
    return pad && !canvasIsBlank(pad) ? pad.toDataURL() : null;
  }

  // Every check runs, so that one press flags all that is missing.
  function validateForm(): AuthorizationEntry | null {
    const nameCheck = checkName(auths, name, dob);
    setNameErr(nameCheck === 'empty');
    setNameExists(nameCheck === 'duplicate');
    const isDobValid = isDateOfBirthValid(dob);
    setDobError(!isDobValid);
    const img = chosenSignature();
    setHasSigErr(img === null);
    if (nameCheck !== 'passed' || !isDobValid || img === null) return null;
    // Uses the image that was just checked, so what is saved is what passed.
    return { name, dob, img };
  }

  const setSignature = () => {
    const entry = validateForm();
    if (!entry) return;
    // The callback runs only once the write has succeeded; after a failure the form stays open
    // with its values and hasSaveFailed shows the message. allowLeaving has to come before goBack,
    // or the guard would take the filled form for unsaved changes and ask.
    void save({ kind: 'append', entry }, () => {
      guard.allowLeaving();
      goBack(1, { listPath: '/authorizations', text: 'Authorization saved' });
    });
  };

  return (
    <>
      <HeaderBar title="Authorization" showBackButton={true} />
      <Box component="main" ref={columnRef} sx={{ px: 2, pb: 12 }}>
        <SignerIntro heading="Prescription Pickup Authorization" />
        {isReadFailure && (
          <RecordReadFailure message="Your authorizations could not be read." onRetry={reload} />
        )}
        {wasKept && <NoticeMessage severity="info" text={keptDraftText} />}
        <TextField
          id="authorization-name"
          label="Type Your Name Here"
          variant="outlined"
          required
          fullWidth
          margin="normal"
          value={name}
          onChange={(event) => onNameChange(event.target.value)}
          onFocus={typing.onFocus}
          onBlur={typing.onBlur}
          error={nameErr || nameExists}
          helperText={
            nameErr
              ? 'Typed Name is required'
              : nameExists
                ? 'That name already has a signature'
                : undefined
          }
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <TextField
          id="authorization-dob"
          label="Date of Birth - MM/DD/YYYY"
          variant="outlined"
          required
          fullWidth
          margin="normal"
          value={dob}
          onChange={(event) => onDobChange(event.target.value)}
          onFocus={typing.onFocus}
          onBlur={typing.onBlur}
          error={dobError}
          helperText={dobError ? 'A Valid Date of Birth is required - MM/DD/YYYY' : undefined}
          placeholder={dobError ? undefined : 'MM/DD/YYYY'}
          slotProps={{
            inputLabel: { shrink: true },
            input: { inputComponent: DateOfBirthField },
          }}
        />
        {/* A photo's frame hugs it, but never reaches past the column: the photo then shrinks
            with its proportions kept. The border lies outside the width. */}
        <Box
          data-testid="signature-frame"
          sx={{
            border: '1px solid black',
            width: sigDivWidth,
            maxWidth: 'calc(100% - 2px)',
            mt: 1,
            mx: 'auto',
          }}
        >
          {picture === null ? (
            <SignatureCanvas
              key={padGeneration}
              width={sigWidth}
              height={sigHeight}
              padRef={padRef}
              onStrokeEnd={() => {
                // Runs when the pen lifts, so the missing-signature message goes without another
                // press of Confirm.
                setHasSigErr(false);
                setHasDrawn(true);
              }}
            />
          ) : (
            <img
              src={picture}
              alt="Chosen signature"
              style={{ display: 'block', width: '100%', height: 'auto' }}
            />
          )}
        </Box>
        {hasSigErr && (
          <Typography sx={{ color: 'error.main', mt: 1 }} role="alert">
            {signatureMissingText}
          </Typography>
        )}
        {photoError !== null && (
          <Typography sx={{ color: 'error.main', mt: 1 }} role="alert">
            {photoError}
          </Typography>
        )}
        <Box sx={{ textAlign: 'right', mt: 1 }}>
          <Link
            component="button"
            type="button"
            onClick={clearSigField}
            sx={{ minWidth: 44, minHeight: 32, px: 1 }}
          >
            clear
          </Link>
        </Box>
        <Box sx={{ textAlign: 'center', mt: 1 }}>
          <Button variant="text" onClick={() => void getFromGallery()}>
            Upload A Photo
          </Button>
        </Box>
        {hasSaveFailed && <NoticeMessage severity="error" text={saveFailedText} />}
        <ActionRow
          label="Confirm Signature"
          color="primary"
          isDisabled={isReadFailure}
          onPress={setSignature}
        />
        <ActionRow
          label="Cancel"
          color="secondary"
          onPress={() => {
            // Cancel already says that the input may go, so the guard is released first; otherwise
            // goBack would open the discard dialog.
            guard.allowLeaving();
            goBack();
          }}
        />
      </Box>
      <DiscardChangesDialog guard={guard} />
    </>
  );
}
