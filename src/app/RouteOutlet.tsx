// Draws the screen of the route that matches the current path.
import { Suspense } from 'react';
import { useRoutes } from 'react-router';

import { appRoutes, routePattern } from './appRoutes';

const routeObjects = appRoutes.map(({ path, screen: Screen }) => ({
  path: routePattern(path),
  element: <Screen />,
}));

export function RouteOutlet() {
  return <Suspense fallback={null}>{useRoutes(routeObjects)}</Suspense>;
}
