// The settings menu: the ways to change what the PIN lock checks, when the app locks itself, when
// and how refills are reminded, what the lock shows of the emergency card, and backing up and
// restoring the records.
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useState } from 'react';

import { chooseAutoLock, readAutoLockChoice } from '@/access/autoLock';
import { autoLockChoices } from '@/access/autoLockRule';
import type { NotificationPermission } from '@/platform/notifications/types';
import { longDate } from '@/store/backup/backupSummaryText';
import { readLastBackup } from '@/store/backup/lastBackup';
import { askForReminders, readReminderPermission } from '@/store/reminders/reminderPermission';
import {
  chooseReminders,
  chooseShowsNames,
  readReminderChoice,
  readShowsNames,
  reminderChoices,
} from '@/store/reminders/reminderSettings';
import { HeaderBar } from '@/ui/HeaderBar';
import { listRowBorder } from '@/ui/listRowBorder';
import { StatusMessage } from '@/ui/StatusMessage';
import { useNavigation } from '@/ui/useNavigation';

import { ChoiceDialog } from './ChoiceDialog';

/**
 * The two kinds of row are told apart by whether onSelect is present, so a switch row must not
 * carry one. The text is also the list key and has to be unique.
 */
type SettingsRow =
  | {
      text: string;
      /** The row's current value, under its text. */
      value?: string;
      /** What stands in the way of the value, under it. */
      notice?: string;
      onSelect: () => void;
    }
  | { text: string; isOn: boolean; onToggle: (isOn: boolean) => void };

/**
 * Each setting lives in two places: its stored value, read once when the screen opens, and a state
 * copy that the row draws. A change therefore calls the choose function and the state setter
 * together; leave out the first and the choice is not kept, leave out the second and the row shows
 * the old value.
 */
export function SettingsScreen() {
  const { goTo } = useNavigation();
  // The read function itself is passed, not its result, so React calls it for the first render
  // only.
  const [autoLock, setAutoLock] = useState(readAutoLockChoice);
  const [isAutoLockOpen, setIsAutoLockOpen] = useState(false);
  // Has no setter: the date is the one found when the screen was opened, and a later backup shows
  // when the screen is mounted again.
  const [lastBackup] = useState(readLastBackup);
  const [reminders, setReminders] = useState(readReminderChoice);
  const [isRemindersOpen, setIsRemindersOpen] = useState(false);
  const [showsNames, setShowsNames] = useState(readShowsNames);
  // Undefined until the answer arrives, so the blocked notice cannot appear before the permission
  // is known.
  const [permission, setPermission] = useState<NotificationPermission>();
  // A single id is enough for the one switch row there is; a second switch row would need an id of
  // its own for its label.
  const switchLabelId = useId();

  // Runs once per mount. The answer comes later, possibly after the user has left the screen.
  useEffect(() => {
    let isShown = true;
    void readReminderPermission().then((answer) => {
      if (isShown) setPermission(answer);
    });
    // Makes a late answer be dropped instead of set on a screen that is gone.
    return () => {
      isShown = false;
    };
  }, []);

  // Built on each render so that values and notices follow the state; the order here is the order
  // on screen. The notice needs both a refused permission and reminders that are on: denied with
  // days at 7 shows it, denied with days null does not, since nothing is then held back.
  const settingsRows: SettingsRow[] = [
    { text: 'Change PIN', onSelect: () => goTo('/changepin') },
    { text: 'Change Security Questions', onSelect: () => goTo('/changesecq') },
    { text: 'Lock automatically', value: autoLock.label, onSelect: () => setIsAutoLockOpen(true) },
    {
      text: 'Refill reminders',
      value: reminders.label,
      notice:
        permission === 'denied' && reminders.days !== null
          ? 'Notifications are blocked for this app. Reminders show when you open it.'
          : undefined,
      onSelect: () => setIsRemindersOpen(true),
    },
    {
      text: 'Show medication names in reminders',
      isOn: showsNames,
      onToggle: (isOn) => {
        chooseShowsNames(isOn);
        setShowsNames(isOn);
      },
    },
    { text: 'Emergency card', onSelect: () => goTo('/emergencycard') },
    {
      text: 'Back up records',
      value: lastBackup ? `Last backup: ${longDate(lastBackup)}` : 'No backup made yet',
      onSelect: () => goTo('/backup'),
    },
    { text: 'Restore from a backup', onSelect: () => goTo('/restore') },
  ];

  return (
    <>
      <HeaderBar title="Settings" showBackButton={true} />
      <StatusMessage />
      <Typography
        id="settings-list-heading"
        component="h2"
        variant="subtitle1"
        sx={{ paddingX: 2, paddingTop: 2, paddingBottom: 1, fontWeight: 500 }}
      >
        Settings
      </Typography>
      <List aria-labelledby="settings-list-heading">
        {settingsRows.map((row, index) => (
          <ListItem
            key={row.text}
            disablePadding={'onSelect' in row}
            style={listRowBorder(index + 1, settingsRows.length)}
          >
            {'onSelect' in row ? (
              <ListItemButton onClick={row.onSelect}>
                <ListItemText
                  primary={row.text}
                  secondary={
                    row.notice ? (
                      <>
                        <Box component="span" sx={{ display: 'block' }}>
                          {row.value}
                        </Box>{' '}
                        <Box component="span" sx={{ display: 'block', color: 'error.dark' }}>
                          {row.notice}
                        </Box>
                      </>
                    ) : (
                      row.value
                    )
                  }
                />
                <ChevronRightIcon aria-hidden />
              </ListItemButton>
            ) : (
              <>
                <ListItemText id={switchLabelId} primary={row.text} />
                <Switch
                  edge="end"
                  checked={row.isOn}
                  onChange={(event) => row.onToggle(event.target.checked)}
                  slotProps={{ input: { 'aria-labelledby': switchLabelId } }}
                />
              </>
            )}
          </ListItem>
        ))}
      </List>
      <ChoiceDialog
        open={isAutoLockOpen}
        title="Lock automatically"
        choices={autoLockChoices}
        chosen={autoLock}
        onChoose={(choice) => {
          // Stores the choice, redraws the row with it, then closes the dialog, which does not
          // close by itself.
          chooseAutoLock(choice);
          setAutoLock(choice);
          setIsAutoLockOpen(false);
        }}
        onCancel={() => setIsAutoLockOpen(false)}
      />
      <ChoiceDialog
        open={isRemindersOpen}
        title="Refill reminders"
        choices={reminderChoices}
        chosen={reminders}
        onChoose={(choice) => {
          // True only when going from off to on, where days null means off. From null to 7 it is
          // true; from 7 to 3 or from 7 to null it is false, so a change of the number of days
          // does not ask for permission again.
          const isTurnedOn = reminders.days === null && choice.days !== null;
          // The choice is stored whatever the permission turns out to be. The answer to the
          // question goes into the permission state, so a refusal brings up the row's notice at
          // once without the screen being opened again.
          chooseReminders(choice);
          setReminders(choice);
          setIsRemindersOpen(false);
          // Asked inside the tap, where a browser lets the question be put.
          if (isTurnedOn) void askForReminders().then(setPermission);
        }}
        onCancel={() => setIsRemindersOpen(false)}
      />
    </>
  );
}
