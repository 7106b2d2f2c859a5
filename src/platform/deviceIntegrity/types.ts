// The device-integrity test that the native container may provide.

export type DeviceIntegrity = {
  start: () => void;
};
