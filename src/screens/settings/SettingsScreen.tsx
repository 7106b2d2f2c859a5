// The settings menu: the ways to change what the PIN lock checks, when the app locks itself, and
// backing up and restoring the records.
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { chooseAutoLock, readAutoLockChoice } from '@/access/autoLock';
import { longDate } from '@/store/backup/backupSummaryText';
import { readLastBackup } from '@/store/backup/lastBackup';
import { HeaderBar } from '@/ui/HeaderBar';
import { listRowBorder } from '@/ui/listRowBorder';
import { useNavigation } from '@/ui/useNavigation';

import { AutoLockDialog } from './AutoLockDialog';

type SettingsRow = {
  text: string;
  /** The row's current value, under its text. */
  value?: string;
  onSelect: () => void;
};

export function SettingsScreen() {
  const { goTo } = useNavigation();
  const [autoLock, setAutoLock] = useState(readAutoLockChoice);
  const [isAutoLockOpen, setIsAutoLockOpen] = useState(false);
  const [lastBackup] = useState(readLastBackup);

  const settingsRows: SettingsRow[] = [
    { text: 'Change PIN', onSelect: () => goTo('/changepin') },
    { text: 'Change Security Questions', onSelect: () => goTo('/changesecq') },
    { text: 'Lock automatically', value: autoLock.label, onSelect: () => setIsAutoLockOpen(true) },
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
      <Typography
        id="settings-list-heading"
        component="h2"
        variant="subtitle1"
        sx={{ paddingX: 2, paddingTop: 2, paddingBottom: 1, fontWeight: 500 }}
      >
        Settings
      </Typography>
      <List aria-labelledby="settings-list-heading">
        {settingsRows.map(({ text, value, onSelect }, index) => (
          <ListItem key={text} disablePadding style={listRowBorder(index + 1, settingsRows.length)}>
            <ListItemButton onClick={onSelect}>
              <ListItemText primary={text} secondary={value} />
              <ChevronRightIcon aria-hidden />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
      <AutoLockDialog
        open={isAutoLockOpen}
        chosen={autoLock}
        onChoose={(choice) => {
          chooseAutoLock(choice);
          setAutoLock(choice);
          setIsAutoLockOpen(false);
        }}
        onCancel={() => setIsAutoLockOpen(false)}
      />
    </>
  );
}
