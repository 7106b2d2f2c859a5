// Picks the container's integrity test when it is there, the browser's no-op otherwise.
import { findNativePlugin, type ContainerBridge } from '@/platform/nativeContainer';

import { nativeDeviceIntegrity, type TorvelSdkSecurityPlugin } from './native';
import type { DeviceIntegrity } from './types';
import { webDeviceIntegrity } from './web';

export function deviceIntegrity(
  bridge: ContainerBridge = window as Window & ContainerBridge,
): DeviceIntegrity {
  const plugin = findNativePlugin<TorvelSdkSecurityPlugin>('TorvelSdkSecurity', bridge);
  return plugin ? nativeDeviceIntegrity(plugin) : webDeviceIntegrity;
}
