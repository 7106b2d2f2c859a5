// In a plain browser there is no integrity test to run.
import type { DeviceIntegrity } from './types';

export const webDeviceIntegrity: DeviceIntegrity = {
  start: () => undefined,
};
