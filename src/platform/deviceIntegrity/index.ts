// Picks the container's integrity test when it is there, the browser's no-op otherwise.
import { findIntegrityPlugin, nativeDeviceIntegrity } from './native';
import type { DeviceIntegrity } from './types';
import { webDeviceIntegrity } from './web';

export function deviceIntegrity(): DeviceIntegrity {
  const plugin = findIntegrityPlugin();
  return plugin ? nativeDeviceIntegrity(plugin) : webDeviceIntegrity;
}
