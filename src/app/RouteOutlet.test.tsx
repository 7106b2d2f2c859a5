import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RouteOutlet } from './RouteOutlet';

// Each screen is replaced by its own name, and the screens of a path with an entry by their
// name and the route parameter they receive.
vi.mock('@/screens/home/HomeScreen', () => ({ HomeScreen: () => 'HomeScreen' }));
vi.mock('@/screens/home/ValidationScreen', () => ({ ValidationScreen: () => 'ValidationScreen' }));
vi.mock('@/screens/reference/AboutScreen', () => ({ AboutScreen: () => 'AboutScreen' }));
vi.mock('@/screens/reference/BaseListScreen', () => ({ BaseListScreen: () => 'BaseListScreen' }));
vi.mock('@/screens/reference/ResourcesScreen', () => ({
  ResourcesScreen: () => 'ResourcesScreen',
}));
vi.mock('@/screens/authorizations/AuthorizationListScreen', () => ({
  AuthorizationListScreen: () => 'AuthorizationListScreen',
}));
vi.mock('@/screens/authorizations/SignatureFormScreen', () => ({
  SignatureFormScreen: () => 'SignatureFormScreen',
}));
vi.mock('@/screens/medication/MedicationListScreen', () => ({
  MedicationListScreen: () => 'MedicationListScreen',
}));
vi.mock('@/screens/medication/MedicationSearchResultsScreen', () => ({
  MedicationSearchResultsScreen: () => 'MedicationSearchResultsScreen',
}));
vi.mock('@/screens/profile/ProfileListScreen', () => ({
  ProfileListScreen: () => 'ProfileListScreen',
}));
vi.mock('@/screens/profile/ProfileSummaryScreen', () => ({
  ProfileSummaryScreen: () => 'ProfileSummaryScreen',
}));
vi.mock('@/screens/settings/SettingsScreen', () => ({ SettingsScreen: () => 'SettingsScreen' }));
vi.mock('@/screens/settings/ChangePinScreen', () => ({ ChangePinScreen: () => 'ChangePinScreen' }));
vi.mock('@/screens/settings/ChangeSecurityQuestionsScreen', () => ({
  ChangeSecurityQuestionsScreen: () => 'ChangeSecurityQuestionsScreen',
}));
vi.mock('@/screens/medication/MedicationFormScreen', async () => {
  const { useParams } = await import('react-router');
  return { MedicationFormScreen: () => `MedicationFormScreen ${useParams().id}` };
});
vi.mock('@/screens/reference/BaseInfoScreen', async () => {
  const { useParams } = await import('react-router');
  return { BaseInfoScreen: () => `BaseInfoScreen ${useParams().id}` };
});
vi.mock('@/screens/profile/ProfileFormScreen', async () => {
  const { useParams } = await import('react-router');
  return { ProfileFormScreen: () => `ProfileFormScreen ${useParams().id}` };
});
vi.mock('@/screens/authorizations/SignatureViewScreen', async () => {
  const { useParams } = await import('react-router');
  return { SignatureViewScreen: () => `SignatureViewScreen ${useParams().id}` };
});

const notFound = 'Error! The page you are looking for does not exist!';

function openOn(path: string) {
  const router = createMemoryRouter([{ path: '*', element: <RouteOutlet /> }], {
    initialEntries: [path],
  });
  render(<RouterProvider router={router} />);
  return router;
}

describe('RouteOutlet', () => {
  afterEach(cleanup);

  it.each([
    { path: '/', shows: 'HomeScreen' },
    { path: '/about', shows: 'AboutScreen' },
    { path: '/authorizations', shows: 'AuthorizationListScreen' },
    { path: '/authorizationform', shows: 'SignatureFormScreen' },
    { path: '/medication', shows: 'MedicationListScreen' },
    { path: '/medicationsearchresults', shows: 'MedicationSearchResultsScreen' },
    { path: '/medicationform/-1', shows: 'MedicationFormScreen -1' },
    { path: '/bases', shows: 'BaseListScreen' },
    { path: '/baseinfo/3', shows: 'BaseInfoScreen 3' },
    { path: '/profile', shows: 'ProfileListScreen' },
    { path: '/profilesummary', shows: 'ProfileSummaryScreen' },
    { path: '/profileform/0', shows: 'ProfileFormScreen 0' },
    { path: '/resources', shows: 'ResourcesScreen' },
    { path: '/signature/12', shows: 'SignatureViewScreen 12' },
    { path: '/settings', shows: 'SettingsScreen' },
    { path: '/changepin', shows: 'ChangePinScreen' },
    { path: '/changesecq', shows: 'ChangeSecurityQuestionsScreen' },
    { path: '/validate', shows: 'ValidationScreen' },
    { path: '/medication/anything/more', shows: 'MedicationListScreen' },
    { path: '/medicationform/2/extra', shows: 'MedicationFormScreen 2' },
    { path: '/profileform/007', shows: 'ProfileFormScreen 007' },
    { path: '/signature/abc', shows: 'SignatureViewScreen abc' },
    { path: '/medicationform', shows: notFound },
    { path: '/medicationform/', shows: notFound },
    { path: '/profileform', shows: notFound },
    { path: '/baseinfo', shows: notFound },
    { path: '/signature', shows: notFound },
    { path: '/medications', shows: notFound },
    { path: '/Medication', shows: notFound },
    { path: '/nowhere', shows: notFound },
    { path: '/home', shows: notFound },
  ])('shows $shows on $path', async ({ path, shows }) => {
    openOn(path);
    expect(await screen.findByText(shows)).toBeInTheDocument();
  });

  it('draws the header bar, the paragraph and a way home on an unknown path', async () => {
    const router = openOn('/nowhere');
    const paragraph = await screen.findByText(notFound);
    expect(paragraph.tagName).toBe('P');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Page Not Found');
    await userEvent.click(screen.getByRole('button', { name: 'Go to Home' }));
    expect(router.state.location.pathname).toBe('/');
  });

  it('opens the screen of the new route when the path changes', async () => {
    const router = openOn('/medication');
    await screen.findByText('MedicationListScreen');
    await router.navigate('/medicationform/4');
    expect(await screen.findByText('MedicationFormScreen 4')).toBeInTheDocument();
    await router.navigate(-1);
    expect(await screen.findByText('MedicationListScreen')).toBeInTheDocument();
  });
});
