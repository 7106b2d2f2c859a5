// "Share as a health record file": one profile and the medication list as a standard file,
// made on the device and handed to the user (a download, or the share sheet in the container).
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';

import { backupFileSaver } from '@/platform/backupFile';
import type { MedicationEntry, ProfileRecord } from '@/store/records';
import { NoticeMessage } from '@/ui/NoticeMessage';

import { healthRecordFile, healthRecordMediaType } from './healthRecord/healthRecordFile';

/**
 * The medication list is not tied to a profile: whichever profile is picked, the whole list goes
 * into the file with it.
 */
export type HealthRecordShareProps = {
  profiles: readonly ProfileRecord[];
  medication: readonly MedicationEntry[];
};

const shareLabel = 'Share as a health record file';

export function HealthRecordShare({ profiles, medication }: HealthRecordShareProps) {
  const buttonId = useId();
  const menuId = useId();
  // Holds the button while the menu is open and null while it is closed, so one value gives both
  // the menu's place and its open state.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [hasFailed, setHasFailed] = useState(false);

  // Closes the menu first, then builds the file from the profile and the list as they were at the
  // last render, dated with the moment of the press.
  const share = async (profile: ProfileRecord) => {
    setMenuAnchor(null);
    const file = healthRecordFile(profile, medication, new Date());
    const saved = await backupFileSaver().saveBackupFile(
      file.fileName,
      file.text,
      healthRecordMediaType,
    );
    // Set after each attempt, so a later attempt that does not end in 'error' takes the message
    // away again.
    setHasFailed(saved.kind === 'error');
  };

  // Undefined when there are no profiles, which the click handler checks before sharing.
  const [onlyProfile] = profiles;
  // The menu is worth opening only from two profiles on. With exactly one the button shares at
  // once, and the menu attributes are left off so that assistive technology does not announce a
  // menu.
  const hasChoice = profiles.length > 1;
  return (
    <div className="printHidden">
      <Button
        id={buttonId}
        variant="outlined"
        color="primary"
        aria-haspopup={hasChoice ? 'menu' : undefined}
        aria-controls={menuAnchor ? menuId : undefined}
        aria-expanded={hasChoice ? menuAnchor !== null : undefined}
        onClick={(event) => {
          // The element is read from the event during the click, as the menu needs it as its
          // anchor. With one profile the promise is deliberately not awaited, since `share`
          // records the outcome itself.
          if (hasChoice) setMenuAnchor(event.currentTarget);
          else if (onlyProfile) void share(onlyProfile);
        }}
      >
        {shareLabel}
      </Button>
      <Typography component="p" sx={{ mt: 1, mb: 2 }}>
        A standard file (FHIR) that clinics&apos; systems can read. It is not encrypted: share it
        only with people you trust.
      </Typography>
      {hasFailed && (
        <NoticeMessage severity="error" text="The file could not be made or shared. Try again." />
      )}
      <Menu
        id={menuId}
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
        slotProps={{ list: { 'aria-labelledby': buttonId } }}
      >
        {profiles.map((profile, position) => (
          <MenuItem key={position} onClick={() => void share(profile)}>
            <bdi>{profile.name}</bdi>
          </MenuItem>
        ))}
      </Menu>
    </div>
  );
}
