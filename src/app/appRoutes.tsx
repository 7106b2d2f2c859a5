// The route table: for the current path, the first matching route's screen.
import type { ComponentType } from 'react';
import { matchRoutes, type RouteObject } from 'react-router';

import { lazyComponent, type LazyComponent } from './lazyComponent';
import { NotFoundScreen } from './NotFoundScreen';

type Screen = ComponentType | LazyComponent;

export type AppRoute = {
  /** "/" matches only itself; any other path also matches when the current path goes on with "/". */
  path: string;
  screen: Screen;
};

export const loadHomeScreen = () => import('@/screens/home/HomeScreen');

export const appRoutes: AppRoute[] = [
  { path: '/', screen: lazyComponent(loadHomeScreen, 'HomeScreen') },
  {
    path: '/about',
    screen: lazyComponent(() => import('@/screens/reference/AboutScreen'), 'AboutScreen'),
  },
  {
    path: '/authorizations',
    screen: lazyComponent(
      () => import('@/screens/authorizations/AuthorizationListScreen'),
      'AuthorizationListScreen',
    ),
  },
  {
    path: '/authorizationform',
    screen: lazyComponent(
      () => import('@/screens/authorizations/SignatureFormScreen'),
      'SignatureFormScreen',
    ),
  },
  {
    path: '/medication',
    screen: lazyComponent(
      () => import('@/screens/medication/MedicationListScreen'),
      'MedicationListScreen',
    ),
  },
  {
    path: '/medicationsearchresults',
    screen: lazyComponent(
      () => import('@/screens/medication/MedicationSearchResultsScreen'),
      'MedicationSearchResultsScreen',
    ),
  },
  {
    path: '/medicationform/:id',
    screen: lazyComponent(
      () => import('@/screens/medication/MedicationFormScreen'),
      'MedicationFormScreen',
    ),
  },
  {
    path: '/bases',
    screen: lazyComponent(() => import('@/screens/reference/BaseListScreen'), 'BaseListScreen'),
  },
  {
    path: '/baseinfo/:id',
    screen: lazyComponent(() => import('@/screens/reference/BaseInfoScreen'), 'BaseInfoScreen'),
  },
  {
    path: '/profile',
    screen: lazyComponent(() => import('@/screens/profile/ProfileListScreen'), 'ProfileListScreen'),
  },
  {
    path: '/profileform/:id',
    screen: lazyComponent(() => import('@/screens/profile/ProfileFormScreen'), 'ProfileFormScreen'),
  },
  {
    path: '/profilesummary',
    screen: lazyComponent(
      () => import('@/screens/profile/ProfileSummaryScreen'),
      'ProfileSummaryScreen',
    ),
  },
  {
    path: '/resources',
    screen: lazyComponent(() => import('@/screens/reference/ResourcesScreen'), 'ResourcesScreen'),
  },
  {
    path: '/signature/:id',
    screen: lazyComponent(
      () => import('@/screens/authorizations/SignatureViewScreen'),
      'SignatureViewScreen',
    ),
  },
  {
    path: '/settings',
    screen: lazyComponent(() => import('@/screens/settings/SettingsScreen'), 'SettingsScreen'),
  },
  {
    path: '/changepin',
    screen: lazyComponent(() => import('@/screens/settings/ChangePinScreen'), 'ChangePinScreen'),
  },
  {
    path: '/changesecq',
    screen: lazyComponent(
      () => import('@/screens/settings/ChangeSecurityQuestionsScreen'),
      'ChangeSecurityQuestionsScreen',
    ),
  },
  {
    path: '/emergencycard',
    screen: lazyComponent(
      () => import('@/screens/settings/EmergencyCardScreen'),
      'EmergencyCardScreen',
    ),
  },
  {
    path: '/backup',
    screen: lazyComponent(() => import('@/screens/backup/BackupScreen'), 'BackupScreen'),
  },
  {
    path: '/restore',
    screen: lazyComponent(() => import('@/screens/backup/RestoreScreen'), 'RestoreScreen'),
  },
  {
    path: '/validate',
    screen: lazyComponent(() => import('@/screens/home/ValidationScreen'), 'ValidationScreen'),
  },
  { path: '*', screen: NotFoundScreen },
];

/** The pattern the navigation history matches for a route of the table. */
export function routePattern(path: string): string {
  return path === '/' || path === '*' ? path : `${path}/*`;
}

const screenOfRoute = new Map<RouteObject, Screen>();

/** The table as the router takes it. Paths match only when written alike, letter case included. */
export const routeObjects: RouteObject[] = appRoutes.map(({ path, screen: Screen }) => {
  const route = { path: routePattern(path), caseSensitive: true, element: <Screen /> };
  screenOfRoute.set(route, Screen);
  return route;
});

/** Loads the code of the screen that `location` (a path of the hash history) draws. */
export async function loadScreenOf(location: string): Promise<void> {
  const route = matchRoutes(routeObjects, location)?.at(-1)?.route;
  const screen = route && screenOfRoute.get(route);
  if (screen && 'load' in screen) await screen.load();
}
