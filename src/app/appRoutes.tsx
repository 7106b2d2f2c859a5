// The route table: for the current path, the first matching route's screen.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import { NotFoundScreen } from './NotFoundScreen';

type Screen = ComponentType | LazyExoticComponent<ComponentType>;

export type AppRoute = {
  /** "/" matches only itself; any other path also matches when the current path goes on with "/". */
  path: string;
  screen: Screen;
};

function lazyScreen<Name extends string>(
  load: () => Promise<Record<Name, ComponentType>>,
  name: Name,
): LazyExoticComponent<ComponentType> {
  return lazy(async () => ({ default: (await load())[name] }));
}

export const loadHomeScreen = () => import('@/screens/home/HomeScreen');

export const appRoutes: AppRoute[] = [
  { path: '/', screen: lazyScreen(loadHomeScreen, 'HomeScreen') },
  {
    path: '/about',
    screen: lazyScreen(() => import('@/screens/reference/AboutScreen'), 'AboutScreen'),
  },
  {
    path: '/authorizations',
    screen: lazyScreen(
      () => import('@/screens/authorizations/AuthorizationListScreen'),
      'AuthorizationListScreen',
    ),
  },
  {
    path: '/authorizationform',
    screen: lazyScreen(
      () => import('@/screens/authorizations/SignatureFormScreen'),
      'SignatureFormScreen',
    ),
  },
  {
    path: '/medication',
    screen: lazyScreen(
      () => import('@/screens/medication/MedicationListScreen'),
      'MedicationListScreen',
    ),
  },
  {
    path: '/medicationsearchresults',
    screen: lazyScreen(
      () => import('@/screens/medication/MedicationSearchResultsScreen'),
      'MedicationSearchResultsScreen',
    ),
  },
  {
    path: '/medicationform/:id',
    screen: lazyScreen(
      () => import('@/screens/medication/MedicationFormScreen'),
      'MedicationFormScreen',
    ),
  },
  {
    path: '/bases',
    screen: lazyScreen(() => import('@/screens/reference/BaseListScreen'), 'BaseListScreen'),
  },
  {
    path: '/baseinfo/:id',
    screen: lazyScreen(() => import('@/screens/reference/BaseInfoScreen'), 'BaseInfoScreen'),
  },
  {
    path: '/profile',
    screen: lazyScreen(() => import('@/screens/profile/ProfileListScreen'), 'ProfileListScreen'),
  },
  {
    path: '/profileform/:id',
    screen: lazyScreen(() => import('@/screens/profile/ProfileFormScreen'), 'ProfileFormScreen'),
  },
  {
    path: '/profilesummary',
    screen: lazyScreen(
      () => import('@/screens/profile/ProfileSummaryScreen'),
      'ProfileSummaryScreen',
    ),
  },
  {
    path: '/resources',
    screen: lazyScreen(() => import('@/screens/reference/ResourcesScreen'), 'ResourcesScreen'),
  },
  {
    path: '/signature/:id',
    screen: lazyScreen(
      () => import('@/screens/authorizations/SignatureViewScreen'),
      'SignatureViewScreen',
    ),
  },
  {
    path: '/settings',
    screen: lazyScreen(() => import('@/screens/lock/SettingsScreen'), 'SettingsScreen'),
  },
  {
    path: '/changepin',
    screen: lazyScreen(() => import('@/screens/lock/ChangePinScreen'), 'ChangePinScreen'),
  },
  {
    path: '/changesecq',
    screen: lazyScreen(
      () => import('@/screens/lock/ChangeSecurityQuestionsScreen'),
      'ChangeSecurityQuestionsScreen',
    ),
  },
  {
    path: '/backup',
    screen: lazyScreen(() => import('@/screens/lock/BackupScreen'), 'BackupScreen'),
  },
  {
    path: '/restore',
    screen: lazyScreen(() => import('@/screens/lock/RestoreScreen'), 'RestoreScreen'),
  },
  {
    path: '/validate',
    screen: lazyScreen(() => import('@/screens/home/ValidationScreen'), 'ValidationScreen'),
  },
  { path: '*', screen: NotFoundScreen },
];

/** The pattern the navigation history matches for a route of the table. */
export function routePattern(path: string): string {
  return path === '/' || path === '*' ? path : `${path}/*`;
}
