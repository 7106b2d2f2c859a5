// Picks the container's integrity test when it is there, the browser's no-op otherwise.
import { findIntegrityPlugin, nativeDeviceIntegrity, type BridgeWindow } from './native';
import type { DeviceIntegrity } from './types';
import { webDeviceIntegrity } from './web';

export function deviceIntegrity(bridge: BridgeWindow = window as BridgeWindow): DeviceIntegrity {
  const plugin = findIntegrityPlugin(bridge);
  return plugin ? nativeDeviceIntegrity(plugin) : webDeviceIntegrity;
}
