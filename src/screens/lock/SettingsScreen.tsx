// The settings menu: the ways to change what the PIN lock checks.
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';

import { HeaderBar } from '@/ui/HeaderBar';
import { listRowBorder } from '@/ui/listRowBorder';
import { useNavigation } from '@/ui/useNavigation';

const settingsRows = [
  { text: 'Change PIN', path: '/changepin' },
  { text: 'Change Security Questions', path: '/changesecq' },
];

export function SettingsScreen() {
  const { goTo } = useNavigation();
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
        {settingsRows.map(({ text, path }, index) => (
          <ListItem key={path} disablePadding style={listRowBorder(index + 1, settingsRows.length)}>
            <ListItemButton onClick={() => goTo(path)}>
              <ListItemText primary={text} />
              <ChevronRightIcon aria-hidden />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}
