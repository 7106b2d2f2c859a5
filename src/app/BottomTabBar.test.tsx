import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { legacy_createStore } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';

import { setShowBottomNav } from '@/store/operations';
import { rootReducer } from '@/store/state';

import { BottomTabBar } from './BottomTabBar';

function openOn(path: string) {
  const store = legacy_createStore(rootReducer);
  const router = createMemoryRouter([{ path: '*', element: <BottomTabBar /> }], {
    initialEntries: [path],
  });
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return { store, router };
}

function selectedTabs() {
  return screen
    .getAllByRole('button')
    .filter((tab) => tab.getAttribute('aria-current') === 'page')
    .map((tab) => tab.textContent);
}

describe('BottomTabBar', () => {
  afterEach(cleanup);

  it('shows Home and Resources in their order, Home selected when opened on "/"', () => {
    openOn('/');
    expect(screen.getAllByRole('button').map((tab) => tab.textContent)).toEqual([
      'Home',
      'Resources',
    ]);
    expect(selectedTabs()).toEqual(['Home']);
  });

  it('goes on following the path while hidden and shows the choice of the last path', async () => {
    const { store, router } = openOn('/');
    act(() => {
      store.dispatch(setShowBottomNav(false));
    });
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    await act(() => router.navigate('/resources'));
    act(() => {
      store.dispatch(setShowBottomNav(true));
    });
    expect(selectedTabs()).toEqual(['Resources']);
  });

  it('waits for a tap in progress to be released before it shows again', async () => {
    const { store } = openOn('/');
    act(() => {
      store.dispatch(setShowBottomNav(false));
    });
    act(() => {
      window.dispatchEvent(new Event('pointerdown'));
      store.dispatch(setShowBottomNav(true));
    });
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    act(() => {
      window.dispatchEvent(new Event('pointerup'));
    });
    expect(await screen.findByRole('navigation')).toBeInTheDocument();
  });

  it('stays in place while one of its own tabs is pressed', () => {
    openOn('/');
    act(() => {
      window.dispatchEvent(new Event('pointerdown'));
    });
    expect(screen.getByRole('navigation')).toBeInTheDocument();
    act(() => {
      window.dispatchEvent(new Event('pointerup'));
    });
  });

  it('selects a tapped tab and opens its route', async () => {
    const { router } = openOn('/medication');
    expect(selectedTabs()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Resources' }));
    expect(selectedTabs()).toEqual(['Resources']);
    expect(router.state.location.pathname).toBe('/resources');
  });
});
