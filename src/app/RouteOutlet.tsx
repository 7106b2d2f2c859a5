// Draws the screen of the route that matches the current path.
import { Suspense, type ReactNode } from 'react';
import { useRoutes, type RouteObject } from 'react-router';

import { appRoutes, routePattern } from './appRoutes';

// Paths match only when written alike, letter case included.
const routeObjects: RouteObject[] = appRoutes.map(({ path, screen: Screen }) => ({
  path: routePattern(path),
  caseSensitive: true,
  element: <Screen />,
}));

/** `children` are drawn in the same commit as the screen, once its code has loaded. */
export function RouteOutlet({ children }: { children?: ReactNode }) {
  return (
    <Suspense fallback={null}>
      {useRoutes(routeObjects)}
      {children}
    </Suspense>
  );
}
