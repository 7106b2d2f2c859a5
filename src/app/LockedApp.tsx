// The lock under the router of its own: the header's drawer and the emergency view move through
// the navigation history while the lock stays, so a correct PIN opens the path left showing. Its
// code, the router's included, is a chunk of its own, so the start-up code stays small.
import { createHashRouter, RouterProvider } from 'react-router';

import { PinLockScreen } from '@/screens/lock/PinLockScreen';

import { ErrorScreen } from './ErrorScreen';
import { lazyComponent } from './lazyComponent';

// Loaded only when the lock asks for it, so a first start does not wait for the backup code.
const RestoreBackupFlow = lazyComponent(
  () => import('@/screens/backup/RestoreBackupFlow'),
  'RestoreBackupFlow',
);

// A screen that fails to draw shows the app's own error screen, not the router's developer page.
const router = createHashRouter([
  {
    path: '*',
    element: <PinLockScreen RestoreFlow={RestoreBackupFlow} />,
    errorElement: <ErrorScreen />,
  },
]);

export function LockedApp() {
  return <RouterProvider router={router} />;
}
