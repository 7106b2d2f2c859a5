// Draws the screen of the route that matches the current path.
import { Suspense } from 'react';
import { useRoutes, type RouteObject } from 'react-router';

import { appRoutes, routePattern } from './appRoutes';

// Paths match only when written alike, letter case included.
const routeObjects: RouteObject[] = appRoutes.map(({ path, screen: Screen }) => ({
  path: routePattern(path),
  caseSensitive: true,
  element: <Screen />,
}));

export function RouteOutlet() {
  return <Suspense fallback={null}>{useRoutes(routeObjects)}</Suspense>;
}
