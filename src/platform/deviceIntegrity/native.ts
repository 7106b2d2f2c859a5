// The container's TorvelSdkSecurity plugin, reached through the Cordova-style bridge.
import type { DeviceIntegrity } from './types';

export type TorvelSdkSecurityPlugin = {
  start?: () => void;
};

type BridgeWindow = Window & {
  cordova?: { plugins?: { TorvelSdkSecurity?: TorvelSdkSecurityPlugin } };
  TorvelSdkSecurity?: TorvelSdkSecurityPlugin;
};

export function findIntegrityPlugin(
  bridge: BridgeWindow = window,
): TorvelSdkSecurityPlugin | undefined {
  return bridge.cordova?.plugins?.TorvelSdkSecurity ?? bridge.TorvelSdkSecurity;
}

export function nativeDeviceIntegrity(plugin: TorvelSdkSecurityPlugin): DeviceIntegrity {
  return {
    start: () => plugin.start?.(),
  };
}
