// The container's TorvelSdkSecurity plugin, reached through the Cordova-style or Capacitor bridge.
import type { DeviceIntegrity } from './types';

export type TorvelSdkSecurityPlugin = {
  start?: () => unknown;
};

export type BridgeWindow = {
  cordova?: { plugins?: { TorvelSdkSecurity?: TorvelSdkSecurityPlugin } };
  Capacitor?: { Plugins?: { TorvelSdkSecurity?: TorvelSdkSecurityPlugin } };
  TorvelSdkSecurity?: TorvelSdkSecurityPlugin;
};

export function findIntegrityPlugin(bridge: BridgeWindow): TorvelSdkSecurityPlugin | undefined {
  return (
    bridge.cordova?.plugins?.TorvelSdkSecurity ??
    bridge.Capacitor?.Plugins?.TorvelSdkSecurity ??
    bridge.TorvelSdkSecurity
  );
}

export function nativeDeviceIntegrity(plugin: TorvelSdkSecurityPlugin): DeviceIntegrity {
  return {
    start: () => {
      // The test reports to the container itself; a failure to start must not stop the app.
      Promise.resolve()
        .then(() => plugin.start?.())
        .catch(() => undefined);
    },
  };
}
