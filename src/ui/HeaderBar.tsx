// The bar at the top of every screen: back arrow, title, and the menu with its drawer.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LogoutIcon from '@mui/icons-material/Logout';
import MenuIcon from '@mui/icons-material/Menu';
import SettingsIcon from '@mui/icons-material/Settings';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRef, useState, type KeyboardEvent } from 'react';

import { AppConfig } from '@/data/appConfig';

import { pageTitleId } from './pageTitle';
import { useLogout } from './useLogout';
import { useNavigation } from './useNavigation';

export type HeaderBarProps = {
  title: string;
  showBackButton: boolean;
};

const versionLine = `Version ${AppConfig.appversion}.${AppConfig.build}`;

// Keys that move the focus between the rows or activate one; every other key closes the drawer.
const keysKeptInDrawer = new Set(['Tab', 'Shift', 'Enter', ' ']);

export function HeaderBar({ title, showBackButton }: HeaderBarProps) {
  const { goTo, goBack } = useNavigation();
  const logout = useLogout();
  const [isDrawerOpen, setIsDrawerOpen] = useState(false);
  // A row's action runs once the drawer has gone: a dialog it opens (a form asking before it is
  // left) must not come up while the closing drawer still holds the page as its modal.
  const pendingAction = useRef<(() => void) | null>(null);

  const closeDrawer = () => setIsDrawerOpen(false);

  const runPendingAction = () => {
    const act = pendingAction.current;
    pendingAction.current = null;
    act?.();
  };

  function closeOnKey(event: KeyboardEvent) {
    if (!keysKeptInDrawer.has(event.key)) closeDrawer();
  }

  const rows = [
    { label: 'Settings', icon: <SettingsIcon />, act: () => goTo('/settings') },
    { label: 'About', icon: <InfoOutlinedIcon />, act: () => goTo('/about') },
    { label: 'Logout', icon: <LogoutIcon />, act: () => void logout() },
  ];

  return (
    <AppBar position="static" elevation={0} sx={{ paddingTop: 'env(safe-area-inset-top)' }}>
      <Toolbar disableGutters sx={{ paddingX: 1 }}>
        <IconButton
          color="inherit"
          aria-label="Back"
          onClick={showBackButton ? () => goBack() : undefined}
          // Kept in place while hidden, so that the title sits alike on every screen.
          sx={{ visibility: showBackButton ? 'visible' : 'hidden' }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography
          component="h1"
          id={pageTitleId}
          tabIndex={-1}
          sx={{ flex: 1, textAlign: 'center', fontSize: '1.2em', fontWeight: 500 }}
        >
          <bdi>{title}</bdi>
        </Typography>
        <IconButton
          color="inherit"
          aria-label="Menu"
          aria-expanded={isDrawerOpen}
          onClick={() => setIsDrawerOpen((isOpen) => !isOpen)}
        >
          <MenuIcon />
        </IconButton>
      </Toolbar>
      <Drawer
        anchor="right"
        open={isDrawerOpen}
        onClose={closeDrawer}
        slotProps={{ transition: { onExited: runPendingAction } }}
      >
        <Box
          role="presentation"
          onClick={closeDrawer}
          onKeyDown={closeOnKey}
          sx={{
            width: 'min(280px, 80vw)',
            paddingTop: 'env(safe-area-inset-top)',
            paddingRight: 'env(safe-area-inset-right)',
          }}
        >
          <List>
            {rows.map(({ label, icon, act }) => (
              <ListItem key={label} disablePadding sx={{ paddingLeft: 2 }}>
                <ListItemIcon>{icon}</ListItemIcon>
                <ListItemButton
                  onClick={() => {
                    pendingAction.current = act;
                    closeDrawer();
                  }}
                >
                  <ListItemText primary={label} />
                </ListItemButton>
              </ListItem>
            ))}
            <ListItem>
              <ListItemText primary={versionLine} />
            </ListItem>
          </List>
          <Divider />
          <Box sx={{ padding: 2 }}>
            <Typography component="p" variant="subtitle2">
              Torvel Quillet
            </Typography>
            <Typography component="p" variant="body2" color="text.secondary">
              Your records are kept on this device only.
            </Typography>
          </Box>
        </Box>
      </Drawer>
    </AppBar>
  );
}
