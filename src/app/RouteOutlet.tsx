// Draws the screen of the route that matches the current path.
import { Suspense, type ReactNode } from 'react';
import { useRoutes } from 'react-router';

import { routeObjects } from './appRoutes';

/** `children` are drawn in the same commit as the screen, once its code has loaded. */
export function RouteOutlet({ children }: { children?: ReactNode }) {
  return (
    <Suspense fallback={null}>
      {useRoutes(routeObjects)}
      {children}
    </Suspense>
  );
}
