// The container's TorvelSdkSecurity plugin, which runs the device-integrity test.
import type { DeviceIntegrity } from './types';

export type TorvelSdkSecurityPlugin = {
  start?: () => unknown;
};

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
