// The black tab bar fixed to the bottom of the app, with the tabs of the configuration.
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { useState, useSyncExternalStore } from 'react';
import { useLocation } from 'react-router';

import { AppConfig } from '@/data/appConfig';
import { useAppSelector } from '@/store/hooks';
import { useNavigation } from '@/ui/useNavigation';

import { isPointerPressed, subscribeToPointerPress } from './pointerPress';
import { tabSelectedAtOpen, tabSelectedOnPath, type TabSelection } from './tabSelection';

export function BottomTabBar() {
  const isShown = useAppSelector((state) => state.showBottomNav.show);
  const { pathname } = useLocation();
  const { goTo } = useNavigation();
  const [selection, setSelection] = useState<{ path: string; tab: TabSelection }>(() => ({
    path: pathname,
    tab: tabSelectedAtOpen(pathname),
  }));

  // Every change of the current path decides the selection again, also while the bar is hidden.
  let selectedTab = selection.tab;
  if (selection.path !== pathname) {
    selectedTab = tabSelectedOnPath(pathname);
    setSelection({ path: pathname, tab: selectedTab });
  }

  // A field that loses the focus to a tap shows the bar again; drawing it before that tap is
  // released would put the bar under the finger and take the tap from the control below.
  const isPressing = useSyncExternalStore(subscribeToPointerPress, isPointerPressed);
  const [isDrawn, setIsDrawn] = useState(isShown);
  if (isDrawn !== isShown && (!isShown || !isPressing)) setIsDrawn(isShown);

  if (!isShown || !isDrawn) return null;

  function choose(position: number) {
    const tab = AppConfig.tabs[position];
    if (!tab) return;
    setSelection({ path: pathname, tab: position });
    goTo(tab.route);
  }

  return (
    <BottomNavigation
      component="nav"
      aria-label="Main"
      showLabels
      value={selectedTab}
      onChange={(_event, position: number) => choose(position)}
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 'appBar',
        height: 'auto',
        paddingTop: 0.5,
        paddingBottom: 'calc(4px + env(safe-area-inset-bottom))',
        backgroundColor: '#000',
      }}
    >
      {AppConfig.tabs.map((tab, position) => {
        const isSelected = position === selectedTab;
        return (
          <BottomNavigationAction
            key={tab.route}
            value={position}
            label={tab.name}
            aria-current={isSelected ? 'page' : undefined}
            icon={
              <img src={tab.inactiveIcon} alt="" style={{ width: isSelected ? '50%' : '48%' }} />
            }
            sx={{
              maxWidth: 100,
              color: '#fff',
              '&.Mui-selected': { color: '#fff' },
              '&.Mui-selected .MuiBottomNavigationAction-label': { textDecoration: 'underline' },
            }}
          />
        );
      })}
    </BottomNavigation>
  );
}
